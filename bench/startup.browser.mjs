// Start-up in a slow phone's stead: headless chromium with the CPU slowed four times.
// Measures the time from navigation to the front page's content being painted, beside the
// same content served as a static page by the same server (the floor), first with nothing
// cached and again with everything cached (the browser's files and the stored copy); and the
// gzipped JavaScript and CSS the app loads before its first page (taps: taps.browser.mjs).
// Needs a build (npm run bench).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';
import { CPU_SLOWDOWN, median, openPhonePage, requireBuild } from './phone.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const STATIC_PAGE = 'bench-static-front.html';
const JS_AIM_KB = 200;

// The front page's content is painted: its rich text is in the current page, and two
// frames have passed since (the first frame after it is the paint).
// A start that has the picture of its last front page paints that first ("#zt-first-paint");
// LIVE_PAINTED waits for the app's own page.
const paintedOf = (selector) => `new Promise((resolve) => {
  const check = () => {
    const text = document.querySelector(${JSON.stringify(selector)});
    if (!text || !text.offsetHeight) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  };
  check();
})`;
const PAINTED = paintedOf(
  '#main-view .page-current .zt-c-text h1, #zt-first-paint .page-current .zt-c-text h1, #static-front .zt-c-text h1',
);
const LIVE_PAINTED = paintedOf('#main-view .page-current .zt-c-text h1, #static-front .zt-c-text h1');

/** A start, then a second start of the same context: its files cached, its stored copy there. */
async function measureRepeat(browser, url) {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(LIVE_PAINTED);
  // The stored copy and the front page's picture are written at an idle moment.
  await page.waitForFunction(
    () => document.querySelector('#static-front') || localStorage.getItem('ZTPlatform.firstPaint'),
    undefined,
    { timeout: 10_000 },
  );
  await page.goto(url, { waitUntil: 'commit' });
  const [ms, live] = await page.evaluate(`Promise.all([${PAINTED}, ${LIVE_PAINTED}])`);
  await context.close();
  return { ms, live };
}

async function measure(browser, url, { collect = false } = {}) {
  const { context, page } = await openPhonePage(browser);
  const loaded = [];
  if (collect)
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        loaded.push({ url: res.url(), type, body: await res.body() });
      } catch {
        // a response without a body (a redirect) adds nothing
      }
    });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(PAINTED);
  await page.waitForTimeout(collect ? 300 : 0);
  const html = collect
    ? await page.evaluate(() => document.querySelector('#main-view .page-current')?.outerHTML)
    : '';
  await context.close();
  return { ms, loaded, html };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

requireBuild(distDir);

const server = await startServer({ port: 0, distDir, quiet: true });
const browser = await launchBrowser();
const staticFile = join(distDir, STATIC_PAGE);
try {
  // A first run gives the loaded files and the painted page for the floor.
  const first = await measure(browser, server.url, { collect: true });
  const styles = first.loaded
    .filter((f) => f.type === 'stylesheet' && f.url.startsWith(server.url))
    .map((f) => `<link rel="stylesheet" href="${f.url}">`)
    .join('\n');
  writeFileSync(
    staticFile,
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `${styles}</head><body><div id="static-front" class="framework7-root"><div class="view view-main">${first.html}</div></div></body></html>`,
  );

  const staticUrl = `${server.url}${STATIC_PAGE}`;
  const app = [];
  const floor = [];
  const appRepeat = [];
  const appRepeatLive = [];
  const floorRepeat = [];
  for (let i = 0; i < RUNS; i += 1) {
    app.push((await measure(browser, server.url)).ms);
    floor.push((await measure(browser, staticUrl)).ms);
    const repeat = await measureRepeat(browser, server.url);
    appRepeat.push(repeat.ms);
    appRepeatLive.push(repeat.live);
    floorRepeat.push((await measureRepeat(browser, staticUrl)).ms);
  }

  const js = first.loaded.filter((f) => f.type === 'script');
  const css = first.loaded.filter((f) => f.type === 'stylesheet');
  const gz = (files) => files.reduce((sum, f) => sum + gzipSync(f.body).length, 0);
  const editorCode = first.loaded.filter((f) =>
    /editor/i.test(new URL(f.url).pathname.split('/').pop() ?? ''),
  );

  console.log(
    `\nStart-up to the front page's content painted, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
  );
  console.log(
    `  app                       ${median(app).toFixed(0)} ms   (runs: ${app.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  static page (the floor)   ${median(floor).toFixed(0)} ms   (runs: ${floor.map((x) => x.toFixed(0)).join(', ')})`,
  );
  const ratio = median(app) / median(floor);
  console.log(`  ratio                     ${ratio.toFixed(2)} (aim: at most 3, then 2)`);
  const line = (label, xs) =>
    console.log(
      `  ${label.padEnd(26)}${median(xs).toFixed(0)} ms   (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`,
    );
  console.log(`\nRepeat start, everything cached (files, stored copy, the front page's picture):`);
  line('app, first paint', appRepeat);
  line('app, its own page', appRepeatLive);
  line('static page (the floor)', floorRepeat);
  console.log(
    `  ratio                     ${(median(appRepeat) / median(floorRepeat)).toFixed(2)} (its own page ${(median(appRepeatLive) / median(floorRepeat)).toFixed(2)}, aim: at most 2)`,
  );
  console.log(`\nLoaded before the first page (gzip):`);
  console.log(`  JavaScript  ${kb(gz(js))} KB in ${js.length} files (aim: under ${JS_AIM_KB} KB)`);
  for (const f of js)
    console.log(`    ${kb(gzipSync(f.body).length).padStart(7)} KB  ${new URL(f.url).pathname}`);
  console.log(`  CSS         ${kb(gz(css))} KB in ${css.length} files`);
  for (const f of css)
    console.log(`    ${kb(gzipSync(f.body).length).padStart(7)} KB  ${new URL(f.url).pathname}`);
  console.log(
    `  editor code among them: ${editorCode.length ? editorCode.map((f) => f.url).join(', ') : 'none'}`,
  );
  // Code that loads only with a page that needs it, found through the source maps of the files.
  const late = {
    carousel: 'node_modules/swiper/',
    'QR generator': 'node_modules/qrcode/',
    'payment library': 'node_modules/@stripe/',
    'code scanner': 'ztc-c-ztgeneral-codescanner/',
    'colour computation': 'node_modules/framework7/shared/material-color-utils.js',
  };
  const sourcesOf = (f) => {
    const mapFile = join(distDir, new URL(f.url).pathname) + '.map';
    return existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')).sources ?? []) : [];
  };
  const early = Object.entries(late)
    .filter(([, path]) => js.some((f) => sourcesOf(f).some((source) => source.includes(path))))
    .map(([name]) => name);
  console.log(`  ${Object.keys(late).join(', ')} among them: ${early.length ? early.join(', ') : 'none'}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(staticFile, { force: true });
}
