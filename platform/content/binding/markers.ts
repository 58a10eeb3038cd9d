import type { DatasetView } from './types';
import { logText } from '@core/log';

const MAX_PARTS = 8;

/** A dataset marker of a text as the binding reads it: the path after the first "[[" before a "]]". */
export interface TextMarker {
  start: number;
  end: number;
  path: string;
  parts: string[];
}

/** The markers of a text: it is cut at every "]]", and each piece's text after its first "[[" is a path. */
export function textMarkers(text: string): TextMarker[] {
  const markers: TextMarker[] = [];
  if (!text || !text.includes('[[')) return markers;
  let pieceStart = 0;
  for (let close = text.indexOf(']]'); close >= 0; close = text.indexOf(']]', pieceStart)) {
    const open = text.indexOf('[[', pieceStart);
    if (open >= 0 && open < close) {
      const path = text.slice(open + 2, close);
      const parts = path.split('.');
      console.log('item_data', path, logText(parts));
      markers.push({ start: open, end: close + 2, path, parts });
    }
    pieceStart = close + 2;
  }
  return markers;
}

/** The value at a marker's path (2 to 8 names) in the page dataset; undefined for other paths. */
export function markerValue(dataset: DatasetView, marker: TextMarker): unknown {
  if (marker.parts.length < 2 || marker.parts.length > MAX_PARTS) return undefined;
  let value: any = dataset;
  for (const part of marker.parts) {
    if (value === null || value === undefined) return undefined;
    value = Object.prototype.hasOwnProperty.call(Object(value), part) ? value[part] : undefined;
  }
  return value;
}

export const markerText = (value: unknown): string =>
  typeof value === 'object' ? (JSON.stringify(value) ?? '') : String(value);

/**
 * The text with its dataset markers ("[[set.key]]", 2 to 8 names) replaced by their
 * values. Markers whose value is missing or falsy stay as written. `encode` encodes each
 * value for the place the text goes to.
 */
export function resolveMarkers(
  text: string,
  dataset: DatasetView,
  encode: (value: string) => string = (value) => value,
): string {
  const markers = textMarkers(text);
  if (!markers.length) return text;
  // Built from the original text piece by piece, so a value that holds a marker stays text.
  let out = '';
  let last = 0;
  for (const marker of markers) {
    const value = markerValue(dataset, marker);
    out +=
      text.slice(last, marker.start) +
      (value ? encode(markerText(value)) : text.slice(marker.start, marker.end));
    last = marker.end;
  }
  return out + text.slice(last);
}

/** Whether a text still holds a dataset marker that resolving left as written. */
export function unresolvedMarker(text: string, dataset: DatasetView): TextMarker | undefined {
  return textMarkers(text).find((marker) => !markerValue(dataset, marker));
}
