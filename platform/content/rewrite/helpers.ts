// The helpers that rewritten pages call. The content view mixes them in, so compiled
// expressions reach them as `pd(…)`, `pl(…)`, `pal(…)` and `pe(…)`.
import { encodeFullUri, encodeUriComponent } from '@core/component-core';
import { logText } from '@core/log';

/** 0, false, a blank text or a notation of zero, or a list that joins to one of those. */
export function readsAsZero(value: unknown): boolean {
  if (value === 0 || value === false) return true;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  if (Array.isArray(value)) return readsAsZero(value.join(','));
  return false;
}

/** The dataset helper: records, lists and null as JSON text, a missing value as "". */
export function pd(value: unknown, name?: string): unknown {
  if (name && readsAsZero(value)) {
    console.warn(`💥 Warning 1 ${name} is undefined`, logText(value), name);
    return '';
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return value || '';
}

/** The expression helper: like `pd`, but values are given unchanged. */
export function pl(value: unknown, name?: string): unknown {
  if (name && readsAsZero(value)) {
    console.warn(`💥 Warning 2 ${name} is undefined!`, logText(value), name);
    return '';
  }
  return value || '';
}

/** The attribute-text helper: "&&&" back to double quotes, then the full-URI encoding. */
export function pal(text: unknown): string {
  return encodeFullUri(
    String(text ?? '')
      .split('&&&')
      .join('"'),
  );
}

/**
 * Where a value from outside (route payload, connector answer, user field) is put, and so
 * how it is encoded there, so that it stays data in that place.
 */
export const Place = {
  /** Inside a JSON string of "payload", "conditions" or a repeater configuration. */
  JsonString: 'js',
  /** A JSON value of its own in those texts. */
  JsonValue: 'jv',
  /** Markup that is compiled later (the "template" of an embedded content view). */
  Markup: 'm',
  /** URI-component-encoded markup that is compiled later (the text component's content). */
  EncodedMarkup: 'um',
  /** A full-URI-encoded JSON string (`PropData` attributes). */
  EncodedJsonString: 'uj',
  /** Other full-URI-encoded text. */
  EncodedText: 'u',
  /** Text between tags that nothing decodes later: the value as it is (the framework shows it as text). */
  Text: 't',
} as const;

export type Place = (typeof Place)[keyof typeof Place];

const MARKUP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '{': '&#123;',
  '}': '&#125;',
  '[': '&#91;',
  ']': '&#93;',
  '%': '&#37;',
};

/** Text that reads as itself once compiled: no tags, interpolations or markers. */
export const escapeMarkup = (text: string): string =>
  text.replace(/[&<>"'{}[\]%]/g, (c) => MARKUP_ESCAPES[c]);

// JSON string content; "&" escaped as well, so "&&&" never appears for `pal` to turn into a quote.
const jsonStringContent = (text: string): string =>
  JSON.stringify(text).slice(1, -1).replace(/&/g, '\\u0026');

function jsonValue(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text)).replace(/&/g, '\\u0026');
  } catch {
    return `"${jsonStringContent(text)}"`;
  }
}

function asText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/** A value encoded for its place; a missing or falsy value gives "" (a JSON value: ""). */
export function pe(value: unknown, place: Place): string {
  const text = value === 0 ? '' : asText(value);
  switch (place) {
    case Place.JsonString:
      return jsonStringContent(text);
    case Place.JsonValue:
      return text === '' ? '""' : jsonValue(text);
    case Place.Markup:
      return escapeMarkup(text);
    case Place.EncodedMarkup:
      return encodeUriComponent(escapeMarkup(text));
    case Place.EncodedJsonString:
      return encodeFullUri(jsonStringContent(text));
    case Place.Text:
      return text;
    default:
      return encodeFullUri(text);
  }
}

// Browsers skip leading blanks and control characters of an address and drop tabs and line
// breaks anywhere in it, so "java\tscript:" runs as "javascript:".
// eslint-disable-next-line no-control-regex -- the control characters are what is skipped
const IGNORED_IN_ADDRESS = /^[\u0000-\u0020]+|[\t\n\r]/g;
const CODE_SCHEME = /^(?:javascript|data|vbscript):/i;

/**
 * The address helper, around an address attribute that holds values from outside: an address
 * that would run as code ("javascript:", "data:", "vbscript:") gives the empty text instead.
 */
export function pu(address: unknown): string {
  const text = address === undefined || address === null ? '' : String(address);
  if (!CODE_SCHEME.test(text.replace(IGNORED_IN_ADDRESS, ''))) return text;
  console.error(
    `[zt-c-content] An address built from page data is left empty: it would run as code (${text.slice(0, 40)}).`,
  );
  return '';
}

/** The helpers as component methods. */
export const pageHelpers = { pd, pl, pal, pe, pu };
