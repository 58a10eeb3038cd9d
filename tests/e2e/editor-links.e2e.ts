// Links that could run code, in the stand-in dashboard: a stored page with such links opens
// and shows a note beside each link row; a typed one gets the note at once, a page address
// none; nothing the author wrote is rewritten.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { POST } from '@server/demo/site.mjs';
import { UNSAFE_LINK_ROW_NOTE } from '@editor/zt-p-editor/unsafe-address';
import { useAppHarness } from './support/app';
import { add, edit, frames, markupOf, openDashboard, row, save, type } from './support/dashboard';

const SHOTS = 'test-results/screenshots';
mkdirSync(SHOTS, { recursive: true });
const app = useAppHarness();

const noteOf = (panel: Parameters<typeof row>[0]) => row(panel, 'Link').locator('.item-input-error-message');

describe('link rows in the editor', () => {
  it('note a stored link that could run code, and one as it is typed', async () => {
    const d = await openDashboard(app, POST.badInput);
    const stored = await markupOf(d);
    const top = frames(d);
    const card = top.filter({ has: d.frame.locator('.component-header-name', { hasText: 'ZTCard' }) });
    let panel = await edit(d, card.first());
    await expect.poll(() => noteOf(panel).innerText()).toBe(UNSAFE_LINK_ROW_NOTE);
    expect(await row(panel, 'Link').locator('input').inputValue()).toBe('javascript:alert(1)');
    await d.page.screenshot({ path: `${SHOTS}/editor-link-row-note.png` });

    const button = top.filter({ has: d.frame.locator('.component-header-name', { hasText: 'Painike' }) });
    panel = await edit(d, button.first());
    await expect.poll(() => noteOf(panel).innerText()).toBe(UNSAFE_LINK_ROW_NOTE);
    // Opened and looked at: the page is written back as it was stored.
    expect(await markupOf(d)).toBe(stored);

    const added = await add(d, 'ztc-c-ztgeneral-button');
    panel = await edit(d, added);
    await type(panel, 'Link', '\tJavaScript:alert(1)');
    await expect.poll(() => noteOf(panel).innerText()).toBe(UNSAFE_LINK_ROW_NOTE);
    await type(panel, 'Link', `/${POST.article}/`);
    await expect.poll(() => noteOf(panel).count()).toBe(0);
    await save(d);
    expect(await markupOf(d)).toContain(`link="/${POST.article}/"`);
  });
});
