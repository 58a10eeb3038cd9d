/*
 * Checks that the stored glyph list equals what the generator makes from the installed icon font,
 * and that lookups accept whole names only.
 */
import { describe, expect, it } from 'vitest';
import { isFontGlyph } from '@general/ztc-c-ztgeneral-icon';
import { glyphNamesModule, readGlyphNamesModule } from '../generate-glyph-names.mjs';

describe('glyph names', () => {
  it('match the icon font of the installed package', () => {
    expect(readGlyphNamesModule()).toBe(glyphNamesModule());
  });

  // One extra leading letter makes a name unknown, and the empty string must not count as a glyph.
  it.each([
    ['person_alt_circle', true],
    ['info_circle', true],
    ['lperson_alt_circle', false],
    ['', false],
  ])('"%s" is a glyph: %s', (name, known) => {
    expect(isFontGlyph(name)).toBe(known);
  });
});
