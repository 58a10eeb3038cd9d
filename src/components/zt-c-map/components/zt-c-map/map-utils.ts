// The map family's helpers: reading the attribute forms (URI-encoded JSON in markup, records
// in bound form) and turning drawn content into the HTML of an info window.

import { VOID_ELEMENTS } from '@content/rewrite/elements';

/** A map attribute that cannot be read; the message names the tag and the attribute. */
export class MapAttributeError extends Error {
  constructor(
    readonly tag: string,
    readonly attribute: string,
    detail: string,
  ) {
    super(`${tag}: the attribute "${attribute}" ${detail}`);
    this.name = 'MapAttributeError';
  }
}

/**
 * URI-decoding of a non-empty text; a text without escapes comes back unchanged, an empty
 * or missing value as it is. Undefined for a broken escape. No JSON parsing.
 */
export function decodeMapText<T>(text: T): T | string | undefined {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A value that comes as URI-encoded JSON text or as a record or list: text is decoded and
 * parsed, a record or list is used unchanged, an absent or empty value gives undefined.
 */
export function readMapValue(tag: string, attribute: string, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'object') return value;
  if (typeof value !== 'string')
    throw new MapAttributeError(tag, attribute, `is no URI-encoded JSON: ${String(value)}`);
  const decoded = decodeMapText(value);
  if (decoded === undefined) throw new MapAttributeError(tag, attribute, 'holds a broken percent escape');
  try {
    return JSON.parse(decoded);
  } catch {
    throw new MapAttributeError(tag, attribute, `is no URI-encoded JSON: ${value.slice(0, 80)}`);
  }
}

/** {lat, lng} as numbers of a position record; throws when it is none. */
export function readPosition(tag: string, attribute: string, value: unknown): google.maps.LatLngLiteral {
  const record = value as { lat?: unknown; lng?: unknown } | null;
  const lat = Number(record?.lat);
  const lng = Number(record?.lng);
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (
    !record ||
    typeof record !== 'object' ||
    !given(record.lat) ||
    !given(record.lng) ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  )
    throw new MapAttributeError(tag, attribute, `is no position {lat, lng}: ${JSON.stringify(value)}`);
  return { lat, lng };
}

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => TEXT_ESCAPES[c]);

/**
 * The HTML text of a drawn node: tag, plain attributes in order, children. Text and
 * attribute values are escaped, so a name or dataset value holding markup stays text; event
 * handler attributes are not carried over.
 */
export function nodeToHtml(node: Node | null | undefined): string {
  if (!node) return '';
  if (node.nodeType === Node.TEXT_NODE) return escapeHtml(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const el = node as Element;
  const tag = el.localName;
  let html = `<${tag}`;
  for (const attr of Array.from(el.attributes)) {
    if (/^on/i.test(attr.name)) continue;
    html += ` ${attr.name}="${escapeHtml(attr.value)}"`;
  }
  html += '>';
  if (VOID_ELEMENTS.has(tag)) return html;
  for (const child of Array.from(el.childNodes)) html += nodeToHtml(child);
  return `${html}</${tag}>`;
}

/** The first element or non-blank text among drawn nodes. */
export function firstContentNode(nodes: Iterable<Node>): Node | null {
  for (const node of nodes) {
    if (node.nodeType === Node.ELEMENT_NODE) return node;
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim()) return node;
  }
  return null;
}

export const MapUtils = { nodeToHtml, decodeMapText, readMapValue, readPosition, firstContentNode };
