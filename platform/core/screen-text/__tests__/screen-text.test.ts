/*
 * Checks which of two texts is picked for each current language, and that a computed value picks
 * again after a change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { screenText } from '@core/screen-text';

const TEXT = { fi: 'Hei', en: 'Hello' };
let current = 'fi';
const previous = window.ZTPlatform;

function useLanguage(code: string) {
  current = code;
  // The getter reads `current` at each call, so a test can change the language later without
  // building the object again.
  window.ZTPlatform = { ...previous, language: { ...previous?.language, getCurrent: () => current } } as any;
}

afterEach(() => {
  window.ZTPlatform = previous;
});

describe('screenText', () => {
  it.each([
    ['fi', 'Hei'],
    ['en', 'Hello'],
    ['sv', 'Hei'],
    ['universal', 'Hei'],
  ])('in the language "%s" is "%s"', (code, text) => {
    useLanguage(code);
    expect(screenText(TEXT)).toBe(text);
  });

  it('is picked again after a language change', () => {
    useLanguage('fi');
    const shown = computed(() => screenText(TEXT));
    expect(shown.value).toBe('Hei');
    current = 'en';
    // Assigning `current` triggers nothing in Vue; this event moves the counter that the computed
    // value has read.
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    expect(shown.value).toBe('Hello');
  });
});
