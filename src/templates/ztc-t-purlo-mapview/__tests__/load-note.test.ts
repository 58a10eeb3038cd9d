/*
 * Checks when the map screen shows its "could not be loaded" note: only after a failed request
 * with no restaurants in the store. The test platform's server answers the restaurant request with
 * whatever promise `answer` holds at that moment, so a test sets it before `open()` or before a
 * later dispatch. `open()` builds the real app store, optionally fills it, and mounts the screen,
 * whose own request then runs until `flushPromises`. `afterEach` unmounts before the platform is
 * taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createAppStore } from '@app/store';
import { installTestPlatform, type FakeAnswer, type TestPlatform } from '@tests/unit/platform';
import { KAMPPI, mountMapView } from './mount-map';

const RESTAURANTS = 'wp-json/zentavo/v1/restaurants/';
const NOTE = {
  fi: 'Ravintoloita ei voitu ladata. Tarkista verkkoyhteys.',
  en: 'The restaurants could not be loaded. Check your connection.',
};

let platform: TestPlatform;
let answer: Promise<FakeAnswer>;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  answer = Promise.resolve({ body: { restaurants: [KAMPPI] } });
  platform = installTestPlatform({ bundle: null });
  // The handler is a function so that it reads `answer` for each request; passing the promise
  // itself would fix the first answer for the whole test.
  platform.server.on('GET', RESTAURANTS, () => answer);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  platform.uninstall();
});

function open(stored: unknown[] = []) {
  const store = createAppStore();
  store.registerModule('ZTTemplate', {
    namespaced: true,
    actions: { init: () => true },
    getters: { getTemplateConfig: () => () => ({}) },
  });
  // Stored restaurants go in before the mount, so the screen starts with them and the failed
  // request finds a store that is not empty.
  if (stored.length) store.commit('restaurant/setRestaurants', stored);
  wrapper = mountMapView(store);
  return { wrapper, store };
}

const note = (w: VueWrapper) => w.find('.mapview-note');
/**
 * The markers share one id, and `findAll` still returns every element that has it, so the count is
 * the number of restaurants drawn.
 */
const markers = (w: VueWrapper) => w.findAll('#MyClickMarker');

describe('the restaurant map without its restaurants', () => {
  it.each([
    ['no answer', { fail: true }],
    ['an error status', { status: 503, body: { code: 'down' } }],
    ['an answer that is not a list', { body: { restaurants: 'none' } }],
  ])('says so after %s, in the current language', async (_case, failure: FakeAnswer) => {
    answer = Promise.resolve(failure);
    const { wrapper: w } = open();
    await flushPromises();
    expect(note(w).text()).toBe(NOTE.fi);
    expect(markers(w)).toHaveLength(0);

    platform.store.commit('content/updateLanguages', ['fi', 'en']);
    // The screen is already mounted with the Finnish note, so this also shows that the note is
    // translated again while it stands.
    platform.platform.language.setCurrent('en');
    await flushPromises();
    expect(note(w).text()).toBe(NOTE.en);
  });

  it('shows no note while the request runs, nor once the list has come', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before `open()`; the request then
    // hangs until the test calls it, which gives a moment to look at the screen in between.
    answer = new Promise((r) => (release = () => r({ body: { restaurants: [KAMPPI] } })));
    const { wrapper: w } = open();
    await flushPromises();
    expect(note(w).exists()).toBe(false);
    release();
    await flushPromises();
    expect(note(w).exists()).toBe(false);
    expect(markers(w)).toHaveLength(1);
  });

  it('shows no note for an answered empty list', async () => {
    // An empty list is a valid answer: the note is about a failed load, not about having no
    // markers.
    answer = Promise.resolve({ body: { restaurants: [] } });
    const { wrapper: w } = open();
    await flushPromises();
    expect(note(w).exists()).toBe(false);
  });

  it('keeps the stored restaurants on a failure, with no note', async () => {
    answer = Promise.resolve({ fail: true });
    const { wrapper: w } = open([KAMPPI]);
    await flushPromises();
    expect(markers(w)).toHaveLength(1);
    expect(note(w).exists()).toBe(false);
  });

  it('drops the note when a later answer brings the restaurants', async () => {
    answer = Promise.resolve({ fail: true });
    const { wrapper: w, store } = open();
    await flushPromises();
    expect(note(w).exists()).toBe(true);
    answer = Promise.resolve({ body: { restaurants: [KAMPPI] } });
    // Asks through the store and not the screen, so the note has to follow the store's outcome and
    // not just the request made at mount.
    await store.dispatch('restaurant/getRestaurants');
    await flushPromises();
    expect(note(w).exists()).toBe(false);
    expect(markers(w)).toHaveLength(1);
  });

  it('leaves the logging of the failure to the store: one English line', async () => {
    answer = Promise.resolve({ fail: true });
    open();
    await flushPromises();
    // Comparing the whole list of first arguments fails on a missing line as well as on a second
    // one from the screen.
    expect(vi.mocked(console.error).mock.calls.map((c) => c[0])).toEqual(['getRestaurants failed']);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
