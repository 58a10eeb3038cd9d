import type { IconDrawing, ParsedIconSpec } from './types';

/** The icon reads its spec this long after mounting. */
export const ICON_READ_DELAY_MS = 20;

export const iconAttributes = ['icon'] as const;

export function parseIconSpec(spec: unknown): ParsedIconSpec | null {
  if (typeof spec !== 'string' || spec === '') return null;
  const pieces = spec.split(':');
  // Anything after a second colon is ignored.
  if (pieces.length >= 2) return { kind: pieces[0], name: pieces[1] };
  return { name: spec };
}

export function iconDrawing(spec: unknown): IconDrawing | null {
  const parsed = parseIconSpec(spec);
  if (!parsed || parsed.name === '') return null;
  return parsed.kind === 'f7' ? { glyph: parsed.name } : { className: parsed.name };
}
