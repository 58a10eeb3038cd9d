/*
 * Checks that withoutCode removes what would run from HTML and leaves the rest alone. A table
 * pairs inputs with their expected output, and a last test covers HTML from which nothing is
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { withoutCode } from '../text-content';

describe('the written text', () => {
  it.each([
    ['an event handler', '<p><img src="x.png" onerror="steal()">x</p>', '<p><img src="x.png">x</p>'],
    ['a handler in capitals', '<b ONCLICK="steal()">x</b>', '<b>x</b>'],
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    [
      'a template directive',
      '<a href="https://a.fi/" @click="steal()" v-html="x">a</a>',
      '<a href="https://a.fi/">a</a>',
    ],
    ['an address that runs code', '<a href=" JavaScript:steal()">a</a>', '<a>a</a>'],
    ['a data address', '<img src="data:text/html,x"><a href="data:image/png,x">a</a>', '<img><a>a</a>'],
  ])('leaves out %s', (_case, html, expected) => {
    expect(withoutCode(html)).toBe(expected);
  });

  it('keeps HTML without code byte for byte, its entities too', () => {
    // Parsing and writing this out again would turn &euro; into the character itself, so equality
    // shows that the input string came back.
    const html =
      '<p>12,50 &euro; &amp; <a href="tel:+3584012" target="_blank">Soita</a>&nbsp;<img src="data:image/png;base64,iVBO"></p>\n';
    expect(withoutCode(html)).toBe(html);
  });
});
