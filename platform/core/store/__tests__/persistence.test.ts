/*
 * Runs a store against fake storage or the browser's localStorage and checks what is written, when
 * it is written, and what a later store reads back. A restart is played by building a second store
 * on the same storage, with the fake server failing. Fake timers drive the delayed write, so a
 * test commits, advances the clock by the write delay and only then looks at storage. The console
 * is silenced through spies, and the error spy is shared by the tests to count logged lines. Each
 * test disposes of the stores it built.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createHttpClient } from '@core/http';
import { createPlatformStore, STORAGE_KEY, STORE_LOG, WRITE_DELAY_MS } from '@core/store';
import { createFakeServer, testBundle, TEST_SERVER_URL } from '@tests/unit/platform';

const PATH = 'wp-json/zt/production/content/all/';

/**
 * The storage is passed in so that two stores can share one, or a test can hand over one that
 * fails. The server defaults to a new fake for tests that fetch nothing.
 */
function storeOn(storage: Storage | null | undefined, server = createFakeServer()) {
  return createPlatformStore({
    http: createHttpClient({ fetch: server.fetch }),
    serverUrl: () => TEST_SERVER_URL,
    storage,
  });
}

/** A storage whose writes can be made to fail, counting them. */
function countingStorage(failWrites = false) {
  const map = new Map<string, string>();
  const storage = {
    writes: 0,
    getItem: (k: string) => map.get(k) ?? null,
    setItem(k: string, v: string) {
      // Counted before the throw, so a failed attempt counts as well; the full storage test relies
      // on this to see that writing is tried again.
      storage.writes += 1;
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: () => null,
    length: 0,
  };
  return storage;
}

let errors: MockInstance<(...args: any[]) => void>;
beforeEach(() => {
  // Faked before any store is built, so the timer behind a delayed write is under the test's
  // control.
  vi.useFakeTimers();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('persistence', () => {
  // Only some of the state survives the restart: content, menus, shop and the form items do,
  // secret values come back as empty text, and the data layer starts empty.
  it('brings back content, menus, shop and form items after a restart without network', async () => {
    const server = createFakeServer();
    server.on('GET', PATH, {
      body: { ...testBundle(), shop: { urls: { a: '/a' }, stripe_key_dev: 'pk_1' } },
    });
    const first = storeOn(localStorage, server);
    await first.dispatch('content/fetchContent');
    first.commit('form/addItem', { form: 'login', name: 'email', type: 'email', value: 'ann@example.com' });
    first.commit('form/addItem', { form: 'login', name: 'password', type: 'password', value: 'hunter22' });
    first.commit('form/addItem', {
      form: 'card',
      name: 'stripe_card_number',
      type: 'text',
      value: '4242424242424242',
    });
    first.commit('form/addItem', { form: 'card', name: 'stripe_card_cvc', type: 'text', value: '123' });
    first.commit('ZTDataLayer2/addDataset', { datasetID: 1, set: 'post', key: 'a', value: 1 });
    // Lets the delayed write happen before the first store is disposed of, so the second one has a
    // full copy to start from.
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    first.persistence.dispose();

    const offline = createFakeServer();
    // The second store's request fails, so whatever it holds afterwards must have come from
    // storage.
    offline.on('GET', PATH, { fail: true });
    const second = storeOn(localStorage, offline);
    await second.dispatch('content/fetchContent');

    expect(second.state.content.posts).toHaveLength(2);
    expect(second.state.content.languages).toEqual(['fi', 'en']);
    expect(second.state.content.navigation).toEqual(testBundle().navigation);
    expect(second.state.shop).toMatchObject({ urls: { a: '/a' }, stripe_key_dev: 'pk_1' });
    // The items themselves return in their order, so the form keeps its fields; only the password
    // and card values are blanked, while the email is kept.
    expect(second.state.form.items.map((i) => [i.name, i.value])).toEqual([
      ['email', 'ann@example.com'],
      ['password', ''],
      ['stripe_card_number', ''],
      ['stripe_card_cvc', ''],
    ]);
    expect(second.state.ZTDataLayer2.datasets).toEqual({});
    expect(errors.mock.calls.map(([m]) => m)).toContain(STORE_LOG.offline);
    second.persistence.dispose();
  });

  // No content is fetched here, so the correction happens while the stored copy is read. The posts
  // have "fi" and "en" but not "sv"; the first listed language they do have is "fi", which is kept
  // and reported.
  it('starts from a stored copy whose default language no post has in one the posts have', () => {
    const { posts, languages, navigation, front } = testBundle();
    localStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ content: { posts, languages, navigation, front, defaultLanguage: 'sv' } }),
    );
    const store = storeOn(localStorage);
    expect(store.state.content.defaultLanguage).toBe('fi');
    expect(errors).toHaveBeenCalledWith(STORE_LOG.badDefaultLanguage('sv', 'fi'));
    store.persistence.dispose();
  });

  it('never writes secret values or picked files', () => {
    const store = storeOn(localStorage);
    // A value counts as secret by the field's name or by its type. The first entry is plain text
    // with a telling name, the second has a harmless name but the password type, and the last
    // holds a File.
    const secrets = [
      { name: 'new_password', type: 'text', value: 'S3cret-Pass' },
      { name: 'pw', type: 'password', value: 'S3cret-Pass2' },
      { name: 'stripe_card_expires', type: 'text', value: '12/30' },
      // The card form names its fields freely; their type makes them card fields.
      { name: 'card_expires', type: 'stripe_card_expires', value: '11/31' },
      { name: 'kortti', type: 'stripe_card_number', value: '4000056655665556' },
      { name: 'push_token', type: 'text', value: 'tok-abc' },
      { name: 'photo', type: 'image', value: [new File(['x'], 'me.png', { type: 'image/png' })] },
    ];
    for (const s of secrets) store.commit('form/addItem', { form: 'f', ...s });
    // The flush and the elapsed delay together cover both ways to a write before the stored text
    // is read.
    store.persistence.flush();
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    const text = localStorage.getItem(STORAGE_KEY) ?? '';
    // The first needle is also the beginning of the second password, so it covers both.
    for (const needle of ['S3cret-Pass', '12/30', '11/31', '4000056655665556', 'tok-abc', 'me.png'])
      expect(text).not.toContain(needle);
    // in memory the values stay for the form to send
    expect(store.state.form.items[0].value).toBe('S3cret-Pass');
    store.persistence.dispose();
  });

  it('coalesces a burst of changes into one write and flushes when the page is hidden', () => {
    const storage = countingStorage();
    const store = storeOn(storage as unknown as Storage);
    store.commit('form/addItem', { form: 'f', name: 'n', value: '' });
    // With the addItem before it this makes 51 commits inside one delay, which must end in a
    // single write.
    for (let i = 0; i < 50; i += 1)
      store.commit('form/updateItem', { form: 'f', name: 'n', value: 'x'.repeat(i) });
    expect(storage.writes).toBe(0);
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(storage.writes).toBe(1);

    store.commit('form/updateItem', { form: 'f', name: 'n', value: 'last' });
    // Hiding the page cannot wait for the timer, so the pending change is written at once, taking
    // the count from 1 to 2.
    window.dispatchEvent(new Event('pagehide'));
    expect(storage.writes).toBe(2);
    expect(JSON.parse(storage.getItem(STORAGE_KEY)!).form.items[0].value).toBe('last');
    // The flush has used up the pending write; were its timer still live, the count would reach 3
    // here.
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(storage.writes).toBe(2);
    store.persistence.dispose();
  });

  it('makes a due write at an idle moment, and a hidden page flushes it at once', () => {
    const idle: Array<() => void> = [];
    // push returns the new length, so the handle is the callback's index plus one: the first
    // callback gets 1 and sits at index 0.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    // Cancelling puts an empty function in the slot instead of removing it, so the test can still
    // take it out and run it. The handles stay right because the queue is emptied by the first
    // shift before the second write is queued.
    vi.stubGlobal('cancelIdleCallback', (id: number) => void (idle[id - 1] = () => {}));
    const storage = countingStorage();
    const store = storeOn(storage as unknown as Storage);
    store.commit('form/addItem', { form: 'f', name: 'n', value: 'a' });
    // The elapsed delay only queues the idle callback; nothing is written until that runs.
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(storage.writes).toBe(0);
    idle.shift()!();
    expect(storage.writes).toBe(1);

    store.commit('form/updateItem', { form: 'f', name: 'n', value: 'b' });
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    window.dispatchEvent(new Event('pagehide'));
    expect(storage.writes).toBe(2);
    idle.shift()!(); // the cancelled idle write
    expect(storage.writes).toBe(2);
    store.persistence.dispose();
    // Restoring mocks does not undo stubbed globals, so they are put back here, after dispose has
    // run with the stubs still in place.
    vi.unstubAllGlobals();
  });

  // The data layer is not part of the stored copy, so a commit to it must not even schedule a
  // write.
  it('does not write for changes of the data layer', () => {
    const storage = countingStorage();
    const store = storeOn(storage as unknown as Storage);
    store.commit('ZTDataLayer2/addDataset', { datasetID: 1, set: 'post', key: 'k', value: 1 });
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(storage.writes).toBe(0);
    store.persistence.dispose();
  });

  // The first text is cut off and cannot be parsed; the second parses but is a list where a record
  // is needed. Both are treated alike.
  it.each([
    ['broken JSON', '{"content": {"posts": [', STORE_LOG.storageBroken],
    ['a JSON text that is no record', '[1,2]', STORE_LOG.storageBroken],
  ])('starts empty from %s, logging one error', (_label, text, line) => {
    localStorage.setItem(STORAGE_KEY, text);
    const store = storeOn(localStorage);
    expect(store.state.content.posts).toEqual([]);
    expect(errors.mock.calls.filter(([m]) => m === line)).toHaveLength(1);
    // A bad stored copy must not leave the store unusable: later commits still work.
    store.commit('content/updateFront', 4);
    expect(store.getters['content/getFront']).toBe(4);
    store.persistence.dispose();
  });

  // Fields are judged one by one: text where a list belongs falls back to the empty list, while
  // the valid posts and front beside it are kept.
  it('ignores stored fields of the wrong kind', () => {
    const { posts } = testBundle();
    localStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ content: { posts, front: 3, languages: 'fi' }, form: { items: 'x' } }),
    );
    const store = storeOn(localStorage);
    expect(store.state.content.posts).toEqual(posts);
    expect(store.state.content.front).toBe(3);
    expect(store.state.content.languages).toEqual([]);
    expect(store.state.form.items).toEqual([]);
    store.persistence.dispose();
  });

  // Unlike a single bad field, unusable posts take the whole stored content with them: the front
  // page number goes back to 0, as it would point to a post that is not there. In the second case
  // the translation is text, not a record with markup, so the only post is dropped.
  it.each([
    ['posts that are no list', { posts: { not: 'a list' }, front: 3 }],
    ['no usable post', { posts: [{ id: 1, translations: { fi: 'x' } }], front: 1 }],
  ])('drops stored content with %s, with a console error', (_what, content) => {
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ content, form: { items: [] } }));
    const store = storeOn(localStorage);
    expect(store.state.content.posts).toEqual([]);
    expect(store.state.content.front).toBe(0);
    expect(errors).toHaveBeenCalledWith(STORE_LOG.storedContentDropped);
    store.persistence.dispose();
  });

  it('keeps working in memory when storage is full, logging one error per failing stretch', () => {
    const storage = countingStorage(true);
    const store = storeOn(storage as unknown as Storage);
    // Each round lets its delay pass, so there are three separate failed writes but one logged
    // line, and the last value, 3, is still held in memory.
    for (let i = 0; i < 3; i += 1) {
      store.commit('content/updateFront', i + 1);
      vi.advanceTimersByTime(WRITE_DELAY_MS);
    }
    expect(storage.writes).toBe(3);
    expect(errors.mock.calls.filter(([m]) => m === STORE_LOG.storageWrite)).toHaveLength(1);
    expect(store.getters['content/getFront']).toBe(3);
    store.persistence.dispose();
  });

  it('runs in memory when storage cannot be read at all', () => {
    const locked = {
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const store = storeOn(locked as unknown as Storage);
    store.commit('content/updateFront', 2);
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(store.getters['content/getFront']).toBe(2);
    // The full list of calls is compared, so the later commit must not add a write error to the
    // one line about missing storage.
    expect(errors.mock.calls).toEqual([[STORE_LOG.storageMissing]]);
    store.persistence.dispose();
  });
});
