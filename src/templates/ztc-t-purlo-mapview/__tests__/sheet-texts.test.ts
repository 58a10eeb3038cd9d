/*
 * Checks the words of the restaurant's information sheet in each language and after a language
 * change. The store is a minimal one whose `getRestaurants` does nothing, so the one restaurant in
 * its state is what the screen draws. `openKamppi` mounts the screen and taps the marker, and the
 * language is read from `current` through the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import { KAMPPI, mountMapView } from './mount-map';

let current = 'fi';
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  current = 'fi';
  (window as any).ZTPlatform = {
    language: { getCurrent: () => current },
    stores: { ZTPlatformStore: { getters: { 'content/getPost': () => undefined } } },
  };
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  delete (window as any).ZTPlatform;
});

/** The screen with Kamppi's sheet open. */
async function openKamppi(): Promise<VueWrapper> {
  const store = createStore({
    modules: {
      restaurant: {
        namespaced: true,
        state: { restaurants: [KAMPPI] },
        actions: { getRestaurants: () => true },
      },
    },
  });
  wrapper = mountMapView(store);
  await flushPromises();
  await wrapper.find('#MyClickMarker').trigger('click');
  await flushPromises();
  return wrapper;
}

const sheetWords = (w: VueWrapper) =>
  ['.open-hour', '.info-sheet-directions', '.info-sheet-order'].map((sel) => w.find(sel).text());

describe('the information sheet', () => {
  // "sv" has no texts of its own and falls back to the Finnish ones. The opening hours line comes
  // from the restaurant's data and stays the same in each case.
  it.each([
    ['fi', ['Aukioloajat', 'Hae reitti', 'Tilaa']],
    ['en', ['Opening hours', 'Directions', 'Order']],
    ['sv', ['Aukioloajat', 'Hae reitti', 'Tilaa']],
  ])('in "%s" reads %j beside the restaurant’s own lines', async (language, words) => {
    current = language;
    const w = await openKamppi();
    expect(sheetWords(w)).toEqual(words);
    expect(w.find('.info-sheet-hours p').text()).toBe('Ma-Su 10-22');
  });

  it('follows a language change while open', async () => {
    const w = await openKamppi();
    // Set before the event, because the sheet reads the language anew when the event arrives.
    current = 'en';
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await nextTick();
    expect(sheetWords(w)).toEqual(['Opening hours', 'Directions', 'Order']);
  });
});
