/*
 * Calls `pd`, `pl` and `pal` directly, without compiling a page, and pins how zeros, structures
 * and quotes come out of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pal, pd, pl } from '@content/rewrite';
import { logText } from '@core/log';

afterEach(() => vi.restoreAllMocks());

describe('pd and pl', () => {
  it.each([0, false, '', '  ', '0', '0.0', '-0', [], [0], [''], [[]]])(
    'a named value %j that reads as zero gives "" and warns',
    (value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `readsAsZero` joins a list before judging it, so `[0]` is read as "0" and `[[]]` as the
      // empty text.
      expect(pd(value, 'dataset.post.n')).toBe('');
      expect(pl(value, 'it.n')).toBe('');
      // The value as text: a list handed over as itself would be kept alive by the console.
      const text = logText(value);
      expect(warn).toHaveBeenCalledWith('💥 Warning 1 dataset.post.n is undefined', text, 'dataset.post.n');
      expect(warn).toHaveBeenCalledWith('💥 Warning 2 it.n is undefined!', text, 'it.n');
    },
  );

  it.each([
    ['a record', { a: 1 }, '{"a":1}', { a: 1 }],
    ['a list', [1, 2], '[1,2]', [1, 2]],
    ['null', null, 'null', ''],
    ['a text', 'Ann', 'Ann', 'Ann'],
    ['a number', 5, 5, 5],
    ['nothing', undefined, '', ''],
  ])('%s: pd gives JSON text for structures, pl the value itself', (_name, value, fromPd, fromPl) => {
    // `pd` turns null into the text "null" because its type is "object", while `pl` falls through
    // to `value || ''`.
    expect(pd(value)).toEqual(fromPd);
    expect(pl(value)).toEqual(fromPl);
  });

  it('without a name a zero is given as the empty text without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    // The zero check is skipped without a name; it is `value || ''` that turns 0 into "" here.
    expect(pd(0)).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('pal', () => {
  it('turns "&&&" into double quotes and gives the full-URI encoding', () => {
    // The blank, braces and quotes are encoded, while ":", "/", "?" and "=" stay.
    expect(pal('{&&&a&&&:&&&b c/d?e=1&&&}')).toBe('%7B%22a%22:%22b%20c/d?e=1%22%7D');
    expect(decodeURI(pal('{"x":"ä €"}'))).toBe('{"x":"ä €"}');
  });
});
