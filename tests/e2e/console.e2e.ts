// The console keeps no page alive: a web view's inspector keeps every object handed to the
// console, so a record, an element or an error logged on each visit would keep each page
// ever shown. Through the customer's own taps, back and forth, signed out and signed in,
// every console argument is text (or a number or a flag), and the log lines stay.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeDialog,
  control,
  currentPage,
  openDialog,
  signInFromFront,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const app = useAppHarness();

const SERVER_PATHS = [
  'wp-json/zt/production/content/all/',
  'wp-json/template/production/style/data/',
  'wp-json/template/production/style/all/',
  'wp-json/purlo-demo/v1/news/',
  'wp-json/purlo-demo/v1/info/',
  'wp-json/zentavo/v1/campaigns/',
  'wp-json/zentavo/v1/coupons2/',
  'wp-json/zentavo/v1/options/',
  'wp-json/zentavo/v1/restaurants/',
  'wp-json/zt/production/events/track/',
];

/** Runs in the page before its scripts: notes each console call that hands over an object. */
function watchConsole(): void {
  const w = window as unknown as { liveArgs: string[] };
  w.liveArgs = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const live = args
        .filter((a) => (typeof a === 'object' && a !== null) || typeof a === 'function')
        .map((a) => Object.prototype.toString.call(a));
      if (live.length)
        w.liveArgs.push(`console.${level}(${JSON.stringify(String(args[0]).slice(0, 60))}, …): ${live}`);
      original(...args);
    };
  }
}

const liveArgs = (page: Page) => page.evaluate(() => (window as unknown as { liveArgs: string[] }).liveArgs);

const tab = (page: Page, label: RegExp) => currentPage(page).locator('.tab-link', { hasText: label }).first();

const showsPage = (page: Page, id: number) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${id}/`,
  );

/** Front page, its showcase, the offers, map and feedback tabs, and back to the front by the menu. */
async function roundTrip(page: Page): Promise<void> {
  await currentPage(page).locator('.button', { hasText: 'Sivuesittely' }).click();
  await showsPage(page, POST.showcase);
  await currentPage(page).locator('.showcase-news, [data-tag="ztc-c-ztgeneral-card"]').first().waitFor();
  await tab(page, /Edut/).click();
  await showsPage(page, POST.coupons);
  await tab(page, /Ravintolat/).click();
  await showsPage(page, POST.map);
  await currentPage(page).locator('.zt-map-standin-marker').first().waitFor();
  await tab(page, /Palaute/).click();
  await showsPage(page, POST.feedback);
  await currentPage(page).locator('.navbar .right a').click();
  await page.locator('.panel-right.panel-in .zt-sidebar-item', { hasText: 'Etusivu' }).click();
  await showsPage(page, POST.front);
  await page.locator('.panel-right.panel-in').waitFor({ state: 'detached' });
  await currentPage(page).locator('.button', { hasText: 'Sivuesittely' }).waitFor();
}

describe('the console', () => {
  it(
    'is handed no live object on any visit, signed out or in, and keeps its log lines',
    { timeout: 90_000 },
    async () => {
      const session = await app.open({ init: watchConsole });
      const { page } = session;
      await waitForPath(page, '/');
      await currentPage(page).locator('.button', { hasText: 'Sivuesittely' }).waitFor();
      for (let round = 0; round < 2; round += 1) await roundTrip(page);
      await signInFromFront(page, 'Kirjaudu sisään');
      await currentPage(page).locator('.navbar .right a').click();
      await page.locator('.panel-right.panel-in .zt-sidebar-item', { hasText: 'Etusivu' }).click();
      await showsPage(page, POST.front);
      await page.locator('.panel-right.panel-in').waitFor({ state: 'detached' });
      for (let round = 0; round < 2; round += 1) await roundTrip(page);

      expect(await liveArgs(page)).toEqual([]);
      const lines = session.console;
      for (const line of [
        'gotcontent',
        'zt-c-content mounted',
        'INJECT PAYLOAD',
        'REST LOADER READY',
        'REST RESOLVE TRUE',
      ])
        expect(lines.some((l) => l.startsWith(line))).toBe(true);
      // The page's dataset, as text.
      expect(lines.find((l) => l.startsWith('dataset {'))).toBeDefined();
      expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('is handed the failures as text while the server is out of reach', { timeout: 90_000 }, async () => {
    const session = await app.open({ init: watchConsole });
    const { page } = session;
    const showcase = () => currentPage(page).locator('.button', { hasText: 'Sivuesittely' });
    await showcase().waitFor();
    // Every answer of the content server is out of reach; the app's own files still load.
    for (const path of SERVER_PATHS) await control(app.server, 'fail', { path, status: 0 });
    await page.reload();
    await showcase().waitFor();
    // The app says it started from its stored copy.
    await openDialog(page).waitFor();
    await closeDialog(page);
    await showcase().click();
    await showsPage(page, POST.showcase);
    await tab(page, /Edut/).click();
    await showsPage(page, POST.coupons);
    await tab(page, /Ravintolat/).click();
    await showsPage(page, POST.map);

    expect(await liveArgs(page)).toEqual([]);
    expect(session.console).toContain('[ZTPlatformStore] OFFLINE MODE ON');
    expect(session.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
