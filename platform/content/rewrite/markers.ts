// Markers of page markup and the look-ups the rewriting writes for them.
//   DatasetMarker     [[post.id]]          a path in the page dataset
//   ExpressionMarker  [{ it.title }]       an expression of the compiled scope
//   and both URI-encoded: %5B%5B…%5D%5D, %5B%7B…%7D%5D
// A path is names joined by "."; anything else between the brackets is not a marker, so
// JSON lists ("[[1,2]]", "%5B%7B%22lat%22…%7D%5D") pass through as written.

const NAME = /^(?:[A-Za-z_$][\w$-]*|\d+)$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The names of a path, or null when the text is not a path. */
export function parsePath(text: string): string[] | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const parts = trimmed.split('.');
  return parts.every((part) => NAME.test(part)) ? parts : null;
}

function member(part: string, optional: boolean): string {
  if (IDENTIFIER.test(part)) return `${optional ? '?.' : '.'}${part}`;
  return `${optional ? '?.' : ''}['${part}']`;
}

/** `base.a.b`; with `optional`, a missing step gives undefined instead of an error. */
export function access(base: string, parts: readonly string[], optional = false): string {
  let out = base;
  for (const part of parts) out += member(part, optional);
  return out;
}

/** Every prefix tested in turn: the value at the path, or false as soon as one is missing or falsy. */
export function guard(base: string, parts: readonly string[]): string {
  const steps = [base];
  let current = base;
  for (const part of parts) {
    current += member(part, false);
    steps.push(current);
  }
  return `(${steps.join(' && ')} || false)`;
}

/** The dataset look-up of a marker path: the first name is the set. */
export const datasetLookup = (parts: readonly string[]): string => access('dataset', parts, true);
export const datasetGuard = (parts: readonly string[]): string => guard('dataset', parts);

/** An expression marker's path as a guard: its first name, then each deeper part. */
export function expressionGuard(parts: readonly string[]): string {
  const [first, ...rest] = parts;
  return guard(first, rest);
}

/** An expression that is a path beginning with a name of the scope ("it.title", not "1.5"). */
export function expressionPath(text: string): string[] | null {
  const parts = parsePath(text);
  return parts && IDENTIFIER.test(parts[0]) ? parts : null;
}

export interface Marker {
  kind: 'dataset' | 'expression';
  start: number;
  end: number;
  /** The text between the brackets, trimmed. */
  inner: string;
  /** The names of the path; null for an expression that is not a plain path. */
  parts: string[] | null;
}

// An expression that could end the attribute or template literal it is written into is
// not taken as one, nor is text that is no expression at all ("[{[{it.title}]" holds
// one marker, the inner one).
const UNSAFE_EXPRESSION = /[`"]/;

const expressionChecks = new Map<string, boolean>();

/** Whether the text parses as an expression; only parsed here, never run. */
function isExpression(text: string): boolean {
  if (expressionPath(text)) return true;
  let ok = expressionChecks.get(text);
  if (ok === undefined) {
    try {
      new Function(`return (${text}\n);`);
      ok = true;
    } catch {
      ok = false;
    }
    expressionChecks.set(text, ok);
  }
  return ok;
}

/** A marker as a value: the dataset value as text, or the expression as written. */
export const markerValue = (marker: Marker): string =>
  marker.kind === 'dataset' && marker.parts ? `pd(${datasetLookup(marker.parts)})` : `(${marker.inner})`;

/** Plain markers of a text, in order, not overlapping. */
export function findMarkers(text: string): Marker[] {
  const markers: Marker[] = [];
  let i = text.indexOf('[');
  while (i >= 0 && i < text.length) {
    const next = text[i + 1];
    if (next === '[') {
      const close = text.indexOf(']]', i + 2);
      if (close < 0) break;
      const inner = text.slice(i + 2, close);
      const parts = parsePath(inner);
      if (parts) {
        markers.push({ kind: 'dataset', start: i, end: close + 2, inner: inner.trim(), parts });
        i = text.indexOf('[', close + 2);
        continue;
      }
    } else if (next === '{') {
      const close = text.indexOf('}]', i + 2);
      if (close >= 0) {
        const inner = text.slice(i + 2, close).trim();
        if (inner && !UNSAFE_EXPRESSION.test(inner) && isExpression(inner)) {
          markers.push({ kind: 'expression', start: i, end: close + 2, inner, parts: expressionPath(inner) });
          i = text.indexOf('[', close + 2);
          continue;
        }
      }
    }
    i = text.indexOf('[', i + 1);
  }
  return markers;
}

export interface EncodedMarker {
  kind: 'dataset' | 'expression';
  start: number;
  end: number;
  parts: string[];
}

const ENCODED = /%5B%5B(.*?)%5D%5D|%5B%7B(.*?)%7D%5D/gi;
// "::" ends the path; in URI-component text it arrives encoded.
const PATH_END = /::|%3A%3A/i;

/** Encoded markers whose path has two or more names. */
const ENCODED_OPEN = /%5B/i;

export function findEncodedMarkers(text: string): EncodedMarker[] {
  // Most encoded text holds no bracket at all; the full pattern is only worth it when one is there.
  if (!text.includes('%') || !ENCODED_OPEN.test(text)) return [];
  const found: EncodedMarker[] = [];
  for (const match of text.matchAll(ENCODED)) {
    const dataset = match[1] !== undefined;
    const inner = (dataset ? match[1] : match[2]).split(PATH_END)[0];
    const parts = dataset ? parsePath(inner) : expressionPath(inner);
    if (!parts || parts.length < 2) continue;
    found.push({
      kind: dataset ? 'dataset' : 'expression',
      start: match.index,
      end: match.index + match[0].length,
      parts,
    });
  }
  return found;
}
