// Taps while a page's content draws again: the content view redraws when its connectors answer
// and when they have settled, and a tap at any of those moments opens what was tapped. Each
// case presses at one moment and lifts at another, on a phone's CPU (4x slower) and not.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { POST } from '@server/demo/site.mjs';
import { appReady, control, currentPage, useAppHarness, waitForPath } from './support/app';

const app = useAppHarness();

const NEWS = '/wp-json/purlo-demo/v1/news/';
const INFO = '/wp-json/purlo-demo/v1/info/';

const CONTENT = '#main-view > .page.page-current .zt-c-content';

/** How many times the shown page's content view has drawn its page again. */
const rebuilds = (page: Page): Promise<number> =>
  page.evaluate(
    (sel) => Number(document.querySelector(sel)?.getAttribute('reactivity-updater') ?? -1),
    CONTENT,
  );

const redrawnAtLeast = (page: Page, times: number) =>
  page.waitForFunction(
    ([sel, n]) =>
      Number(document.querySelector(sel as string)?.getAttribute('reactivity-updater') ?? -1) >= n,
    [CONTENT, times] as const,
  );

const routeStartsWith = (page: Page, start: string) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    start,
    { timeout: 5000 },
  );

async function open(cpu: number, path = '') {
  const { page, context } = await app.open({ path });
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await appReady(page);
  return page;
}

/** Presses on the element, waits for `during` with the finger down, then lifts it where it pressed. */
async function tap(page: Page, target: Locator, during: () => Promise<unknown> = async () => undefined) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await during();
  await page.mouse.up();
}

describe.each([
  ['at full speed', 1],
  ['on a phone-speed CPU', 4],
])('a tap is never lost to a redraw, %s', (_speed, cpu) => {
  it.each([
    ['lifted after the page was redrawn', 1],
    ['lifted at once', 0],
  ])('a front-page link pressed as soon as it shows, %s, opens its page', async (_moment, redraws) => {
    const page = await open(cpu);
    await waitForPath(page, '/');
    await tap(page, currentPage(page).locator('.enter-button a'), () => redrawnAtLeast(page, redraws));
    await routeStartsWith(page, `/${POST.login}/`);
  });

  // The showcase draws its page again when its first connector answers, when the loader has
  // settled, and when the second answers. Its star button stands above what the news change
  // and below what the info changes, so it stays in place while the news arrive.
  it.each([
    ['before any answer, lifted after the first (the news) and the settling', NEWS, INFO, 0, 2],
    ['after the first answer (the info), lifted after the second (the news)', INFO, NEWS, 2, 3],
  ])('the star button pressed %s adds a star', async (_moment, first, second, pressAt, liftAt) => {
    await control(app.server, 'slow', { path: first, ms: 1000 });
    await control(app.server, 'slow', { path: second, ms: 3000 });
    const page = await open(cpu, `#/${POST.showcase}/`);
    await waitForPath(page, `/${POST.showcase}/`);
    const stars = currentPage(page).locator('.showcase-star');
    const button = currentPage(page).locator('.ztbutton a', { hasText: 'Lisää tähti' });
    await button.waitFor();
    await redrawnAtLeast(page, pressAt);
    // The redraws come while the finger is down.
    expect(await rebuilds(page)).toBeLessThan(liftAt);
    await tap(page, button, () => redrawnAtLeast(page, liftAt));
    await expect.poll(() => stars.count()).toBe(4);
  });
});
