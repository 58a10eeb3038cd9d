// The start screen: from the first frame the host page paints, the chain's colour with the
// kit's preloader, until the first page (or a kind page) is there, however slow the network.
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { appReady, control, currentPage, useAppHarness } from './support/app';
import { recordConsole } from './support/browser';

const ARTIFACTS = 'test-results';
const CONTENT = '/wp-json/zt/production/content/all/';
/** Every request of the page, the host page itself included, waits this long. */
const SLOW_MS = 4000;
const CHAIN_ORANGE = 'rgb(243, 108, 52)';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Notes what each frame shows, from the first frame of the host page on: the start screen
 * (in the chain's colour, with the kit's preloader), the main view's page, or neither.
 */
function recordFrames(): void {
  const frames: string[] = ((window as any).__frames = []);
  const look = () => {
    if (document.body?.childElementCount) {
      // The first frame comes before the app's style sheet has: nothing waits for it.
      if (!frames.length)
        (window as any).__sheetPending = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
        ].some((link) => !link.sheet);
      const start = document.getElementById('zt-start');
      const shown = start && getComputedStyle(start);
      const page = document.querySelector('#main-view > .page.page-current');
      frames.push(
        start && shown
          ? `start ${shown.backgroundColor} ${shown.position} ${!!start.querySelector('.preloader svg')}`
          : page
            ? 'page'
            : 'nothing',
      );
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function slowStart(options: { blocked?: boolean; slowMs?: number } = {}): Promise<Page> {
  const slowMs = options.slowMs ?? SLOW_MS;
  if (options.blocked) await control(app.server, 'fail', { path: CONTENT, status: 0 });
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  onTestFinished(() => context.close());
  await context.addInitScript(recordFrames);
  await context.route('**/*', async (route) => {
    await new Promise((done) => setTimeout(done, slowMs));
    await route.continue().catch(() => {});
  });
  const page = await context.newPage();
  recordConsole(page);
  await page.goto(app.appUrl, { waitUntil: 'commit', timeout: 3 * SLOW_MS });
  return page;
}

const frames = (page: Page) => page.evaluate(() => (window as any).__frames as string[]);

/** Every frame showed the start screen in the chain's colour until the page, then the page. */
function expectStartThenPage(seen: string[]): void {
  const first = seen.indexOf('page');
  expect(first).toBeGreaterThan(0);
  expect(new Set(seen.slice(0, first))).toEqual(new Set([`start ${CHAIN_ORANGE} fixed true`]));
  expect(new Set(seen.slice(first))).toEqual(new Set(['page']));
}

describe('the start screen', () => {
  it(
    'shows from the first frame of a first start with every request slowed, until the front page is there',
    async () => {
      const page = await slowStart();
      const start = page.locator('#zt-start');
      await start.waitFor();
      // Nothing of the app's own files has come yet: only the host page is there.
      expect(await page.evaluate(() => !!(window as any).ZTPlatform)).toBe(false);
      await page.screenshot({ path: `${ARTIFACTS}/start-screen-slow.png` });
      await appReady(page);
      await start.waitFor({ state: 'detached', timeout: 8 * SLOW_MS });
      await currentPage(page).locator('.zt-c-text h1').waitFor();
      expectStartThenPage(await frames(page));
      expect(await page.evaluate(() => (window as any).__sheetPending)).toBe(true);
      expect(await page.locator('#zt-start-style').count()).toBe(0);
    },
    12 * SLOW_MS,
  );

  it(
    'stays until the kind page when the content cannot be had',
    async () => {
      const page = await slowStart({ blocked: true, slowMs: SLOW_MS / 2 });
      await page.locator('#zt-start').waitFor();
      await page
        .locator('#main-view .page-current .block-title', { hasText: 'Sisältöä ei saatu' })
        .waitFor({ timeout: 8 * SLOW_MS });
      await page.locator('#zt-start').waitFor({ state: 'detached' });
      expectStartThenPage(await frames(page));
    },
    12 * SLOW_MS,
  );
});
