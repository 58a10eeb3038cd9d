/*
 * Checks that a text or a whole table of texts comes out in the content's current language, with
 * Finnish for any language other than English. The cases replace the global platform object with
 * one whose language they control, and the last case of each group shows that a computed value
 * follows the language-change event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { screenText, screenTexts } from '@core/screen-text';

const TEXT = { fi: 'Hei', en: 'Hello' };
let current = 'fi';
const previous = window.ZTPlatform;

function useLanguage(code: string) {
  current = code;
  // `getCurrent` reads the variable on each call, so a test can change the language later by
  // assigning `current` alone.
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
    // Assigning the variable is invisible to Vue; the event below moves the counter that the
    // computed value depends on, and only then is the text picked again.
    current = 'en';
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    expect(shown.value).toBe('Hello');
  });
});

describe('screenTexts', () => {
  const TABLE = { hello: TEXT, bye: { fi: 'Hei hei', en: 'Bye' } };

  it.each([
    ['fi', { hello: 'Hei', bye: 'Hei hei' }],
    ['en', { hello: 'Hello', bye: 'Bye' }],
    ['sv', { hello: 'Hei', bye: 'Hei hei' }],
  ])('in the language "%s" gives every text of the table in it', (code, texts) => {
    useLanguage(code);
    expect(screenTexts(TABLE)).toEqual(texts);
  });

  it('is picked again after a language change', () => {
    useLanguage('fi');
    const shown = computed(() => screenTexts(TABLE).bye);
    expect(shown.value).toBe('Hei hei');
    current = 'en';
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    expect(shown.value).toBe('Bye');
  });
});
