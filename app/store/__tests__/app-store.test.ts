/*
 * Runs the app store against scripted answers and checks the state, the resolved values and the
 * log lines. Each test scripts its answers with fakeServer, which swaps the fetch under the shared
 * client, so a dispatch still passes through the store modules, chain-api and that client. The
 * server address and the silenced console are set before each test, and the scripted fetch is
 * taken out afterwards. Every test builds its own store, so no list carries over from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type FetchLike } from '@core/http';
import { registerZTTemplate } from '@core/template-store';
import { createAppStore } from '@app/store';

const SERVER = 'http://server.test/';

interface Answer {
  status: number;
  body?: unknown;
}

/**
 * Answers are keyed by the path after SERVER, and a later call replaces the fetch of an earlier
 * one. The returned array fills as requests go out, so read it after the dispatch has settled.
 */
function fakeServer(answers: Record<string, Answer | 'drop'>) {
  const requests: Array<{ method: string; url: string; body: unknown }> = [];
  const fetch: FetchLike = async (url, init) => {
    requests.push({
      method: String(init.method),
      url,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    const answer = answers[url.slice(SERVER.length)];
    // A path without an answer counts as a dropped connection, so a mistyped key shows up as a
    // failed request. The TypeError is what a browser's fetch rejects with when no answer comes.
    if (!answer || answer === 'drop') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      headers: new Headers({ 'content-type': 'application/json' }),
      // An answer without a body, such as the 204 below, is given as the text "null".
      text: async () => JSON.stringify(answer.body ?? null),
    };
  };
  http.setFetch(fetch);
  return requests;
}

beforeEach(() => {
  // chain-api reads this address at each request and puts the path straight behind it, so SERVER
  // has to end in a slash.
  (window as any).ZTPlatform = { server: { url: SERVER, disable: false } };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  http.setFetch(null);
});

const coupon = (id: number) => ({ id, name: `c${id}`, redeemed: [] });

/**
 * Each row holds the action, its path, the list's key, the module and the mutation. One key serves
 * twice, because the answer and the module's state name the list alike.
 */
const lists = [
  ['campaign/getCampaigns', 'wp-json/zentavo/v1/campaigns/', 'campaigns', 'campaign', 'setCampaigns'],
  ['coupon/getCoupons', 'wp-json/zentavo/v1/coupons2/', 'coupons', 'coupon', 'setCoupons'],
  [
    'restaurant/getRestaurants',
    'wp-json/zentavo/v1/restaurants/',
    'restaurants',
    'restaurant',
    'setRestaurants',
  ],
] as const;

describe('list actions', () => {
  it.each(lists)('%s fetches %s and commits the answer', async (action, path, key, module, mutation) => {
    const list = [{ id: 1 }, { id: 2 }];
    const requests = fakeServer({ [path]: { status: 200, body: { [key]: list } } });
    const store = createAppStore();

    await expect(store.dispatch(action)).resolves.toBe(true);

    expect(requests).toEqual([{ method: 'GET', url: SERVER + path, body: undefined }]);
    expect((store.state as any)[module][key]).toEqual(list);
    // The log line has the bare name: "coupon/getCoupons" is logged as "getCoupons (action)".
    expect(console.log).toHaveBeenCalledWith(`${action.split('/')[1]} (action)`);
    expect(console.log).toHaveBeenCalledWith(`${mutation} (mutation)`);
  });

  it.each(lists)(
    '%s keeps the stored list when the request fails',
    async (action, path, key, module, mutation) => {
      const store = createAppStore();
      // A stored entry is needed here: with an empty list, keeping it and clearing it would look
      // the same.
      store.commit(`${module}/${mutation}`, [{ id: 9 }]);
      for (const failure of [{ status: 500, body: { code: 'oops' } }, 'drop'] as const) {
        fakeServer({ [path]: failure });
        await expect(store.dispatch(action)).resolves.toBe(false);
        expect((store.state as any)[module][key]).toEqual([{ id: 9 }]);
      }
      // One error line for the 500 and one for the drop, both written by logFailure.
      expect(console.error).toHaveBeenCalledTimes(2);
    },
  );

  it.each(lists)(
    '%s keeps the stored list and resolves false when the answer holds none',
    async (action, path, key, module, mutation) => {
      const store = createAppStore();
      store.commit(`${module}/${mutation}`, [{ id: 9 }]);
      // No key, a key that holds no array, null and a bare string: listOf refuses each with one
      // warning, which makes the four counted below.
      for (const body of [{}, { [key]: 'none' }, null, 'text']) {
        fakeServer({ [path]: { status: 200, body } });
        await expect(store.dispatch(action)).resolves.toBe(false);
        expect((store.state as any)[module][key]).toEqual([{ id: 9 }]);
      }
      expect(console.warn).toHaveBeenCalledTimes(4);
    },
  );
});

describe('coupon/redeem', () => {
  it('posts both ids and replaces the whole list with the answer', async () => {
    const requests = fakeServer({
      'wp-json/zentavo/v1/redeem/': { status: 200, body: { coupons: [coupon(3)] } },
    });
    const store = createAppStore();
    // The answer shares no id with these two, so a merge, or removing only coupon 2, would fail
    // the check.
    store.commit('coupon/setCoupons', [coupon(1), coupon(2)]);

    await expect(store.dispatch('coupon/redeem', { couponId: 2, restaurantId: 7 })).resolves.toBe(true);

    expect(requests[0]).toMatchObject({ method: 'POST', body: { couponId: 2, restaurantId: 7 } });
    expect(store.state.coupon.coupons).toEqual([coupon(3)]);
    expect(console.log).toHaveBeenCalledWith('redeem coupon', 2, 'at restaurant', 7);
  });

  it('logs the action, then the redemption, then the new list', async () => {
    fakeServer({ 'wp-json/zentavo/v1/redeem/': { status: 200, body: { coupons: [coupon(3)] } } });
    const store = createAppStore();
    // Drops whatever was logged before the dispatch, since the whole list of calls is compared,
    // order included.
    vi.mocked(console.log).mockClear();

    await store.dispatch('coupon/redeem', { couponId: 2, restaurantId: 7 });

    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['redeem (action)'],
      ['redeem coupon', 2, 'at restaurant', 7],
      ['setCoupons (mutation)'],
    ]);
  });

  // The refusals end in false because they are no connection failure; the 200 answers end in false
  // because listOf finds no array in them.
  it.each([
    ['a refusal', { status: 409, body: { code: 'already_redeemed' } }],
    ['a server error', { status: 500, body: { code: 'internal' } }],
    ['no session', { status: 401, body: { code: 'no_session' } }],
    ['a success without a coupon list', { status: 200, body: { ok: true } }],
    ['a list that is no list', { status: 200, body: { coupons: 'none' } }],
    ['an empty answer', { status: 204 }],
  ] as const)('resolves false on %s and keeps the list', async (_case, answer) => {
    fakeServer({ 'wp-json/zentavo/v1/redeem/': answer as Answer | 'drop' });
    const store = createAppStore();
    store.commit('coupon/setCoupons', [coupon(1)]);

    await expect(store.dispatch('coupon/redeem', { couponId: 1, restaurantId: 7 })).resolves.toBe(false);
    expect(store.state.coupon.coupons).toEqual([coupon(1)]);
  });

  // "connection" is a truthy string, so a caller has to compare the result with true before
  // showing a redemption as done.
  it('resolves "connection" on a dropped connection and keeps the list', async () => {
    fakeServer({ 'wp-json/zentavo/v1/redeem/': 'drop' });
    const store = createAppStore();
    store.commit('coupon/setCoupons', [coupon(1)]);
    await expect(store.dispatch('coupon/redeem', { couponId: 1, restaurantId: 7 })).resolves.toBe(
      'connection',
    );
    expect(store.state.coupon.coupons).toEqual([coupon(1)]);
  });

  // replaceList commits before its promise resolves, so a caller can read the state right after
  // the await.
  it('awaiting getCoupons then reading the state gives the fetched list', async () => {
    fakeServer({ 'wp-json/zentavo/v1/coupons2/': { status: 200, body: { coupons: [coupon(5)] } } });
    const store = createAppStore();
    await store.dispatch('coupon/getCoupons');
    expect(store.state.coupon.coupons.map((c) => c.id)).toEqual([5]);
  });
});

describe('options', () => {
  it('keeps only header_image of the answer', async () => {
    fakeServer({
      'wp-json/zentavo/v1/options/': { status: 200, body: { header_image: 'https://img/h.png', other: 1 } },
    });
    const store = createAppStore();
    await expect(store.dispatch('options/getOptions')).resolves.toBe(true);
    expect(store.state.options).toEqual({ header_image: 'https://img/h.png' });
  });

  it('a failed request leaves the header image', async () => {
    fakeServer({ 'wp-json/zentavo/v1/options/': 'drop' });
    const store = createAppStore();
    store.commit('options/setOptions', { header_image: 'old.png' });
    await expect(store.dispatch('options/getOptions')).resolves.toBe(false);
    expect(store.state.options.header_image).toBe('old.png');
  });
});

describe('campaign/logOpen', () => {
  // logOpen turns a rejection into false without calling logFailure, hence no error line, unlike
  // the list actions.
  it('posts the campaign id and ignores a failure', async () => {
    const requests = fakeServer({ 'wp-json/zentavo/v1/log-campaign-open/': { status: 500 } });
    const store = createAppStore();
    await expect(store.dispatch('campaign/logOpen', 284)).resolves.toBe(false);
    expect(requests[0]).toMatchObject({ method: 'POST', body: { campaignId: 284 } });
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('map/setLocation', () => {
  it('starts at 0, 0 and replaces the position', () => {
    const store = createAppStore();
    expect(store.state.map.location).toEqual({ lat: 0, lng: 0 });
    store.commit('map/setLocation', { lat: 60.17, lng: 24.94 });
    expect(store.state.map.location).toEqual({ lat: 60.17, lng: 24.94 });
    expect(console.log).toHaveBeenCalledWith('setLocation (mutation)');
  });
});

// Each module's state is a function returning a new array, so a commit in one store cannot reach
// another.
it('every store is fresh', () => {
  const a = createAppStore();
  a.commit('coupon/setCoupons', [coupon(1)]);
  expect(createAppStore().state.coupon.coupons).toEqual([]);
});

// The module is registered on a store that already exists, then fetches its own data; the coupon
// state beside it stays as it was.
it('takes ZTTemplate at run time beside the chain modules', async () => {
  fakeServer({
    'wp-json/template/production/style/data/': { status: 200, body: { theme: {}, templates: {} } },
  });
  const store = createAppStore();
  expect(registerZTTemplate(store)).toBe(true);
  await expect(store.dispatch('ZTTemplate/init', {})).resolves.toBe(true);
  expect(store.getters['ZTTemplate/getConfig']).toEqual({ theme: {}, templates: {} });
  expect(store.state.coupon.coupons).toEqual([]);
});
