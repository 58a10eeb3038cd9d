// Lists and cards in a slow phone's stead: headless chromium with the CPU slowed four times.
// A page draws 300 list items and 100 cards of the library from two connectors; measured
// from the last connector answer to the last item drawn, beside the same rows written out
// as the kit's plain list items and cards (the floor), from the tap to the last one drawn.
// Needs a build (npm run bench).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { POST } from '../content-server/demo/site.mjs';
import { BENCH_CARD_ROWS, BENCH_LIST_ROWS } from '../content-server/demo/rows.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

// Resolves with the time the page's last row and card were painted (two frames after both
// counts are reached), and the end of the last connector answer, if any.
const DRAWN = `(() => new Promise((resolve) => {
  const check = () => {
    const page = document.querySelector('#main-view > .page.page-current');
    const rows = page ? page.querySelectorAll('.bench-row').length : 0;
    const cards = page ? page.querySelectorAll('.bench-card').length : 0;
    if (rows < ${BENCH_LIST_ROWS} || cards < ${BENCH_CARD_ROWS}) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/purlo-demo/v1/rows/'));
      resolve({ drawn: performance.now(), answered: Math.max(0, ...answers.map((e) => e.responseEnd)), tapped: window.__benchTap });
    }));
  };
  check();
}))()`;

async function measure(browser, server, id) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.waitForFunction(() => !!window.ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate((to) => {
    performance.clearResourceTimings();
    window.__benchTap = performance.now();
    window.ZTPlatform.$kit.views.main.router.navigate(to);
  }, `/${id}/`);
  const t = await page.evaluate(DRAWN);
  await context.close();
  return t;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runsText = (xs) => xs.map((x) => x.toFixed(0)).join(', ');

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

const server = await startServer({ port: 0, distDir, quiet: true, benchPages: true });
const browser = await launchBrowser();
try {
  const library = [];
  const floor = [];
  for (let i = 0; i < RUNS; i += 1) {
    const lib = await measure(browser, server, POST.benchLists);
    if (!lib.answered) throw new Error('The connector answers were not seen.');
    library.push(lib.drawn - lib.answered);
    const plain = await measure(browser, server, POST.benchPlain);
    floor.push(plain.drawn - plain.tapped);
  }
  console.log(
    `\n${BENCH_LIST_ROWS} list items and ${BENCH_CARD_ROWS} cards, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
  );
  console.log(
    `  library, answer to last drawn       ${median(library).toFixed(0)} ms   (runs: ${runsText(library)})`,
  );
  console.log(
    `  kit markup, tap to last drawn (floor) ${median(floor).toFixed(0)} ms   (runs: ${runsText(floor)})`,
  );
  console.log(
    `  ratio                               ${(median(library) / median(floor)).toFixed(2)} (aim: at most 2)`,
  );
} finally {
  await browser.close();
  await server.close();
}
