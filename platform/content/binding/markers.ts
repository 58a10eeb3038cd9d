import type { DatasetView } from './types';

const MAX_PARTS = 8;

function valueAt(dataset: DatasetView, parts: readonly string[]): unknown {
  let value: any = dataset;
  for (const part of parts) {
    if (value === null || value === undefined) return undefined;
    value = Object.prototype.hasOwnProperty.call(Object(value), part) ? value[part] : undefined;
  }
  return value;
}

const asText = (value: unknown): string =>
  typeof value === 'object' ? (JSON.stringify(value) ?? '') : String(value);

/**
 * The text with its dataset markers ("[[set.key]]", 2 to 8 names) replaced by their
 * values. Markers whose value is missing or falsy stay as written. `encode` encodes each
 * value for the place the text goes to (a connector's address, for one).
 */
export function resolveMarkers(
  text: string,
  dataset: DatasetView,
  encode: (value: string) => string = (value) => value,
): string {
  if (!text || !text.includes('[[')) return text;
  const pieces = text.split(']]');
  const last = pieces.pop() as string;
  // Built from the original text piece by piece, so a value that holds a marker stays text.
  let out = '';
  for (const piece of pieces) {
    const open = piece.indexOf('[[');
    const path = open < 0 ? '' : piece.slice(open + 2);
    const parts = path.split('.');
    if (open >= 0) console.log('item_data', path, parts);
    const value =
      open >= 0 && parts.length >= 2 && parts.length <= MAX_PARTS ? valueAt(dataset, parts) : undefined;
    out += value ? piece.slice(0, open) + encode(asText(value)) : `${piece}]]`;
  }
  return out + last;
}
