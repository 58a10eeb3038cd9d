// The page editor at scale: opening a page of 400 action components in the editing frame,
// until every card is drawn and every panel parked, beside a page of 200 in the same run
// (aim: at most 2.5 times, cost linear in the page); and one keystroke in an options row
// on the 200-component page beside a one-component page (aim: at most twice). The same for
// a page of about 300 components nested three deep (a form of 40 fields, lists, grids,
// slides) beside one half its size, with the keystroke in a field's "Label" row beside one
// on a page of a single field. Needs a build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../content-server/server.mjs';
import { launchBrowser } from '../tests/e2e/support/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYS = 15;
// Demo posts whose markup the bench replaces for its run (in memory only).
const POSTS = { one: 401, small: 400, large: 420, field: 402, nestedSmall: 403, nestedLarge: 410 };

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run the build first (npm run bench builds it).');
  process.exit(1);
}

// Action components of every kind the editor edits today, repeated.
const ACTIONS = [
  '<ztc-c-ztgeneral-button label="Osta" link="/12/" payload="" event-name="" event-value="" icon="" button-class="" zt-if=""></ztc-c-ztgeneral-button>',
  '<ztc-c-ztgeneral-rate name="stars" form="f" label="Arvio"></ztc-c-ztgeneral-rate>',
  '<ztc-c-ztgeneral-printcode content="PURLO" zt-if="" elem-class=""></ztc-c-ztgeneral-printcode>',
  '<ztc-c-ztgeneral-language link="">Kieli</ztc-c-ztgeneral-language>',
];
const page = (n) => Array.from({ length: n }, (_, i) => ACTIONS[i % ACTIONS.length]).join('');

// Layout and form components, three deep where they nest.
const repeat = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');
const wrap = (tag, inner, attrs = '') => `<${tag}${attrs}>${inner}</${tag}>`;
const FIELD_TYPES = ['text', 'email', 'select', 'checkbox', 'textarea', 'number', 'hidden', 'date'];
const field = (i) =>
  wrap(
    'ztc-c-ztgeneral-input',
    '',
    ` type="${FIELD_TYPES[i % FIELD_TYPES.length]}" form-type="form" label="Kenttä ${i}" name="f${i}" required="true"`,
  );
const card = (i) => wrap('ztc-c-ztgeneral-card', '', ` title="Kortti ${i}" link="/401/"`);
const form = (fields) => wrap('ztc-c-ztgeneral-form', repeat(fields, field), ' type="form" name="bench"');
// A grid row of four columns with a card each, a slider of four slides with a card each, and
// a list of accordion items holding a list item each.
const grid = () =>
  wrap(
    'ztc-c-ztgeneral-gridrow',
    repeat(4, (i) => wrap('ztc-c-ztgeneral-gridcol', card(i))),
  );
const slider = () =>
  wrap(
    'ztc-c-ztgeneral-slider',
    repeat(4, (i) => wrap('ztc-c-ztgeneral-slideitem', card(i))),
  );
const list = (items) =>
  wrap(
    'ztc-c-ztgeneral-list',
    repeat(items, (i) =>
      wrap(
        'ztc-c-ztgeneral-listitemaccordion',
        wrap('ztc-c-ztgeneral-listitem', '', ` title="Rivi ${i}"`),
        ` title="Osa ${i}"`,
      ),
    ),
  );
/** A nested page and its number of components: a form, then sections of a grid, a slider and a list. */
function nestedPage(fields, sections, extraItems) {
  const markup =
    form(fields) + repeat(sections, () => grid() + slider() + list(5)) + (extraItems ? list(extraItems) : '');
  return { markup, count: 1 + fields + sections * (9 + 9 + 11) + (extraItems ? 1 + 2 * extraItems : 0) };
}
const NESTED = { large: nestedPage(40, 9, 0), small: nestedPage(20, 4, 7) };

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
await save(POSTS.one, page(1));
await save(POSTS.small, page(200));
await save(POSTS.large, page(400));
await save(POSTS.field, field(0));
await save(POSTS.nestedSmall, NESTED.small.markup);
await save(POSTS.nestedLarge, NESTED.large.markup);

const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 1300, height: 950 } });
const tab = await context.newPage();
await tab.goto(`${server.url}dashboard/?post=${POSTS.one}`);
await tab.waitForFunction(() => window.dashboard?.logs().some((l) => l.startsWith('opened')));

/** Opens a post; ms until every card is drawn and every panel parked. */
async function openTime(post, count) {
  return tab.evaluate(
    async ({ post, count }) => {
      const started = performance.now();
      await window.dashboard.open(post, 'fi');
      const doc = document.getElementById('editing-frame').contentDocument;
      await new Promise((resolve) => {
        const check = () => {
          const panels = doc.querySelectorAll('.layout-builder-options');
          const cards = doc.querySelectorAll('.editor-canvas .editor-component .component-header-name');
          const parked = panels.length === count && [...panels].every((p) => p.style.top === '-9000px');
          if (cards.length === count && parked) resolve(undefined);
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - started;
    },
    { post, count },
  );
}

/**
 * Median ms of a keystroke in the first options row of the first component that `selector`
 * finds (the first component of the page by default), until its runtime tag shows it and a
 * frame passed.
 */
async function keystrokeTime(post, selector = '.editor-canvas > .editor-component') {
  await tab.evaluate((post) => window.dashboard.open(post, 'fi'), post);
  const frame = tab.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'));
  await frame.waitForSelector(selector);
  // A click as the author's, without the pointer checks: parked panels overlay nested cards.
  await frame.$eval(`${selector} .component-header-edit-button`, (button) => button.click());
  return frame.evaluate(
    async ({ keys, selector }) => {
      const input = document.querySelector('#builder .layout-builder-options input');
      const runtime = document
        .querySelector(selector)
        .querySelector('.editor-component-holder').firstElementChild;
      const times = [];
      for (let i = 0; i < keys; i++) {
        const text = `${input.value}k`;
        const started = performance.now();
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((resolve) => {
          const check = () =>
            runtime.outerHTML.includes(text)
              ? requestAnimationFrame(() => resolve(undefined))
              : requestAnimationFrame(check);
          check();
        });
        times.push(performance.now() - started);
      }
      return times;
    },
    { keys: KEYS, selector },
  );
}

// A field's frame: its first row is "Label".
const FIELD_FRAME =
  '.editor-component:has(> .editor-component-card .editor-component-holder > ztc-c-ztgeneral-input)';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const large = [];
  const small = [];
  for (let i = 0; i < RUNS; i++) {
    small.push(await openTime(POSTS.small, 200));
    large.push(await openTime(POSTS.large, 400));
  }
  const keysOne = await keystrokeTime(POSTS.one);
  const keysSmall = await keystrokeTime(POSTS.small);
  const show = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`\nPage editor, median of ${RUNS}:`);
  console.log(`  open 400 components   ${median(large).toFixed(0)} ms   (runs: ${show(large)})`);
  console.log(`  open 200 components   ${median(small).toFixed(0)} ms   (runs: ${show(small)})`);
  console.log(`  ratio                 ${(median(large) / median(small)).toFixed(2)} (aim: at most 2.5)`);
  console.log(`\nA keystroke in an options row, median of ${KEYS}:`);
  console.log(`  on 200 components     ${median(keysSmall).toFixed(1)} ms`);
  console.log(`  on 1 component        ${median(keysOne).toFixed(1)} ms`);
  console.log(`  ratio                 ${(median(keysSmall) / median(keysOne)).toFixed(2)} (aim: at most 2)`);

  const nestedLarge = [];
  const nestedSmall = [];
  for (let i = 0; i < RUNS; i++) {
    nestedSmall.push(await openTime(POSTS.nestedSmall, NESTED.small.count));
    nestedLarge.push(await openTime(POSTS.nestedLarge, NESTED.large.count));
  }
  const keysField = await keystrokeTime(POSTS.field, FIELD_FRAME);
  const keysNested = await keystrokeTime(POSTS.nestedLarge, FIELD_FRAME);
  const { large: l, small: s } = NESTED;
  console.log(`\nNested page (a form of 40 fields, grids, slides, lists; three deep), median of ${RUNS}:`);
  console.log(
    `  open ${l.count} components   ${median(nestedLarge).toFixed(0)} ms   (runs: ${show(nestedLarge)})`,
  );
  console.log(
    `  open ${s.count} components   ${median(nestedSmall).toFixed(0)} ms   (runs: ${show(nestedSmall)})`,
  );
  console.log(
    `  ratio                 ${(median(nestedLarge) / median(nestedSmall)).toFixed(2)} (aim: at most 2.5)`,
  );
  console.log(`\nA keystroke in a field's "Label" row, median of ${KEYS}:`);
  console.log(`  on ${l.count} components   ${median(keysNested).toFixed(1)} ms`);
  console.log(`  on 1 field            ${median(keysField).toFixed(1)} ms`);
  console.log(
    `  ratio                 ${(median(keysNested) / median(keysField)).toFixed(2)} (aim: at most 2)`,
  );
} finally {
  await browser.close();
  await server.close();
}
