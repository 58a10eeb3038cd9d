/*
 * Exercises the store's content, form and shop modules purely in memory, then the fetch that fills
 * content and shop from a fake server. Each test builds its own store, commits or dispatches to
 * it, and reads the result through getters or the state. Bad input is expected to leave the state
 * as it was, often with a console line, so the error and warning spies are part of what is
 * checked. The fetch tests mostly load a good bundle first and then a faulty answer, to show what
 * is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createHttpClient } from '@core/http';
import { createPlatformStore, STORE_LOG, type ContentBundle } from '@core/store';
import { createFakeServer, testBundle, TEST_SERVER_URL } from '@tests/unit/platform';
import type { FormItem } from '@core/kernel/types';

function fresh() {
  const server = createFakeServer();
  const store = createPlatformStore({
    http: createHttpClient({ fetch: server.fetch }),
    // Null storage keeps a test from finding state that another one stored.
    serverUrl: () => TEST_SERVER_URL,
    storage: null,
  });
  return { store, server };
}

let errors: MockInstance<(...args: any[]) => void>;
let warnings: MockInstance<(...args: any[]) => void>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('content getters and mutations', () => {
  // Two posts share id 7 on purpose. The commit takes posts as given: their empty translations
  // would not pass the check that fetched bundles go through.
  const posts = [
    { id: 12, translations: {} },
    { id: 7, translations: {} },
    { id: 7, translations: {} },
  ];

  // An id may be a number or a text that is numeric as a whole, so "12abc" finds nothing instead
  // of post 12. A shared id is ambiguous and gives false, not the first match.
  it.each([
    ['a number', 12, 12],
    ['a numeric text', '12', 12],
    ['a padded numeric text', ' 12 ', 12],
    ['an id two posts share', 7, false],
    ['an unknown id', 99, false],
    ['a text that is no number', '12abc', false],
    ['nothing', undefined, false],
  ])('getPost with %s', (_label, id, expected) => {
    const { store } = fresh();
    store.commit('content/updateAllPosts', posts);
    const found = store.getters['content/getPost'](id);
    expect(found === false ? false : found.id).toBe(expected);
  });

  // The counterpart to getPost for shared ids: both posts with id 7 are returned, and the id may
  // again be text.
  it('getPost2 lists every post of that id', () => {
    const { store } = fresh();
    store.commit('content/updateAllPosts', posts);
    expect(store.getters['content/getPost2']('7')).toHaveLength(2);
  });

  it.each([
    ['a whole number', 5, 5, false],
    ['a numeric text', '8', 8, false],
    ['0', 0, 3, true],
    ['a negative number', -2, 3, true],
    ['a fraction', '1.5', 3, true],
    ['a word', 'front', 3, true],
    ['nothing', undefined, 3, true],
  ])('updateFront with %s', (_label, value, front, logged) => {
    const { store } = fresh();
    // Starting from 3 shows that a refused value leaves the front page alone; a reset to 0 would
    // fail the test.
    store.commit('content/updateFront', 3);
    store.commit('content/updateFront', value);
    expect(store.getters['content/getFront']).toBe(front);
    expect(errors.mock.calls.some(([m]) => m === STORE_LOG.frontNotSet)).toBe(logged);
  });

  // The lookup goes from location to language to term id to menu: "zt_mobile_main" in "fi" gives
  // term id 4, and menu 4 holds the items. In "en" the term id is 5, for which there is no menu,
  // so the answer is false.
  describe('getMenu', () => {
    const navigation = {
      locations: { zt_mobile_main: { fi: { term_id: 4 }, en: { term_id: 5 } } },
      menus: { 4: { items: ['fi item'] } },
    };

    // Only a location missing from the navigation is worth a warning. A missing language, a
    // missing menu and an incomplete query give false quietly.
    it.each([
      [
        'the menu of location and language',
        { location: 'zt_mobile_main', language: 'fi' },
        { items: ['fi item'] },
        false,
      ],
      ['a language the location lacks', { location: 'zt_mobile_main', language: 'sv' }, false, false],
      ['a term id without a menu', { location: 'zt_mobile_main', language: 'en' }, false, false],
      [
        'a location the navigation lacks',
        { location: 'zt_mobile_main_logged_in', language: 'fi' },
        false,
        true,
      ],
      ['an empty location', { location: '', language: 'fi' }, false, false],
      ['no language', { location: 'zt_mobile_main' }, false, false],
    ])('gives %s', (_label, query, expected, warned) => {
      const { store } = fresh();
      store.commit('content/updateNavigation', navigation);
      expect(store.getters['content/getMenu'](query)).toEqual(expected);
      expect(warnings.mock.calls.some(([m]) => m === STORE_LOG.menuNotSet)).toBe(warned);
    });

    // With no locations at all the getter must not throw on the lookup; it answers and warns as
    // for a missing location.
    it('warns for a navigation without locations', () => {
      const { store } = fresh();
      store.commit('content/updateNavigation', { menus: {} });
      expect(store.getters['content/getMenu']({ location: 'zt_mobile_main', language: 'fi' })).toBe(false);
      expect(warnings).toHaveBeenCalledWith(STORE_LOG.menuNotSet);
    });
  });
});

describe('form module', () => {
  const item = (form: string, name: string, value: unknown = 'v'): FormItem => ({
    form,
    name,
    value,
    type: 'text',
  });

  // The first item wins: "b" has the form and name of "a" and is ignored, while "c" has the same
  // name in another form and is added. A null item is ignored too.
  it('adds an item once per form and name', async () => {
    const { store } = fresh();
    await store.dispatch('form/addItem', item('login', 'email', 'a'));
    await store.dispatch('form/addItem', item('login', 'email', 'b'));
    await store.dispatch('form/addItem', item('register', 'email', 'c'));
    await store.dispatch('form/addItem', null);
    expect(store.state.form.items.map((i) => i.value)).toEqual(['a', 'c']);
  });

  // The new item is not merged into the old one, so label, required and type are gone when the
  // update leaves them out. A caller that wants to keep them must pass them again. An update for
  // an unknown item does not add it.
  it('replaces an item as a whole, in its place, and ignores an unknown one', () => {
    const { store } = fresh();
    store.commit('form/addItem', { ...item('f', 'a'), label: 'A', required: true });
    store.commit('form/addItem', item('f', 'b'));
    store.commit('form/updateItem', { form: 'f', name: 'a', value: 'new' });
    store.commit('form/updateItem', item('f', 'missing'));
    expect(store.state.form.items).toEqual([{ form: 'f', name: 'a', value: 'new' }, item('f', 'b')]);
  });

  // The item of the other form stands between the two login items, which shows that clearing does
  // not move or drop items; only the login values become undefined.
  it('clear empties the values of one form and keeps its items in order', () => {
    const { store } = fresh();
    for (const i of [item('login', 'email'), item('other', 'x'), item('login', 'password')])
      store.commit('form/addItem', i);
    store.commit('form/clear', 'login');
    expect(store.state.form.items.map((i) => [i.form, i.name, i.value])).toEqual([
      ['login', 'email', undefined],
      ['other', 'x', 'v'],
      ['login', 'password', undefined],
    ]);
  });

  // Unlike clear, empty removes the items themselves. An empty form name reaches every form, so a
  // caller must not pass one by accident.
  it.each([
    ['one form', 'login', ['other']],
    ['an empty form name (all of them)', '', []],
  ])('empty with %s', (_label, form, left) => {
    const { store } = fresh();
    for (const i of [item('login', 'email'), item('other', 'x')]) store.commit('form/addItem', i);
    store.commit('form/empty', form);
    expect(store.state.form.items.map((i) => i.form)).toEqual(left);
  });

  // Both items are named "x", so matching by name alone would remove the wrong one as well. Null
  // changes nothing.
  it('removes the item of that form and name only', () => {
    const { store } = fresh();
    for (const i of [item('a', 'x'), item('b', 'x')]) store.commit('form/addItem', i);
    store.commit('form/removeItem', { form: 'b', name: 'x' });
    store.commit('form/removeItem', null);
    expect(store.state.form.items.map((i) => i.form)).toEqual(['a']);
  });

  // An item loses its value for one of two reasons: its form is an account form (userinfo,
  // stripe_save_card, login, register), or its userMeta is set, whatever its form. So "nickname"
  // without a form is emptied but "note" is kept, and an empty userMeta does not count, which
  // leaves the rating at 4.
  it('forgetCustomer empties the account forms and those that mirror the user, and nothing else', () => {
    const { store } = fresh();
    for (const i of [
      { ...item('userinfo', 'first_name', 'Ann'), userMeta: 'true' },
      item('userinfo', 'userinfo_email', 'ann@example.com'),
      item('stripe_save_card', 'card_name', 'Ann Example'),
      item('login', 'username', 'ann'),
      item('register', 'email', 'ann@example.com'),
      { ...item(undefined as unknown as string, 'nickname', 'annie'), userMeta: 'true' },
      item(undefined as unknown as string, 'note', 'kept'),
      item('feedback', 'message', 'Hyvää ruokaa'),
      { ...item('feedback2', 'rating', 4), userMeta: '' },
    ])
      store.commit('form/addItem', i);
    // The promise is not awaited, so the values must already be gone when dispatch returns.
    void store.dispatch('form/forgetCustomer');
    expect(store.state.form.items.map((i) => [i.form ?? '-', i.name, i.value])).toEqual([
      ['userinfo', 'first_name', undefined],
      ['userinfo', 'userinfo_email', undefined],
      ['stripe_save_card', 'card_name', undefined],
      ['login', 'username', undefined],
      ['register', 'email', undefined],
      ['-', 'nickname', undefined],
      ['-', 'note', 'kept'],
      ['feedback', 'message', 'Hyvää ruokaa'],
      ['feedback2', 'rating', 4],
    ]);
  });

  // Both "all" and the empty name mean every form, so a form that is really called "all" could not
  // be asked for alone.
  it.each([
    ['"all"', 'all', 3],
    ['an empty name', '', 3],
    ['a form name', 'register', 2],
  ])('getItems with %s', (_label, form, count) => {
    const { store } = fresh();
    for (const i of [item('register', 'a'), item('login', 'a'), item('register', 'b')])
      store.commit('form/addItem', i);
    expect(store.getters['form/getItems'](form)).toHaveLength(count);
  });

  // An empty form or name matches nothing here, unlike in getItems, where an empty form name
  // stands for all forms.
  it.each([
    [{ form: 'f', name: 'a' }, 'v'],
    [{ form: 'f', name: 'zz' }, undefined],
    [{ form: '', name: 'a' }, undefined],
    [{ form: 'f', name: '' }, undefined],
  ])('getItem %o', (key, value) => {
    const { store } = fresh();
    store.commit('form/addItem', item('f', 'a'));
    expect(store.getters['form/getItem'](key)?.value).toBe(value);
  });
});

describe('shop module', () => {
  it.each([
    ['a field by name', { name: 'stripe_key_dev', value: 'pk_test' }, 'stripe_key_dev', 'pk_test'],
    ['nothing for an empty name', { name: '', value: 'x' }, '', undefined],
    [
      'no prototype change for "__proto__"',
      { name: '__proto__', value: { polluted: true } },
      'polluted',
      undefined,
    ],
  ])('set changes %s', (_label, payload, read, expected) => {
    const { store } = fresh();
    store.commit('shop/set', payload);
    // For "__proto__" this reads "polluted" through the shop state, so it would also notice a
    // change of that object's own prototype.
    expect(store.getters['shop/get'](read)).toBe(expected);
    // A new empty object shows whether the prototype shared by all objects was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('fetchContent', () => {
  const PATH = 'wp-json/zt/production/content/all/';

  // Fetches a good bundle first, then gives the same path a new answer and fetches again. What the
  // store holds afterwards shows whether the second answer replaced the first; both console spies
  // cover the two fetches together.
  async function withStored(answer: Parameters<ReturnType<typeof createFakeServer>['on']>[2]) {
    const { store, server } = fresh();
    const stored = testBundle();
    server.on('GET', PATH, { body: stored });
    await store.dispatch('content/fetchContent');
    server.on('GET', PATH, answer);
    await store.dispatch('content/fetchContent');
    return { store, server, stored };
  }

  it('commits a whole bundle, shop settings included', async () => {
    const { store, server } = fresh();
    const bundle: ContentBundle = {
      ...testBundle(),
      shop: { urls: { cart: '/cart' }, stripe_key_dev: 'pk_test_1', payment_method_page: 42 },
    };
    server.on('GET', PATH, { body: bundle });
    await store.dispatch('content/fetchContent');
    const { content, shop } = store.state;
    expect(content.posts).toHaveLength(2);
    expect([content.front, content.languages, content.defaultLanguage]).toEqual([1, ['fi', 'en'], 'fi']);
    expect(content.navigation).toEqual(bundle.navigation);
    // The bundle names neither the production key nor the production switch, and both read false
    // in the state.
    expect(shop).toMatchObject({
      urls: { cart: '/cart' },
      stripe_key_dev: 'pk_test_1',
      stripe_key_production: false,
      stripe_production_on: false,
      payment_method_page: 42,
    });
  });

  // The dispatch must resolve even when the request fails; a rejection would fail the test at the
  // await in the helper.
  it('resolves offline with the content it held and logs the offline lines', async () => {
    const { store, stored } = await withStored({ fail: true });
    expect(store.state.content.posts).toEqual(stored.posts);
    const lines = errors.mock.calls.map(([m]) => m);
    expect(lines).toContain(STORE_LOG.cannotConnect);
    expect(lines).toContain(STORE_LOG.offline);
  });

  // A 500 is logged with the same offline line as a failed connection. The other three arrive as
  // successful answers but do not have the shape of a bundle, which is a line of its own.
  it.each([
    ['a server error', { status: 500, body: { code: 'boom' } }, STORE_LOG.offline],
    ['an answer that is not a bundle', { body: { message: 'maintenance' } }, STORE_LOG.notABundle],
    ['a list instead of a bundle', { body: [] }, STORE_LOG.notABundle],
    ['a text answer', { text: '<html>oops</html>' }, STORE_LOG.notABundle],
  ])('keeps the stored content and menus on %s', async (_label, answer, line) => {
    const { store, stored } = await withStored(answer);
    expect(store.state.content.posts).toEqual(stored.posts);
    expect(store.state.content.navigation).toEqual(stored.navigation);
    expect(errors.mock.calls.map(([m]) => m)).toContain(line);
  });

  // Neither post passes the check: "x" is no whole-number id, and post 3 has no translations. That
  // leaves an empty list, and an empty list must not wipe out good content.
  it('never lets a bundle without a usable post replace the stored content', async () => {
    const { store, stored } = await withStored({
      body: testBundle({ posts: [{ id: 'x', translations: {} }, { id: 3 }] as any }),
    });
    expect(store.state.content.posts).toEqual(stored.posts);
    expect(errors).toHaveBeenCalledWith(STORE_LOG.noUsablePost);
  });

  // Post 3 has a translation, but with a title and no markup, so nothing of it is usable.
  it('leaves out a post without a usable translation and takes the others', async () => {
    const { store } = await withStored({
      body: testBundle({
        posts: [...testBundle().posts, { id: 3, translations: { fi: { title: 'no markup' } } }] as any,
      }),
    });
    expect(store.state.content.posts.map((p) => p.id)).toEqual([1, 2]);
    // The line carries the post's id and its place in the list: the bundle's own two posts take 0
    // and 1, so post 3 is at 2.
    expect(errors).toHaveBeenCalledWith(STORE_LOG.postLeftOut(3, 2));
  });

  // An empty answer is only a warning, unlike an answer of the wrong shape, which is an error.
  it('warns about an answer without a body and changes nothing', async () => {
    const { store, stored } = await withStored({ text: '' });
    expect(store.state.content.posts).toEqual(stored.posts);
    expect(warnings).toHaveBeenCalledWith(STORE_LOG.noProperResponse);
  });

  // A language no post is written in would leave every page blank, at this start and offline later.
  it.each([
    ['a language no post has', 'sv', ['fi', 'en', 'sv'], 'fi'],
    ['no language code', '<b>fi</b>', ['fi', 'en'], 'fi'],
    ['no default language', undefined, ['en', 'fi'], 'fi'],
    ['the empty text', '', ['en', 'fi'], 'fi'],
  ])('keeps the last good default language for %s', async (_label, given, languages, kept) => {
    // The first fetch left "fi" as the default. It goes before the languages of the new bundle, so
    // "fi" is kept even where that list begins with "en".
    const { store } = await withStored({ body: testBundle({ default_language: given, languages }) });
    expect(store.state.content.defaultLanguage).toBe(kept);
    // A bad default language does not cost the bundle its posts.
    expect(store.state.content.posts).toHaveLength(2);
    expect(errors).toHaveBeenCalledWith(STORE_LOG.badDefaultLanguage(given, kept));
  });

  // No bundle was fetched before, so the bundle's own list decides, in its order: "sv" is skipped
  // because no post has it, and "en" comes before "fi".
  it('falls back to the first of the languages its posts have on a first start', async () => {
    const { store, server } = fresh();
    server.on('GET', PATH, { body: testBundle({ default_language: 'sv', languages: ['sv', 'en', 'fi'] }) });
    await store.dispatch('content/fetchContent');
    expect(store.state.content.defaultLanguage).toBe('en');
    expect(errors).toHaveBeenCalledWith(STORE_LOG.badDefaultLanguage('sv', 'en'));
  });

  it('takes the posts of a bundle without navigation but keeps the stored menus', async () => {
    const menus = { locations: { zt_mobile_main: { fi: { term_id: 1 } } }, menus: { 1: { items: [] } } };
    const { store, server } = fresh();
    server.on('GET', PATH, { body: testBundle({ navigation: menus }) });
    await store.dispatch('content/fetchContent');
    // Destructuring takes the navigation key out altogether, so the second bundle lacks it instead
    // of carrying an empty one.
    const { navigation: _dropped, ...withoutNavigation } = testBundle({
      posts: [{ id: 9, translations: { fi: { ID: 9, title: 'Sivu 9', content: '' } } }],
    });
    server.on('GET', PATH, { body: withoutNavigation });
    await store.dispatch('content/fetchContent');
    // The two parts are handled separately: post 9 replaces the earlier posts, while the menus of
    // the first fetch stay and the gap is logged.
    expect(store.state.content.posts.map((p) => p.id)).toEqual([9]);
    expect(store.state.content.navigation).toEqual(menus);
    expect(errors).toHaveBeenCalledWith(STORE_LOG.noNavigation);
  });
});
