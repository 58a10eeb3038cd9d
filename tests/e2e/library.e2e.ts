// The component library on the demo site in the browser: the layout page (carousel, columns,
// accordion, a card and a list item that open the article with a payload), the front page's
// buttons, and no demo page without its components.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { appReady, currentPath, useAppHarness, waitForPath, type OpenOptions } from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

async function start(options: OpenOptions = {}): Promise<Page> {
  const { page } = await app.open(options);
  await appReady(page);
  return page;
}

/** The page the main view shows. */
const current = (page: Page) => page.locator('#main-view > .page.page-current').last();

const back = (page: Page) => page.evaluate(() => (window as any).ZTFakeBridge.emit('backbutton'));

async function openLayout(page: Page): Promise<void> {
  await waitForPath(page, '/');
  await page.evaluate(
    (to) => (window as any).ZTPlatform.$kit.views.main.router.navigate(to),
    `/${POST.layout}/`,
  );
  await current(page).locator('.layout-column').first().waitFor();
}

describe('the layout page', () => {
  it('slides its carousel, sets its columns side by side and opens an accordion', async () => {
    const page = await start({ fakeBridge: true });
    await openLayout(page);
    const slider = current(page).locator('.layout-slider swiper-container');
    await page.waitForFunction(
      () => !!(document.querySelector('.page-current swiper-container') as any)?.swiper,
    );
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.querySelector('.page-current swiper-container') as any).swiper.activeIndex,
        ),
      )
      .toBe(1);
    // Resistance ratio 0: the first slide cannot be pulled past the start.
    const params = await page.evaluate(() => {
      const el = document.querySelector('.page-current swiper-container') as any;
      const shadow = el.shadowRoot as ShadowRoot;
      return {
        resistance: el.swiper.params.resistance,
        ratio: el.swiper.params.resistanceRatio,
        pagination: !!shadow.querySelector('.swiper-pagination'),
        navigation: !!shadow.querySelector('.swiper-button-next'),
      };
    });
    expect(params).toEqual({ resistance: true, ratio: 0, pagination: true, navigation: false });

    const columns = await current(page)
      .locator('.layout-columns > .col')
      .evaluateAll((cols) =>
        cols.map((c) => c.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })),
      );
    expect(columns).toHaveLength(3);
    expect(new Set(columns.map((c) => Math.round(c.y))).size).toBe(1);
    expect(columns[0].x).toBeLessThan(columns[1].x);
    expect(columns[1].x).toBeLessThan(columns[2].x);
    expect(columns[0].w).toBeGreaterThan(80);

    const accordion = current(page).locator('li.layout-accordion');
    const shownHeight = () => accordion.locator('.accordion-item-content').evaluate((el) => el.clientHeight);
    expect(await shownHeight()).toBe(0);
    await accordion.locator('.item-link').click();
    await expect.poll(() => accordion.getAttribute('class')).toContain('accordion-item-opened');
    await expect.poll(shownHeight).toBeGreaterThan(20);
    expect(await accordion.locator('.accordion-item-content p').textContent()).toContain('10-22');
    expect(await currentPath(page)).toBe(`/${POST.layout}/`);
    await page.screenshot({ path: `${ARTIFACTS}/layout-accordion.png` });
  });

  it.each([
    ['list item', 'li.layout-item .item-link', 'Avajaiset'],
    ['card', '.layout-card .card-content', 'Uusi menu'],
  ])(
    'a tap on the %s opens the article with its payload, and one back press returns',
    async (_n, tap, title) => {
      const page = await start({ fakeBridge: true });
      await openLayout(page);
      await current(page).locator(tap).click();
      await page.waitForFunction(
        (id) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(`/${id}/pl--`),
        POST.article,
      );
      await expect.poll(() => current(page).locator('.article-title').textContent()).toBe(title);
      const history = await page.evaluate(
        () => (window as any).ZTPlatform.$kit.views.main.router.history.length,
      );
      await back(page);
      await waitForPath(page, `/${POST.layout}/`);
      expect(
        await page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.history.length),
      ).toBe(history - 1);
    },
  );
});
