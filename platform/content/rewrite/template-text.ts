// Template texts: the JavaScript template literals that bound attributes carry. Literal
// pieces are escaped so that no text of the page can end the literal, open an embedded
// expression or end the attribute that holds it.

export interface LiteralOptions {
  /**
   * Escape "&" too. Needed for text the rewriting decoded itself: the framework decodes
   * character references in attribute values, which would decode such text a second time.
   */
  ampersand?: boolean;
}

// Character references that the framework decodes before it reads an attribute as code,
// and whose characters mean something inside a template literal. Other references decode
// to plain text and are left to the framework, as in a plain attribute.
const CODE_REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|(grave|bsol|dollar|lcub|lbrace|rcub|rbrace);)/g;
const NAMED: Record<string, string> = {
  grave: '`',
  bsol: '\\',
  dollar: '$',
  lcub: '{',
  lbrace: '{',
  rcub: '}',
  rbrace: '}',
};

function fromCodePoint(code: number): string {
  return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    ? String.fromCodePoint(code)
    : '\uFFFD';
}

/**
 * One piece of a template text: literal text (escaped when written; `ampersand` as in
 * `LiteralOptions`), or an expression whose value is embedded.
 */
export type TemplatePart = { lit: string; ampersand?: boolean } | { expr: string };

/** Decodes the references that would otherwise turn into code characters later. */
export function decodeCodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(CODE_REFERENCE, (_, dec?: string, hex?: string, named?: string) => {
    if (dec) return fromCodePoint(Number.parseInt(dec, 10));
    if (hex) return fromCodePoint(Number.parseInt(hex, 16));
    return NAMED[named as string];
  });
}

export function escapeLiteral(text: string, options: LiteralOptions = {}): string {
  let out = text.replace(/[\\`"]|\$\{/g, (m) => (m === '"' ? '\\x22' : m === '${' ? '\\${' : `\\${m}`));
  if (options.ampersand) out = out.replace(/&/g, '\\x26');
  return out;
}

/**
 * The text as template parts: each marker (in order, not overlapping) becomes the
 * expression that `expr` writes for it, the text around them literal parts.
 */
export function splitAtMarkers<M extends { start: number; end: number }>(
  text: string,
  markers: readonly M[],
  expr: (marker: M, index: number) => string,
  literal: (text: string) => TemplatePart = (lit) => ({ lit, ampersand: true }),
): TemplatePart[] {
  const parts: TemplatePart[] = [];
  let last = 0;
  markers.forEach((marker, index) => {
    if (marker.start > last) parts.push(literal(text.slice(last, marker.start)));
    parts.push({ expr: expr(marker, index) });
    last = marker.end;
  });
  if (last < text.length) parts.push(literal(text.slice(last)));
  return parts;
}

/** The template literal of the parts. */
export function templateLiteral(parts: readonly TemplatePart[]): string {
  let out = '`';
  for (const part of parts) {
    out += 'lit' in part ? escapeLiteral(part.lit, { ampersand: part.ampersand }) : `\${${part.expr}}`;
  }
  return `${out}\``;
}
