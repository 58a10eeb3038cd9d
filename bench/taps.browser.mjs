// Taps in a slow phone's stead: headless chromium with the CPU slowed four times. For each link of
// the front page and each tab of its tab bar, the time from the tap to the first frame that
// shows the tapped page's content, on a first visit and on a revisit (back, then the same tap
// again), beside the floor: a static copy of the front page whose button puts the same painted
// page into the document. Needs a build (npm run bench).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';
import { CPU_SLOWDOWN, median, openPhonePage, requireBuild } from './phone.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// Another build can be measured beside this one (BENCH_DIST), for a before and after.
const distDir = process.env.BENCH_DIST ?? join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STATIC_PAGE = 'bench-static-taps.html';
const AIM = { first: 150, again: 100 };

const FRONT = '#main-view > .page-current';
const TARGETS = [
  ['link "Kirjaudu sisään"', `${FRONT} .ztbutton a.button >> nth=0`],
  ['link "Rekisteröidy"', `${FRONT} .ztbutton a.button >> nth=1`],
  ['link "Edut ja tarjoukset"', `${FRONT} .ztbutton a.button >> nth=2`],
  ['link "Ravintolat"', `${FRONT} .ztbutton a.button >> nth=3`],
  ['link "Sivuesittely"', `${FRONT} .ztbutton a.button >> nth=4`],
  ['tab "Edut"', `${FRONT} .tabbar a.tab-link >> nth=0`],
  ['tab "Ravintolat"', `${FRONT} .tabbar a.tab-link >> nth=1`],
  ['tab "Palaute"', `${FRONT} .tabbar a.tab-link >> nth=2`],
  ['tab "Omat tiedot"', `${FRONT} .tabbar a.tab-link >> nth=3`],
];

// The front page's content is painted (as in startup.browser.mjs).
const PAINTED = `new Promise((resolve) => {
  const check = () => {
    const text = document.querySelector('#main-view .page-current .zt-c-text h1, #static-front .zt-c-text h1');
    if (!text || !text.offsetHeight) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  };
  check();
})`;

// From the tap to the first frame in which a page that was not there before shows content of
// its own: a drawn element without children (a line of text, a field, a picture) inside its
// page content. The frame is the one after the layout that shows it (two frames later).
const tapped = (selector) => `new Promise((resolve) => {
  for (const p of document.querySelectorAll('.page')) p.dataset.benchOld = '1';
  const target = document.querySelector(${JSON.stringify(selector)});
  const shown = () =>
    [...document.querySelectorAll('.view-main > .page:not([data-bench-old]) .page-content *')].some(
      (el) => !el.children.length && el.offsetHeight && el.getBoundingClientRect().bottom > 0,
    );
  const started = performance.now();
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
  };
  target.click();
  check();
})`;

/** Marks the element the locator finds, so the page can click it itself (as the customer's tap). */
async function mark(page, selector) {
  const target = page.locator(selector);
  await target.waitFor();
  await target.evaluate((el) => (el.id = 'bench-tap'));
  return '#bench-tap';
}

/** A tap on a first visit, the painted page it opens, and the same tap again after going back. */
async function measureTarget(browser, url, selector) {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(PAINTED);
  // Past the front page's own timers and the idle moment that readies its links.
  await page.waitForTimeout(1500);
  const first = await page.evaluate(tapped(await mark(page, selector)));
  await page.waitForTimeout(1000);
  const html = await page.evaluate(() => document.querySelector('#main-view > .page-current')?.outerHTML);
  await page.evaluate(() => window.ZTPlatform.$kit.views.main.router.back());
  await page.waitForFunction(
    (sel) =>
      document.querySelector(sel)?.offsetHeight && !document.querySelector('.page-previous, .page-next'),
    `${FRONT} .zt-c-text h1`,
  );
  await page.waitForTimeout(1000);
  const again = await page.evaluate(tapped(await mark(page, selector)));
  await context.close();
  return { first, again, html };
}

/** The floor: a button of the static front page that puts the painted page into the document. */
async function measureFloor(browser, url, html) {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(PAINTED);
  await page.evaluate((markup) => {
    const button = document.createElement('button');
    button.id = 'bench-tap';
    button.addEventListener('click', () => {
      for (const p of document.querySelectorAll('#static-front .page')) p.remove();
      document.querySelector('#static-front .view').insertAdjacentHTML('beforeend', markup);
    });
    document.body.append(button);
  }, html);
  const ms = await page.evaluate(tapped('#bench-tap'));
  await context.close();
  return ms;
}

requireBuild(distDir);

const server = await startServer({ port: 0, distDir, quiet: true });
const browser = await launchBrowser();
const staticFile = join(distDir, STATIC_PAGE);
try {
  // The static front page: the painted front page and its style sheets, no script.
  const { context, page } = await openPhonePage(browser);
  const styles = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'stylesheet' && res.url().startsWith(server.url))
      styles.push(`<link rel="stylesheet" href="${res.url()}">`);
  });
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.evaluate(PAINTED);
  await page.waitForTimeout(300);
  const front = await page.evaluate(() => document.querySelector('#main-view .page-current')?.outerHTML);
  await context.close();
  writeFileSync(
    staticFile,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `${styles.join('\n')}</head><body><div id="static-front" class="framework7-root"><div class="view view-main">${front}</div></div></body></html>`,
  );
  const staticUrl = `${server.url}${STATIC_PAGE}`;

  const results = TARGETS.map(([label]) => ({ label, first: [], again: [], floor: [] }));
  // Interleaved: every target once per run, so a busy moment of the machine spreads over all.
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, [, selector]] of TARGETS.entries()) {
      const taps = await measureTarget(browser, server.url, selector);
      results[i].first.push(taps.first);
      results[i].again.push(taps.again);
      results[i].floor.push(await measureFloor(browser, staticUrl, taps.html));
    }
  }

  const ms = (x) => `${x.toFixed(0)}`.padStart(7);
  const ratio = (x, floor) => `${(x / floor).toFixed(1)}`.padStart(7);
  console.log(
    `\nTap to the first frame of the tapped page, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} (ms; aims: first visit ${AIM.first}, revisit ${AIM.again}):`,
  );
  console.log(`  ${'target'.padEnd(24)}  first revisit   floor  first/floor revisit/floor`);
  const row = (label, first, again, floor) =>
    console.log(
      `  ${label.padEnd(24)}${ms(first)} ${ms(again)} ${ms(floor)}      ${ratio(first, floor)}       ${ratio(again, floor)}`,
    );
  for (const r of results) row(r.label, median(r.first), median(r.again), median(r.floor));
  const all = (key) => median(results.flatMap((r) => r[key]));
  row('all taps', all('first'), all('again'), all('floor'));
} finally {
  await browser.close();
  await server.close();
  rmSync(staticFile, { force: true });
}
