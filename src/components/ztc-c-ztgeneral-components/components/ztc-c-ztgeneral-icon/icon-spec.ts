import { GLYPH_NAMES } from './glyph-names.generated';
import type { IconDrawing, ParsedIconSpec } from './types';

/** The icon reads its spec this long after mounting. */
export const ICON_READ_DELAY_MS = 20;

export function parseIconSpec(spec: unknown): ParsedIconSpec | null {
  if (typeof spec !== 'string' || spec === '') return null;
  const pieces = spec.split(':');
  // Anything after a second colon is ignored.
  if (pieces.length >= 2) return { kind: pieces[0], name: pieces[1] };
  return { name: spec };
}

let glyphs: Set<string> | undefined;

/** True when the kit's icon font has a glyph of that name. */
export function isFontGlyph(name: string): boolean {
  glyphs ??= new Set(GLYPH_NAMES.split(' '));
  return glyphs.has(name);
}

const warned = new Set<string>();

/**
 * What to draw for a spec; null for nothing. A glyph name that the font lacks would show
 * its letters, so it draws nothing and is reported once.
 */
export function iconDrawing(spec: unknown): IconDrawing | null {
  const parsed = parseIconSpec(spec);
  if (!parsed || parsed.name === '') return null;
  if (parsed.kind !== 'f7') return { className: parsed.name };
  if (isFontGlyph(parsed.name)) return { glyph: parsed.name };
  if (!warned.has(parsed.name)) {
    warned.add(parsed.name);
    console.warn(
      `[ztc-c-ztgeneral-icon] The icon font has no glyph "${parsed.name}"; nothing is drawn for it.`,
    );
  }
  return null;
}

/** A CSS colour written out ("#f36c34", "rgb(…)"), as opposed to the name of a kit colour. */
export function isCssColor(value: unknown): value is string {
  return typeof value === 'string' && /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(.*\))$/i.test(value.trim());
}
