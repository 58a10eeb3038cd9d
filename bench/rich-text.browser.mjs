// Rich text and maps in the page editor at scale: opening a stored page of 40 texts and a map
// with 20 markers (each with an info window) and a 30-point polygon, until every card is
// drawn, every panel parked and every rich-text instance ready, beside the same page at half
// of each in the same run (aim: at most 2.5 times), with the rich-text script loaded once per
// open. Needs a build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Demo posts whose markup the bench replaces for its run (in memory only).
const POSTS = { half: 470, full: 471 };
const SCRIPT_FILE = 'ckeditor.js';

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

const position = (lat, lng) => encodeURI(JSON.stringify({ lat, lng }));
const text = (i) =>
  `<zt-c-text elem-class="" title="">${encodeURIComponent(
    `<p>Teksti ${i}: <b>lounas</b> 12,50 € &amp; <a href="https://www.purlo.fi/" target="_blank">Purlo</a></p>`,
  )}</zt-c-text>`;
const marker = (i) =>
  `<zt-c-map-marker position="${position(60 + i / 100, 24 + i / 100)}" icon="%7B%7D">` +
  `<zt-c-map-info-window html="&lt;b&gt;Purlo ${i}&lt;/b&gt;"></zt-c-map-info-window></zt-c-map-marker>`;
const polygon = (points) =>
  `<zt-c-map-polygon path="${encodeURI(
    JSON.stringify(Array.from({ length: points }, (_, i) => ({ lat: 60 + i / 50, lng: 24 + (i % 7) / 10 }))),
  )}"></zt-c-map-polygon>`;
/** The page, and how many frames it draws. */
function page({ texts, markers, points }) {
  const markup =
    Array.from({ length: texts }, (_, i) => text(i)).join('') +
    `<zt-c-map default-marker-icon="%7B%7D" center="${position(60.17, 24.94)}" zoom="9" height="300px">` +
    Array.from({ length: markers }, (_, i) => marker(i)).join('') +
    polygon(points) +
    '</zt-c-map>';
  return { markup, frames: texts + 1 + markers * 2 + 1, texts };
}
const FULL = page({ texts: 40, markers: 20, points: 30 });
const HALF = page({ texts: 20, markers: 10, points: 15 });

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
await save(POSTS.half, HALF.markup);
await save(POSTS.full, FULL.markup);

const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 1300, height: 950 } });
const tab = await context.newPage();
let scriptRequests = 0;
tab.on('request', (r) => {
  if (r.url().endsWith(`/${SCRIPT_FILE}`)) scriptRequests++;
});
await tab.goto(`${server.url}dashboard/?post=${POSTS.half}`);
await tab.waitForFunction(() => window.dashboard?.logs().some((l) => l.startsWith('opened')));
// The first page settles before any open is counted.
await tab.waitForFunction(
  (texts) =>
    document.getElementById('editing-frame').contentDocument.querySelectorAll('.zt-rich-text-ready')
      .length === texts,
  HALF.texts,
);

/** Opens a post; ms until every card is drawn, every panel parked and every rich-text instance ready. */
async function openTime(post, { frames, texts }) {
  const before = scriptRequests;
  const result = await tab.evaluate(
    async ({ post, frames, texts }) => {
      const started = performance.now();
      await window.dashboard.open(post, 'fi');
      const doc = document.getElementById('editing-frame').contentDocument;
      await new Promise((resolve) => {
        const check = () => {
          const panels = doc.querySelectorAll('.layout-builder-options');
          const cards = doc.querySelectorAll('.editor-canvas .editor-component .component-header-name');
          const parked = panels.length === frames && [...panels].every((p) => p.style.top === '-9000px');
          const ready = doc.querySelectorAll('.zt-rich-text-ready').length === texts;
          if (cards.length === frames && parked && ready) resolve(undefined);
          else requestAnimationFrame(check);
        };
        check();
      });
      return {
        ms: performance.now() - started,
        scripts: doc.querySelectorAll('#zt-rich-text-script').length,
      };
    },
    { post, frames, texts },
  );
  if (result.scripts !== 1) throw new Error(`The rich-text script is in the page ${result.scripts} times.`);
  const loads = scriptRequests - before;
  if (loads > 1) throw new Error(`The rich-text script was requested ${loads} times in one open.`);
  return result.ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const full = [];
  const half = [];
  for (let i = 0; i < RUNS; i++) {
    half.push(await openTime(POSTS.half, HALF));
    full.push(await openTime(POSTS.full, FULL));
  }
  const show = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`\nRich text and maps in the page editor, median of ${RUNS}:`);
  console.log(`  40 texts, 20 markers, 30 points   ${median(full).toFixed(0)} ms   (runs: ${show(full)})`);
  console.log(`  20 texts, 10 markers, 15 points   ${median(half).toFixed(0)} ms   (runs: ${show(half)})`);
  console.log(
    `  ratio                             ${(median(full) / median(half)).toFixed(2)} (aim: at most 2.5)`,
  );
  console.log(
    `  script requests                   ${scriptRequests} over ${RUNS * 2 + 1} opens (at most one each)`,
  );
} finally {
  await browser.close();
  await server.close();
}
