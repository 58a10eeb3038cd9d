import type { MapIcon } from '@map/zt-c-map';
import { parsePosition, readStored, stringifyPosition, type EditedPosition } from './map-codec';

/** The JSON text of an icon, fields without a value left out: "{}" for neither. */
export function stringifyIcon(icon: MapIcon): string {
  const out: MapIcon = {};
  if (icon.url !== undefined && icon.url !== null && icon.url !== '') out.url = icon.url;
  if (icon.size !== undefined && icon.size !== null && icon.size !== '') out.size = icon.size;
  return JSON.stringify(out);
}

function parseIcon(json: string): MapIcon {
  const value = JSON.parse(json) as unknown;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new SyntaxError('an icon is a record');
  return value as MapIcon;
}

/** A stored icon attribute, or undefined when it is absent or unreadable. */
export const storedIcon = (text: string | undefined) => readStored(text, parseIcon);

/** A stored position attribute, or undefined when it is absent or unreadable. */
export function storedPosition(text: string | undefined): EditedPosition | undefined {
  const p = readStored(text, parsePosition);
  return p ? { lat: p.lat, lng: p.lng } : undefined;
}

/** A whole number of a field or attribute; undefined at 0 or no number. */
export function wholeOrNone(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

export { stringifyPosition };
