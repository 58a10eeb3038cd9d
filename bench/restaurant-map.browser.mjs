// The restaurant map screen with many restaurants, in a slow phone's stead: headless chromium
// with the CPU slowed four times, the restaurant list answered with 300 restaurants. Measures
// the time from the list's arrival to every marker drawn on the map stand-in, beside the same
// restaurants drawn as a plain framework list on a page of their own (the floor), in the
// same run. Needs a build (npm run bench).
import { copyFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const COUNT = 300;
const FLOOR_PAGE = 'bench-restaurant-list.html';
const FLOOR_VUE = 'bench-vue.js';
const RESTAURANTS = '**/wp-json/zentavo/v1/restaurants/**';

const restaurants = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `Purlo ${i + 1}`,
  address: `Testikatu ${i + 1}, 00100 Helsinki`,
  phone: `+358 40 100 ${String(i).padStart(4, '0')}`,
  location: { lat: (60.1 + (i % 20) * 0.01).toFixed(5), lng: (24.8 + Math.floor(i / 20) * 0.02).toFixed(5) },
  open_hours: [{ open_hour: 'Ma-Pe 10.30-21.00' }, { open_hour: 'Su suljettu' }],
  webshop: i % 2 ? '' : `https://tilaa.purlo.example/${i + 1}/`,
}));
const answer = JSON.stringify({ restaurants });

// The list's arrival, in page time: the moment the answer to the restaurant request is read.
const MARK_ARRIVAL = () => {
  const original = window.fetch;
  window.fetch = async (...args) => {
    const res = await original(...args);
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('zentavo/v1/restaurants')) {
      for (const reader of ['json', 'text']) {
        const read = res[reader].bind(res);
        res[reader] = async () => {
          const body = await read();
          window.__listAt = performance.now();
          return body;
        };
      }
    }
    return res;
  };
};

// Every expected marker or row is in the page and two frames have passed since.
const drawnAfterList = (selector, count) => `new Promise((resolve) => {
  const check = () => {
    if (window.__listAt === undefined || document.querySelectorAll(${JSON.stringify(selector)}).length < ${count})
      return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__listAt)));
  };
  check();
})`;

const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"></head><body><div id="floor"></div>
<script type="module">
import { createApp } from './${FLOOR_VUE}';
createApp({
  data: () => ({ restaurants: [] }),
  async mounted() {
    const res = await fetch('wp-json/zentavo/v1/restaurants/');
    this.restaurants = (await res.json()).restaurants;
  },
  template: '<ul><li v-for="r in restaurants" :key="r.id" class="floor-row"><b>{{ r.name }}</b> {{ r.address }} {{ r.phone }}</li></ul>',
}).mount('#floor');
</script></body></html>`;

async function measure(browser, url, { selector, count, open, readyWhen }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(MARK_ARRIVAL);
  await context.addInitScript(() => (window.ZT_FAKE_BRIDGE = { platform: 'android' }));
  const page = await context.newPage();
  // The list is answered once the screen stands, so that only its drawing is measured.
  await context.route(RESTAURANTS, async (route) => {
    if (readyWhen) await page.waitForSelector(readyWhen).catch(() => undefined);
    await route.fulfill({ status: 200, contentType: 'application/json', body: answer });
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await open?.(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await open?.(page, true);
  const ms = await page.evaluate(drawnAfterList(selector, count));
  await context.close();
  return ms;
}

// The app is started unthrottled; the tab to the map is tapped with the CPU slowed.
const openMapTab = async (page, tap) => {
  if (!tap) {
    await page.waitForFunction(() => !!window.ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path);
    await page.locator('.tab-link', { hasText: 'Ravintolat' }).first().waitFor();
    return;
  }
  await page.locator('.tab-link', { hasText: 'Ravintolat' }).first().click();
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

const require = createRequire(import.meta.url);
copyFileSync(require.resolve('vue/dist/vue.esm-browser.prod.js'), join(distDir, FLOOR_VUE));
writeFileSync(join(distDir, FLOOR_PAGE), FLOOR_HTML);
const server = await startServer({ port: 0, distDir, quiet: true });
const browser = await launchBrowser();
try {
  const screen = [];
  const floor = [];
  for (let i = 0; i < RUNS; i += 1) {
    screen.push(
      await measure(browser, server.url, {
        selector: '.page-current .zt-map-standin-marker',
        count: COUNT,
        open: openMapTab,
        readyWhen: '.page-current .zt-map-standin',
      }),
    );
    floor.push(
      await measure(browser, `${server.url}${FLOOR_PAGE}`, { selector: '.floor-row', count: COUNT }),
    );
  }
  console.log(
    `\nRestaurant map, ${COUNT} restaurants, list arrived on the open screen to every marker drawn, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
  );
  console.log(
    `  map screen (stand-in)        ${median(screen).toFixed(0)} ms   (runs: ${screen.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  plain list (the floor)       ${median(floor).toFixed(0)} ms   (runs: ${floor.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ratio                        ${(median(screen) / median(floor)).toFixed(2)} (aim: at most 3)`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(join(distDir, FLOOR_PAGE), { force: true });
  rmSync(join(distDir, FLOOR_VUE), { force: true });
}
