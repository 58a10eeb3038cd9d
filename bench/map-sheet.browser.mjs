// The restaurant map's information sheet, in a slow phone's stead (headless chromium with the
// CPU slowed four times): the time from a tap on a marker to its sheet coming in, when the
// tap swaps the sheet of another restaurant for it, against the same tap with no sheet open
// (the floor), in the same run. Needs a build (npm run bench).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const KAMPPI = '60.16905';
const ITAKESKUS = '60.2103';
const marker = (lat) => `.page-current .zt-map-standin-marker[data-lat="${lat}"]`;

// In page time: from the tap's click to the named restaurant's sheet taking its "in" state.
const TIME_TAP = `(name) => new Promise((resolve) => {
  let start;
  document.addEventListener('click', () => { start ??= performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const sheet = [...document.querySelectorAll('.info-sheet.modal-in')].find(
      (el) => el.querySelector('.marker-name')?.textContent === name,
    );
    if (!sheet || start === undefined) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
})`;

async function tapAndTime(page, lat, name) {
  const timing = page.evaluate(`(${TIME_TAP})(${JSON.stringify(name)})`);
  await page.locator(marker(lat)).click();
  return timing;
}

const noSheetLeft = (page) =>
  page.waitForFunction(() => !document.querySelector('.info-sheet.modal-in, .info-sheet.modal-out'));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

const server = await startServer({ port: 0, distDir, quiet: true });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => (window.ZT_FAKE_BRIDGE = { platform: 'android' }));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => !!window.ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path);
  await page.locator('.tab-link', { hasText: 'Ravintolat' }).first().click();
  await page.locator(marker(KAMPPI)).waitFor();
  // Both restaurants in the frame: zoomed out from the fitted view.
  await page.waitForFunction(
    () => document.querySelector('.page-current .zt-map-standin')?.dataset.zoom !== '15',
  );
  const zoomOut = page.locator('.page-current .zt-map-standin').getByRole('button', { name: 'Zoom out' });
  for (let i = 0; i < 6; i += 1) await zoomOut.click();
  await page.locator(marker(ITAKESKUS)).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const open = [];
  const swap = [];
  for (let i = 0; i < RUNS; i += 1) {
    open.push(await tapAndTime(page, KAMPPI, 'Purlo Kamppi'));
    await page.waitForFunction(() => !document.querySelector('.info-sheet.modal-out'));
    swap.push(await tapAndTime(page, ITAKESKUS, 'Purlo Itäkeskus'));
    // A tap beside the sheets closes the open one once it is in; the next run starts with none.
    await page.waitForFunction(() => !document.querySelector('.info-sheet.modal-out'));
    // The kit takes no outside tap until the sheet has finished coming in: tapped again until it goes.
    const inSheet = page.locator('.info-sheet.modal-in');
    while (await inSheet.count()) {
      await page.mouse.click(40, 120);
      await inSheet.waitFor({ state: 'detached', timeout: 500 }).catch(() => undefined);
    }
    await noSheetLeft(page);
  }
  console.log(
    `\nRestaurant map sheet, tap to the sheet coming in, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
  );
  console.log(
    `  swap from another restaurant   ${median(swap).toFixed(0)} ms   (runs: ${swap.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  open with none open (floor)    ${median(open).toFixed(0)} ms   (runs: ${open.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ratio                          ${(median(swap) / median(open)).toFixed(2)} (aim: at most 2, each under 0.1 s)`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
