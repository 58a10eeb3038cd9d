// The two URI escapings that structured values travel in through page markup and links.
// Both are the language's own codecs; the wrappers only make them total: lone surrogates
// cannot be escaped, and a broken escape cannot be decoded.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');

/** Full-URI encoding: reserved characters (`;/?:@&=+$,#`) stay as they are. */
export function encodeFullUri(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(wellFormed(text));
  }
}

/** URI-component encoding: the reserved characters are escaped too. */
export function encodeUriComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/**
 * Full-URI decoding: every escape turns back into its character except escapes of the
 * reserved characters, which stay escaped. Undefined when the text holds a broken escape.
 */
export function decodeFullUri(text: string): string | undefined {
  try {
    return decodeURI(text);
  } catch {
    return undefined;
  }
}

/** URI-component decoding: every escape turns back. Undefined for a broken escape. */
export function decodeUriComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
