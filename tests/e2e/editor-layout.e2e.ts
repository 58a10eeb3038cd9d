// An author builds a nested layout in the page editor, through the stand-in dashboard's
// palette and the editor's option rows, saves it, and the customer app shows what was built.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { appReady, currentPage, navigate, useAppHarness, waitForPath } from './support/app';
import { add, edit, frames, openDashboard, row, tick, type } from './support/dashboard';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

describe('building a layout in the page editor', () => {
  it('nests what the author places, in the dragged order, and the app shows it', async () => {
    const e = await openDashboard(app, POST.editorLayout);

    const toolbar = await add(e, 'ztc-c-ztgeneral-toolbar');
    await type(await edit(e, toolbar), 'Position', 'bottom');

    const card = await add(e, 'ztc-c-ztgeneral-card');
    let panel = await edit(e, card);
    await type(panel, 'Title', 'Lue uutinen "tänään" €');
    await type(panel, 'Header left icon', 'star');
    await type(panel, 'Link', '/401/');
    await panel.locator('.accordion-item', { hasText: 'Add new' }).locator('.item-link').click();
    await type(panel, 'Key', 'id');
    await type(panel, 'Value', 'n1');
    await panel.getByText('Add new', { exact: true }).last().click();

    const row1 = await add(e, 'ztc-c-ztgeneral-gridrow');
    await add(e, 'ztc-c-ztgeneral-gridcol', row1);
    await add(e, 'ztc-c-ztgeneral-gridcol', row1);

    const list = await add(e, 'ztc-c-ztgeneral-list');
    for (const title of ['Yksi', 'Kaksi', 'Kolme']) {
      const item = await add(e, 'ztc-c-ztgeneral-listitem', list);
      await type(await edit(e, item), 'Title', title);
    }
    const accordion = await add(e, 'ztc-c-ztgeneral-listitemaccordion', list);
    await type(await edit(e, accordion), 'Title', 'Aukeava');
    const inner = await add(e, 'ztc-c-ztgeneral-listitem', accordion);
    await type(await edit(e, inner), 'Title', 'Sisällä');
    // The last plain item dragged to the top.
    await frames(e, list)
      .nth(2)
      .locator('.editor-component-card')
      .first()
      .dragTo(frames(e, list).nth(0).locator('.editor-component-card').first(), {
        targetPosition: { x: 20, y: 5 },
      });

    const slider = await add(e, 'ztc-c-ztgeneral-slider');
    panel = await edit(e, slider);
    await tick(panel, 'Navigation');
    for (const title of ['Dia 1', 'Dia 2']) {
      const slide = await add(e, 'ztc-c-ztgeneral-slideitem', slider);
      const slideCard = await add(e, 'ztc-c-ztgeneral-card', slide);
      await type(await edit(e, slideCard), 'Title', title);
    }

    const repeater = await add(e, 'ztc-c-ztgeneral-repeater');
    panel = await edit(e, repeater);
    await tick(panel, 'Repeater ON');
    await type(panel, 'item', 'row');
    await row(panel, 'item').locator('input').press('Tab');
    await type(panel, 'items', 'news');
    await row(panel, 'items').locator('input').press('Tab');
    // The repeater draws no nested area: selecting it makes it the place to add to.
    await e.page.locator('#palette button[data-package="ztc-c-ztgeneral-card"]').click();
    const newsCard = frames(e, repeater).first();
    await type(await edit(e, newsCard), 'Title', '[{row.title}]');

    await e.page.screenshot({ path: `${ARTIFACTS}/editor-layout-panel.png` });
    const markup: string = await e.page.evaluate(() => (window as any).dashboard.markup());
    await e.page.locator('#save').click();
    await e.page.locator('#status', { hasText: 'Saved.' }).waitFor();

    // The stored markup nests as built.
    expect(markup).toMatch(
      /<ztc-c-ztgeneral-gridrow[^>]*><ztc-c-ztgeneral-gridcol[^>]*><\/ztc-c-ztgeneral-gridcol><ztc-c-ztgeneral-gridcol/,
    );
    const titles = [...markup.matchAll(/<ztc-c-ztgeneral-listitem\b[^>]*?\stitle="([^"]*)"/g)].map(
      (m) => m[1],
    );
    expect(titles).toEqual(['Kolme', 'Yksi', 'Kaksi', 'Sisällä']);
    expect(markup).toContain("row in zt_content_repeater('");
    expect(markup).toContain('title="Lue uutinen &quot;tänään&quot; €"');

    // Reopened and saved unchanged, the page reads back the same.
    await e.page.evaluate((id) => (window as any).dashboard.open(id), POST.editorLayout);
    await e.frame.locator('.editor-canvas > .editor-component').first().waitFor();
    await expect.poll(() => e.page.evaluate(() => (window as any).dashboard.markup())).toBe(markup);

    // The customer app.
    const session = await app.open();
    const { page } = session;
    page.setDefaultTimeout(8000);
    await appReady(page);
    await navigate(page, `/${POST.editorLayout}/`);
    await waitForPath(page, `/${POST.editorLayout}/`);
    const view = currentPage(page);
    await view.locator('.list li .item-title').first().waitFor();
    expect(await view.locator('.list > ul > li .item-title').allInnerTexts()).toEqual(
      expect.arrayContaining(['Kolme', 'Yksi', 'Kaksi']),
    );
    await view.getByText('Aukeava').click();
    await view.getByText('Sisällä').waitFor({ state: 'visible' });
    const newsTitles = await view.locator('.card-header', { hasText: /./ }).allInnerTexts();
    expect(newsTitles.length).toBeGreaterThan(3);
    await page.screenshot({ path: `${ARTIFACTS}/editor-layout-app.png`, fullPage: true });
    await view.getByText('Lue uutinen "tänään" €').click();
    // The link carries the payload the author gave it.
    const url = await page.waitForFunction(() => {
      const current = (window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.url ?? '';
      return current.startsWith('/401/') && current;
    });
    expect(await url.jsonValue()).not.toBe('/401/');
  });
});
