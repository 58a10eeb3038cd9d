// The stand-in dashboard as an author uses it: components move at the page's top level as in
// a container, the selected component and the container that takes the next one are marked,
// labels stay readable three levels deep, and the log never scrolls the page.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { POST } from '@server/demo/site.mjs';
import { useAppHarness } from './support/app';
import { add, edit, frames, markupOf, openDashboard, save, type, type Dashboard } from './support/dashboard';

const SHOTS = 'test-results/screenshots';
mkdirSync(SHOTS, { recursive: true });
const app = useAppHarness();

const card = (frame: Locator) => frame.locator('.editor-component-card').first();
const labelOf = (frame: Locator) => card(frame).locator('.component-header-name').first();

/** A card in a card in a card, a button in the innermost. */
async function nestedCards(d: Dashboard) {
  const outer = await add(d, 'ztc-c-ztgeneral-card');
  const middle = await add(d, 'ztc-c-ztgeneral-card', outer);
  const inner = await add(d, 'ztc-c-ztgeneral-card', middle);
  const button = await add(d, 'ztc-c-ztgeneral-button', inner);
  return { outer, middle, inner, button };
}

describe('the stand-in dashboard', () => {
  it('marks the selection and the container the next component goes into', async () => {
    const d = await openDashboard(app, POST.editorLayout);
    const { outer, middle, inner, button } = await nestedCards(d);
    // The inner container's area is the place to add to: it, and only it, is marked.
    const area = inner.locator('.component-nested-area').last();
    await expect.poll(() => area.getAttribute('data-adds-to')).toBe('Add into ZTCard › ZTCard › ZTCard');
    expect(
      await middle
        .locator('> .editor-component-card .component-nested-area')
        .last()
        .getAttribute('data-adds-to'),
    ).toBe('Add into ZTCard › ZTCard');
    expect(await d.frame.locator('.dashboard-target').count()).toBe(1);
    await expect.poll(() => inner.evaluate((el) => el.classList.contains('dashboard-target'))).toBe(true);
    expect(await area.evaluate((el) => el.classList.contains('dashboard-target-area'))).toBe(true);
    expect(await d.page.locator('#target').innerText()).toBe('Adding inside ZTCard › ZTCard › ZTCard.');

    await edit(d, button);
    await expect.poll(() => button.evaluate((el) => el.classList.contains('dashboard-selected'))).toBe(true);
    expect(await d.frame.locator('.dashboard-selected').count()).toBe(1);
    await edit(d, outer);
    expect(await button.evaluate((el) => el.classList.contains('dashboard-selected'))).toBe(false);

    // Labels three levels deep are read whole in the phone-sized canvas.
    for (const frame of [outer, middle, inner]) {
      const label = labelOf(frame);
      expect(await label.innerText()).toBe('ZTCard');
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    expect(await labelOf(button).innerText()).toBe('Painike');

    // Many log lines later, the save bar and the options panel are where they were.
    for (let i = 0; i < 12; i++) await edit(d, i % 2 ? outer : button);
    expect(await d.page.evaluate(() => window.scrollY)).toBe(0);
    expect(await d.page.locator('#save').isVisible()).toBe(true);
    await d.page.screenshot({ path: `${SHOTS}/dashboard-marks.png` });
  });

  it('moves a component at the top of the page without rebuilding it, and grows with the window', async () => {
    const d = await openDashboard(app, POST.editorLayout);
    const first = await add(d, 'ztc-c-ztgeneral-button');
    await type(await edit(d, first), 'Label', 'Ensin');
    const second = await add(d, 'ztc-c-ztgeneral-button');
    await type(await edit(d, second), 'Label', 'Toinen');
    const moved = await second.getAttribute('id');
    await card(second).dragTo(card(first), { targetPosition: { x: 20, y: 5 } });
    const labels = () =>
      markupOf(d).then((m) => [...m.matchAll(/label="([^"]*)"/g)].map(([, label]) => label));
    await expect.poll(labels).toEqual(['Toinen', 'Ensin']);
    // The moved component is the same frame, not one built again from its markup.
    expect(await frames(d).first().getAttribute('id')).toBe(moved);
    await save(d);

    await d.page.setViewportSize({ width: 1920, height: 1080 });
    const canvasWidth = () => d.frame.locator('.editor-canvas').evaluate((el) => el.clientWidth);
    await expect.poll(canvasWidth).toBeGreaterThan(900);
    const builder = await d.frame.locator('#builder').boundingBox();
    expect(builder!.width).toBeGreaterThan(380);
    await d.page.screenshot({ path: `${SHOTS}/dashboard-desktop.png` });
  });
});
