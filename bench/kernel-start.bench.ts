// Kernel start on a content bundle of 1,000 posts in two languages: from the server's
// answer (a fake fetch with the prepared JSON text) to the completion callback, a first-ever
// start and one that finds the stored copy of an earlier start (which calls back from the
// copy, then takes the answer in), beside a bare JSON.parse of the same text, the floor any
// start has to pay.
import { bench, describe } from 'vitest';
import { createKernel } from '@core/kernel';
import { WindowEvents } from '@core/events';
import { createHttpClient, type FetchLike } from '@core/http';
import { testBuildConfig, createTestBridge, TEST_SERVER_URL } from '@tests/unit/platform';
import { serialise, STORAGE_KEY, type ContentBundle, type PostRecord } from '@core/store';

function makeBundle(count: number): ContentBundle {
  const posts: PostRecord[] = [];
  for (let id = 1; id <= count; id += 1) {
    const acf = {
      'zt-template': id % 10 === 0 ? 'ztc-t-purlo-couponslist' : 'zt-t-page',
      'zt-visibility': id % 3 === 0 ? 'users' : 'public',
      'zt-route-alias': id % 50 === 0 ? [`/alias-${id}/`] : [],
      'zt-page-template': { post_name: 'default' },
      'post-header-title': `Otsikko ${id}`,
      'tabbar-items': [{ label: 'Koti', link: '/1/' }],
      rest_page_connector: [{ name: 'news', url: '/wp-json/zentavo/v1/campaigns/' }],
      track_event_list: [],
    };
    const content = `<div class="block"><ztc-c-ztgeneral-card title="Kortti ${id}"><zt-c-text>${'Lorem ipsum dolor sit amet. '.repeat(12)}</zt-c-text></ztc-c-ztgeneral-card></div>`;
    posts.push({
      id,
      translations: {
        fi: { ID: id, title: `Sivu ${id}`, content, acf },
        en: { ID: id, title: `Page ${id}`, content, acf },
      },
    });
  }
  return {
    posts,
    front: 1,
    languages: ['fi', 'en'],
    default_language: 'fi',
    navigation: { locations: { zt_mobile_main: { fi: { term_id: 2 } } }, menus: { 2: { items: [] } } },
    shop: { urls: {}, stripe_key_dev: 'pk_test' },
  };
}

const text = JSON.stringify(makeBundle(1000));
const headers = new Headers({ 'content-type': 'application/json' });
// An answer from the network comes in a task of its own, never within the task that asked.
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));
const fetch: FetchLike = async (url) => {
  await nextTask();
  return url.endsWith('content/all/')
    ? { status: 200, headers, text: async () => text }
    : { status: 401, headers, text: async () => '{"code":"no_session"}' };
};

const memory = new Map<string, string>();
const storage = {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
  clear: () => memory.clear(),
  key: () => null,
  length: 0,
} as Storage;

// Stand-ins for the page templates, so routes point at loaders as in the app.
const page = async () => ({ default: {} });
const templates = new Map([
  ['zt-t-page', page],
  ['ztc-t-purlo-couponslist', page],
]);

const noop = () => {};
console.log = noop;

/** The answer a start that painted from the stored copy is still taking in. */
let taking: Promise<unknown> = Promise.resolve();

/**
 * Resolves at the completion callback, or (`answer`) once a start that painted from the
 * stored copy has taken the answer in; after a callback-only sample the answer is awaited
 * outside the timing (`afterEach`), so it does not spill into the next sample.
 */
async function start(until: 'callback' | 'answer' = 'callback'): Promise<ReturnType<typeof createKernel>> {
  const kernel = createKernel({
    buildConfig: testBuildConfig(TEST_SERVER_URL),
    http: createHttpClient({ fetch }),
    bridge: createTestBridge(),
    installGlobal: false,
    templates,
    storage,
    sessionStorage: null,
  });
  const answered = memory.has(STORAGE_KEY)
    ? new Promise((resolve) =>
        window.addEventListener(WindowEvents.ContentRefreshed, resolve, { once: true }),
      )
    : Promise.resolve();
  await new Promise((resolve) => kernel.startApp({ version: '1.0.0', framework: {} }, resolve));
  if (until === 'answer') await answered;
  // The coalesced write would land after this sample; drop it so samples stay apart.
  taking = answered.then(() => kernel.store.persistence.dispose());
  if (until === 'answer') await taking;
  return kernel;
}

// tinybench runs `afterEach` after each sample, outside its timing.
const awaitingTheAnswer = { afterEach: () => taking } as object;

// What an earlier start with this content leaves in storage.
const storedCopy = serialise((await start()).store.state);
await taking;

describe(`kernel start, ${(text.length / 1e6).toFixed(1)} MB bundle of 1,000 posts in two languages`, () => {
  bench(
    'first start (answer to completion callback)',
    async () => {
      await start();
    },
    { setup: () => memory.clear(), ...awaitingTheAnswer },
  );

  bench(
    'start with a stored copy (to the completion callback, painted from the copy)',
    async () => {
      await start();
    },
    { setup: () => void memory.set(STORAGE_KEY, storedCopy), ...awaitingTheAnswer },
  );

  bench(
    'start with a stored copy, until the answer is taken in',
    async () => {
      await start('answer');
    },
    { setup: () => void memory.set(STORAGE_KEY, storedCopy) },
  );

  bench('floor: JSON.parse of the same text', () => {
    JSON.parse(text);
  });
});
