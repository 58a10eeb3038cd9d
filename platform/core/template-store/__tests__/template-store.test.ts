/*
 * Checks the ZTTemplate module in a real Vuex store, with only the fetch under the HTTP client
 * replaced. A test queues outcomes in `answers`; the fake fetch notes each address in `requests`,
 * takes the next outcome and serves `config` once the queue is empty. So a test sees both what the
 * store ends up holding and how many requests that took. The rejection tests also depend on there
 * being no stored copy of the configuration, since with one `init` resolves at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { http, type FetchLike } from '@core/http';
import { registerZTTemplate, STYLE_DATA_PATH } from '@core/template-store';

const SERVER = 'http://server.test/';

const config = {
  theme: { 'main-color-theme': 'orange' },
  templates: { promo: { acf: { 'header-background': '#fff' } }, bare: {} },
  options: { pushn_status: 1 },
};

let answers: Array<{ status: number; body: unknown } | 'drop'>;
let requests: string[];

beforeEach(() => {
  // `init` reads the server address when it is dispatched, so the global has to be in place before
  // a test runs, not before the module is imported.
  (window as any).ZTPlatform = { server: { url: SERVER, disable: false } };
  answers = [];
  requests = [];
  const fetch: FetchLike = async (url) => {
    requests.push(url);
    // An empty queue means success, so tests queue only the failures they need, and the retry
    // after them succeeds.
    const answer = answers.shift() ?? { status: 200, body: config };
    // A lost connection rejects with a TypeError and has no status, unlike a 500, which is an
    // answer.
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => JSON.stringify(answer.body),
    };
  };
  http.setFetch(fetch);
});

// The HTTP client is one shared object, so a fake left in it would outlast its test.
afterEach(() => http.setFetch(null));

/**
 * The pending request lives in the closure of each created module, so a new store per test shares
 * neither state nor a request with the one before.
 */
const storeWithTemplate = () => {
  const store = createStore<any>({});
  registerZTTemplate(store);
  return store;
};

describe('registration', () => {
  it('adds the module once, judged by its getter', () => {
    const store = createStore<any>({});
    expect(registerZTTemplate(store)).toBe(true);
    // The second call finds the getter and returns before registering, so state loaded in between
    // is not reset.
    expect(registerZTTemplate(store)).toBe(false);
    expect(store.getters['ZTTemplate/getConfig']).toEqual({ theme: {}, empty: true });
  });

  it('keeps state that the store already holds', () => {
    // The existing record makes `registerZTTemplate` pass `preserveState`; without it the module's
    // placeholder would replace this configuration.
    const store = createStore<any>({ state: { ZTTemplate: { config } } });
    registerZTTemplate(store);
    expect(store.getters['ZTTemplate/getConfig']).toEqual(config);
  });
});

describe('init', () => {
  it('fetches the configuration once', async () => {
    const store = storeWithTemplate();
    await expect(store.dispatch('ZTTemplate/init', {})).resolves.toBe(true);
    // `config` has no `empty` flag, so this call ends at the loaded check and sends nothing.
    await expect(store.dispatch('ZTTemplate/init', {})).resolves.toBe(true);
    expect(requests).toEqual([SERVER + STYLE_DATA_PATH]);
    expect(store.getters['ZTTemplate/getConfig']).toEqual(config);
  });

  it('shares one request among inits asked for at the same moment', async () => {
    const store = storeWithTemplate();
    const outcomes = await Promise.all([
      store.dispatch('ZTTemplate/init', {}),
      store.dispatch('ZTTemplate/init', {}),
    ]);
    expect(outcomes).toEqual([true, true]);
    expect(requests).toEqual([SERVER + STYLE_DATA_PATH]);
  });

  it('lets inits asked for together share a failure, then asks again', async () => {
    const store = storeWithTemplate();
    // One queued failure is enough for both calls. Were there two requests, the second would get
    // `config` and resolve.
    answers.push('drop');
    const outcomes = await Promise.allSettled([
      store.dispatch('ZTTemplate/init', {}),
      store.dispatch('ZTTemplate/init', {}),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(requests).toHaveLength(1);
    // The pending promise is cleared once it settles, so this call starts a second request instead
    // of receiving the old failure.
    await expect(store.dispatch('ZTTemplate/init', {})).resolves.toBe(true);
    expect(requests).toHaveLength(2);
  });

  // The three cases fail at different points. The 500 must be turned down by its status, since its
  // body {} is a record; the array comes with status 200 and fails only the record check.
  it.each([
    ['a failed request', 'drop' as const],
    ['an error status', { status: 500, body: {} }],
    ['an answer that is no record', { status: 200, body: ['x'] }],
  ])('rejects on %s and tries again later', async (_name, failure) => {
    const store = storeWithTemplate();
    answers.push(failure);
    await expect(store.dispatch('ZTTemplate/init', {})).rejects.toThrow();
    // The commit comes after the record check, so a failure leaves the placeholder, whose `empty`
    // flag lets the next `init` through.
    expect(store.getters['ZTTemplate/getConfig'].empty).toBe(true);
    await expect(store.dispatch('ZTTemplate/init', {})).resolves.toBe(true);
    expect(requests).toHaveLength(2);
  });
});

describe('getters', () => {
  // The names '' and 'a' are shorter than two characters, 'missing' has no entry and 'bare' has an
  // entry without `acf`. Each is read before loading too, when the state has no `templates` at
  // all.
  it.each(['', 'a', 'missing', 'bare'])('getTemplateConfig(%j) gives an empty record', async (name) => {
    const store = storeWithTemplate();
    expect(store.getters['ZTTemplate/getTemplateConfig'](name)).toEqual({});
    await store.dispatch('ZTTemplate/init', {});
    expect(store.getters['ZTTemplate/getTemplateConfig'](name)).toEqual({});
  });

  it('getTemplateConfig of a known style gives its fields', async () => {
    const store = storeWithTemplate();
    await store.dispatch('ZTTemplate/init', {});
    expect(store.getters['ZTTemplate/getTemplateConfig']('promo')).toEqual({ 'header-background': '#fff' });
  });

  it('getHeaderColorTheme gives the main colour theme, or nothing before loading', async () => {
    const store = storeWithTemplate();
    expect(store.getters['ZTTemplate/getHeaderColorTheme']).toBeUndefined();
    await store.dispatch('ZTTemplate/init', {});
    expect(store.getters['ZTTemplate/getHeaderColorTheme']).toBe('orange');
  });
});
