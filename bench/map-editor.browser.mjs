// A keystroke in a point's "lat" of a 60-point polygon beside one of a 3-point polygon, each in
// a map in the editing frame with the polygon's panel open: the point changes in place and the
// path follows (aim: at most twice). Needs a build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const KEYS = Number(process.env.BENCH_KEYS ?? 41);
// Demo posts whose markup the bench replaces for its run (in memory only).
const POSTS = { three: 460, sixty: 461 };

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

/** A map holding a polygon of that many points, as the map editors write it. */
function mapWithPolygon(points) {
  const path = Array.from({ length: points }, (_, i) => ({ lat: 60 + i / 100, lng: 24 + i / 100 }));
  return (
    '<zt-c-map default-marker-icon="%7B%7D" center="%7B%22lat%22:60.17,%22lng%22:24.94%7D" zoom="7">' +
    `<zt-c-map-polygon path="${encodeURI(JSON.stringify(path))}"></zt-c-map-polygon></zt-c-map>`
  );
}

const server = await startServer({ port: 0, distDir, quiet: true });
const origin = new URL(server.url).origin;
async function save(post, content) {
  const res = await fetch(`${server.url}dashboard/api/posts/${post}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify({ lang: 'fi', content }),
  });
  if (!res.ok) throw new Error(`saving ${post} answered ${res.status}`);
}
await save(POSTS.three, mapWithPolygon(3));
await save(POSTS.sixty, mapWithPolygon(60));

const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 1300, height: 950 } });
const tab = await context.newPage();
await tab.goto(`${server.url}dashboard/?post=${POSTS.three}`);
await tab.waitForFunction(() => window.dashboard?.logs().some((l) => l.startsWith('opened')));

/** Keystroke times in the last point's "lat": until the path shows the text and layout is done. */
async function keystrokeTimes(post, points) {
  await tab.evaluate((post) => window.dashboard.open(post, 'fi'), post);
  const frame = tab.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'));
  // The map's card holds the polygon's: the innermost frame is the polygon's.
  const polygon = frame.locator('.editor-component').filter({
    has: frame.locator(':scope > .editor-component-card .component-header-name:text-is("Map polygon")'),
  });
  await polygon.last().locator(':scope > .editor-component-card .component-header-edit-button').click();
  await frame.waitForFunction(
    (n) => document.querySelectorAll('#builder .map-position-lat').length === n,
    points,
  );
  return frame.evaluate(async (keys) => {
    const lats = document.querySelectorAll('#builder .map-position-lat');
    const input = lats[lats.length - 1];
    const runtime = document.querySelector('.editor-canvas zt-c-map-polygon');
    const times = [];
    for (let i = 0; i < keys; i++) {
      const text = `7${i}.125`;
      const started = performance.now();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      while (!runtime.getAttribute('path').includes(`:${text},`)) await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - started);
      // The next keystroke after a frame, as typing comes.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    }
    return times;
  }, KEYS);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  // A first round warms the editor's code up: the figures come from the second.
  await keystrokeTimes(POSTS.three, 3);
  await keystrokeTimes(POSTS.sixty, 60);
  const three = await keystrokeTimes(POSTS.three, 3);
  const sixty = await keystrokeTimes(POSTS.sixty, 60);
  console.log(`\nMap editor: a keystroke in a polygon point's "lat", median of ${KEYS}:`);
  console.log(`  60-point polygon      ${median(sixty).toFixed(2)} ms`);
  console.log(`  3-point polygon       ${median(three).toFixed(2)} ms`);
  console.log(`  ratio                 ${(median(sixty) / median(three)).toFixed(2)} (aim: at most 2)`);
} finally {
  await browser.close();
  await server.close();
}
