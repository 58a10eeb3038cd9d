// An author builds a nested layout in the page editor, through the stand-in dashboard's
// palette and the editor's option rows, saves it, and the customer app shows what was built.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { appReady, currentPage, navigate, useAppHarness, waitForPath } from './support/app';
import {
  add,
  edit,
  frames,
  markupOf,
  openDashboard,
  reopen,
  row,
  save,
  tick,
  type,
} from './support/dashboard';
import { news } from '@server/demo/chain.mjs';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

describe('building a layout in the page editor', () => {
  it('nests what the author places, in the dragged order, and the app shows it', async () => {
    const e = await openDashboard(app, POST.editorLayout);

    const toolbar = await add(e, 'ztc-c-ztgeneral-toolbar');
    await type(await edit(e, toolbar), 'Position', 'bottom');
    // The toolbar draws no nested area: selected, it is the place to add to.
    await e.page.locator('#palette button[data-package="ztc-c-ztgeneral-button"]').click();
    await type(await edit(e, frames(e, toolbar).first()), 'Label', 'Valikko');

    const card = await add(e, 'ztc-c-ztgeneral-card');
    let panel = await edit(e, card);
    await type(panel, 'Title', 'Lue uutinen "tänään" €');
    await type(panel, 'Header left icon', 'f7:star');
    await type(panel, 'Header right icon', 'f7:heart');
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

    await e.page.evaluate(() => window.scrollTo(0, 0));
    await e.page.screenshot({ path: `${ARTIFACTS}/editor-layout-panel.png` });
    const markup = await markupOf(e);
    await save(e);

    // The stored markup nests as built.
    expect(markup).toMatch(/<ztc-c-ztgeneral-toolbar[^>]*><ztc-c-ztgeneral-button[^>]*label="Valikko"/);
    expect(markup).toMatch(/header-right-icon="f7:heart" header-left-icon="f7:star"/);
    expect(markup).toMatch(
      /<ztc-c-ztgeneral-listitemaccordion[^>]*title="Aukeava"[^>]*><ztc-c-ztgeneral-listitem[^>]*title="Sisällä"/,
    );
    expect(markup).toMatch(
      /<ztc-c-ztgeneral-slider[^>]*navigation="true"[^>]*>(<ztc-c-ztgeneral-slideitem[^>]*><ztc-c-ztgeneral-card[^>]*title="Dia \d"[^>]*><\/ztc-c-ztgeneral-card><\/ztc-c-ztgeneral-slideitem>){2}<\/ztc-c-ztgeneral-slider>/,
    );
    expect(markup).toMatch(
      /<ztc-c-ztgeneral-repeater[^>]*><ztc-c-ztgeneral-card[^>]*title="\[\{row.title\}\]"/,
    );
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
    await reopen(e, POST.editorLayout);
    await expect.poll(() => markupOf(e)).toBe(markup);

    // The customer app.
    const session = await app.open();
    const { page } = session;
    page.setDefaultTimeout(8000);
    await appReady(page);
    await navigate(page, `/${POST.editorLayout}/`);
    await waitForPath(page, `/${POST.editorLayout}/`);
    const view = currentPage(page);
    // The dragged order, then the accordion item; the page left may still be the current one
    // while this one comes in, and its menu is a list too.
    await expect
      .poll(async () => (await view.locator('.list > ul > li .item-title').allInnerTexts()).slice(0, 3))
      .toEqual(['Kolme', 'Yksi', 'Kaksi']);
    await view.locator('.toolbar', { hasText: 'Valikko' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/editor-layout-app.png` });
    await view.getByText('Aukeava').click();
    await view.getByText('Sisällä').waitFor({ state: 'visible' });
    // One card per news item.
    for (const item of news('', 'fi')) await view.locator('.card-header', { hasText: item.title }).waitFor();
    expect(await view.locator('.card-header', { hasText: 'row.title' }).count()).toBe(0);
    // The slider moves with its navigation.
    const carousel = view.locator('swiper-container');
    await page.waitForFunction(
      () => !!(document.querySelector('.page-current swiper-container') as any)?.swiper,
    );
    await carousel.locator('.swiper-button-next').click();
    await expect.poll(() => carousel.evaluate((el: any) => el.swiper.activeIndex)).toBe(1);
    await view.getByText('Lue uutinen "tänään" €').click();
    // The link carries the payload the author gave it.
    const url = await page.waitForFunction(() => {
      const current = (window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.url ?? '';
      return current.startsWith('/401/') && current;
    });
    expect(await url.jsonValue()).not.toBe('/401/');
  });
});
