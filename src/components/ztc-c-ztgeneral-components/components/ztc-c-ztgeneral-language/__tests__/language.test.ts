/*
 * Mounts the language picker against a small fake of the platform's language object. The variable
 * current is the shared state: getCurrent reads it, and setCurrent changes it and then fires the
 * window event. A tap therefore runs the full circle from click to event to the picker's refreshed
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import Language from '@general/ztc-c-ztgeneral-language';

let current = 'fi';
const changed = vi.fn();

beforeEach(() => {
  ensureKitApp();
  current = 'fi';
  (window as any).ZTPlatform = {
    language: {
      getLanguages: () => ['fi', 'en'],
      getCurrent: () => current,
      setCurrent: vi.fn((code: string) => {
        // Set before the event goes out, so a listener that calls getCurrent already gets the new
        // code.
        current = code;
        window.dispatchEvent(new CustomEvent('current-language-changed'));
        return true;
      }),
    },
  };
  window.addEventListener('current-language-changed', changed);
});
// The listener and global are removed and the call count cleared, which keeps the expected single
// call valid in whatever order tests run.
afterEach(() => {
  window.removeEventListener('current-language-changed', changed);
  changed.mockClear();
  delete (window as any).ZTPlatform;
});

describe('language picker', () => {
  it('lists each language code in order, none marked', async () => {
    const wrapper = mount(Language as Component, { attachTo: document.body });
    await nextTick();
    const items = wrapper.findAll('li');
    expect(items.map((li) => li.text())).toEqual(['fi', 'en']);
    expect(items.map((li) => li.classes().filter((c) => /selected|active|checked/.test(c)))).toEqual([
      [],
      [],
    ]);
    wrapper.unmount();
  });

  it('sets the tapped language, so listeners of "current-language-changed" react, and reads both again', async () => {
    const wrapper = mount(Language as Component, { attachTo: document.body });
    await nextTick();
    // Index 1 is 'en', the language that is not current, so the tap causes a real change.
    await wrapper.findAll('a.item-link')[1].trigger('click');
    expect((window as any).ZTPlatform.language.setCurrent).toHaveBeenCalledWith('en');
    expect(changed).toHaveBeenCalledTimes(1);
    expect((wrapper.vm as any).currentLanguage).toBe('en');
    wrapper.unmount();
  });
});
