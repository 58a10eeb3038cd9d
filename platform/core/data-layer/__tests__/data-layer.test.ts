/*
 * Drives the data layer through a store from `createPlatformStore`, then checks `flattenUserData`
 * alone with a table of inputs. Commits and dispatches write datasets, and the assertions read
 * them back through `getAll`, the raw state and the shared change counter. User and version come
 * in as functions, so a test can change who is signed in without touching a global. The tests
 * build their own stores, so the exact counter values hold only for the commits made within one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { createPlatformStore } from '@core/store';
import { flattenUserData, type DataLayerUser } from '@core/data-layer';

function storeWith(user: DataLayerUser | null = null, version?: string) {
  return createPlatformStore({ storage: null, dataLayer: { user: () => user, version: () => version } });
}

const userOf = (data: Record<string, unknown>): DataLayerUser => ({
  data,
  // Reads the same record as `data`, so one `save_card` value feeds both the flattened user and
  // the card flag.
  get: (key) => data[key] as string | undefined,
});

// `getAll` logs its result on every evaluation; the spy keeps the output quiet and records the
// calls for the first test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ZTDataLayer2', () => {
  it('gives a page without a dataset the four empty sets and the computed entries, storing nothing', () => {
    const store = storeWith();
    expect(store.getters['ZTDataLayer2/getAll'](5)).toEqual({
      post: {},
      scope: {},
      var: {},
      data: {},
      card_saved: 0,
    });
    // The getter falls back to a fresh empty dataset for its result only; reading an unknown page
    // must not create an entry.
    expect(store.state.ZTDataLayer2.datasets).toEqual({});
    // As text: the console must not keep the page's data alive.
    expect(console.log).toHaveBeenCalledWith('dataset', expect.stringContaining('"post":{}'));
  });

  it('creates the dataset and the set on the first add and raises the counter once', async () => {
    const store = storeWith();
    await store.dispatch('ZTDataLayer2/addDataset', {
      datasetID: 12,
      set: 'news',
      key: 'list',
      value: [1, 2],
    });
    expect(store.state.ZTDataLayer2.datasets[12]).toEqual({
      post: {},
      scope: {},
      var: {},
      data: {},
      news: { list: [1, 2] },
    });
    // The counter is store-wide and the id is ignored: 999 has no dataset, yet gives the 1 raised
    // by the add to 12.
    expect(store.getters['ZTDataLayer2/getUpdated'](999)).toBe(1);
  });

  it('replaces the page dataset by a fresh record on each add, keeping its sets', () => {
    const store = storeWith();
    store.commit('ZTDataLayer2/addDataset', { datasetID: 1, set: 'post', key: 'a', value: 1 });
    const before = store.state.ZTDataLayer2.datasets[1];
    store.commit('ZTDataLayer2/addDataset', { datasetID: 1, set: 'post', key: 'b', value: 2 });
    // Only the outer record is new. The mutation writes the key into the existing set object, so
    // comparing the `post` sets would not show the change.
    expect(store.state.ZTDataLayer2.datasets[1]).not.toBe(before);
    expect(store.state.ZTDataLayer2.datasets[1].post).toEqual({ a: 1, b: 2 });
  });

  it('clears one set, creating the dataset when needed', () => {
    const store = storeWith();
    store.commit('ZTDataLayer2/addDataset', { datasetID: 3, set: 'post', key: 'a', value: 1 });
    store.commit('ZTDataLayer2/addDataset', { datasetID: 3, set: 'data', key: 'b', value: 2 });
    store.commit('ZTDataLayer2/clearDataset', { datasetID: 3, set: 'post' });
    store.commit('ZTDataLayer2/clearDataset', { datasetID: 4, set: 'post' });
    expect(store.state.ZTDataLayer2.datasets[3]).toMatchObject({ post: {}, data: { b: 2 } });
    expect(store.state.ZTDataLayer2.datasets[4]).toEqual({ post: {}, scope: {}, var: {}, data: {} });
    // Two adds and two clears make 4; clearing the unknown page 4 counts as well.
    expect(store.state.ZTDataLayer2.updated).toBe(4);
  });

  it('only raises the counter for an add without payload', () => {
    const store = storeWith();
    store.commit('ZTDataLayer2/addDataset');
    expect([store.state.ZTDataLayer2.updated, store.state.ZTDataLayer2.datasets]).toEqual([1, {}]);
  });

  it('adds the signed-in user, the version and the card flag', () => {
    const store = storeWith(userOf({ user_email: 'ann@example.com', save_card: 'yes' }), '42');
    expect(store.getters['ZTDataLayer2/getAll'](0)).toMatchObject({
      user: { user_email: 'ann@example.com', save_card: 'yes' },
      version: '42',
      card_saved: 1,
    });
  });

  it('lets a connector named "user" hide the computed user', () => {
    const store = storeWith(userOf({ user_email: 'ann@example.com' }));
    store.commit('ZTDataLayer2/addDataset', { datasetID: 8, set: 'user', key: 'list', value: ['rest'] });
    // The stored set replaces the computed entry whole, with no merge, so `user_email` is gone.
    expect(store.getters['ZTDataLayer2/getAll'](8).user).toEqual({ list: ['rest'] });
  });

  it('gives a page that read its dataset the new user at once when the user changes', () => {
    let user: DataLayerUser | null = userOf({ first_name: 'Ann' });
    const store = createPlatformStore({ storage: null, dataLayer: { user: () => user } });
    const page = computed(() => store.getters['ZTDataLayer2/getAll'](2).user);
    expect(page.value).toEqual({ first_name: 'Ann' });
    user = null;
    // `user` is a plain variable that the computed cannot track. Raising the counter, which
    // `getAll` reads, is what drops the cached value; without this commit the page would still
    // show Ann.
    store.commit('ZTDataLayer2/userChanged');
    expect(page.value).toBeUndefined();
  });

  it('has no user entry and card flag 0 with nobody signed in', () => {
    const all = storeWith(null).getters['ZTDataLayer2/getAll'](1);
    // `toEqual` treats an undefined property as missing, so `in` is needed to prove the key itself
    // is absent.
    expect('user' in all).toBe(false);
    expect(all.card_saved).toBe(0);
  });
});

describe('flattenUserData', () => {
  // In the first row `age: 5` matches no branch and is dropped, while `note: 0` is falsy and
  // becomes "". The last row keeps `x: [1]` because a list's first element is not flattened
  // further.
  it.each([
    [
      'the example record',
      { first_name: ['Ann'], age: 5, note: 0, meta: { a: [1] } },
      { first_name: 'Ann', note: '', meta: { a: 1 } },
    ],
    ['falsy values', { a: null, b: false, c: '', d: undefined }, { a: '', b: '', c: '', d: '' }],
    ['true and numbers other than 0', { t: true, n: 3 }, {}],
    ['the empty key', { '': 'x', k: 'v' }, { k: 'v' }],
    ['a list of records, first element as it is', { l: [{ x: [1] }] }, { l: { x: [1] } }],
  ])('%s', (_label, input, expected) => {
    expect(flattenUserData(input)).toEqual(expected);
  });
});
