// The text forms of the map editors' attributes: positions and paths as JSON text, carried in
// the markup URI-encoded the way a whole address is (the form the map runtime reads).
import { encodeFullUri } from '@core/component-core';
import { decodeMapText, type MapPosition } from '@map/zt-c-map';

/** A position as the editors hold it: numbers, or the text typed into a field. */
export interface EditedPosition {
  lat?: number | string | null;
  lng?: number | string | null;
}

/** A position as written: each coordinate a number, or null when it holds none. */
export interface WrittenPosition {
  lat: number | null;
  lng: number | null;
}

/** Braces, quotes and blanks encoded; ":", "," and "/" kept. No text gives no value. */
export function encodeMapText(text: string | null | undefined): string | undefined {
  return text ? encodeFullUri(text) : undefined;
}

/** Undoes either escaping, the address one or the component one; undefined for a broken escape. */
export function decodeMapAttribute(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return decodeMapText(text);
}

function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : null;
}

export function trimPosition(position: EditedPosition | null | undefined): WrittenPosition {
  return { lat: leadingNumber(position?.lat), lng: leadingNumber(position?.lng) };
}

// Only an empty text or no value is "no coordinate": 0 is the equator or the zero meridian.
const holdsValue = (v: unknown) => v !== undefined && v !== null && v !== '';

export function stringifyPosition(position: EditedPosition | null | undefined): string | undefined {
  if (!position || !holdsValue(position.lat) || !holdsValue(position.lng)) return undefined;
  return JSON.stringify(trimPosition(position));
}

export function stringifyPath(points: readonly EditedPosition[]): string {
  return JSON.stringify(points.map(trimPosition));
}

/** The position a JSON text holds; throws when it holds none. */
export function parsePosition(text: string): MapPosition {
  const value = JSON.parse(text) as unknown;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new SyntaxError('a position is a record {lat, lng}');
  return value as MapPosition;
}

/** The list of positions a JSON text holds; throws when it is not a list of records. */
export function parsePath(text: string): MapPosition[] {
  const value = JSON.parse(text) as unknown;
  if (!Array.isArray(value) || value.some((p) => !p || typeof p !== 'object' || Array.isArray(p)))
    throw new SyntaxError('a path is a list of records {lat, lng}');
  return value as MapPosition[];
}

/**
 * The value a stored attribute holds, read by `parse`; undefined when the attribute is absent
 * or does not decode or parse, so the caller keeps its default.
 */
export function readStored<T>(text: string | null | undefined, parse: (json: string) => T): T | undefined {
  const json = decodeMapAttribute(text);
  if (json === undefined) return undefined;
  try {
    return parse(json);
  } catch {
    return undefined;
  }
}
