// Reading the editor's previews from the address: standard base64 of UTF-8 text.
import { decodeBase64 } from '@core/component-core';
import { ContentError, ContentErrorCode } from './errors';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// The shared decoder passes over what is not base64; a preview that is not base64 at all
// is refused here, and padding counts only where it fills the last group of four.
const isBase64 = (text: string): boolean =>
  BASE64.test(text) &&
  text.replace(/=+$/, '').length % 4 !== 1 &&
  (!text.endsWith('=') || text.length % 4 === 0);

/** The text of a standard base64 value, read as UTF-8. */
export function decodeBase64Text(value: string): string {
  const compact = value.replace(/\s+/g, '');
  if (!isBase64(compact)) throw new ContentError(ContentErrorCode.PREVIEW_NOT_BASE64);
  return new TextDecoder('utf-8').decode(decodeBase64(compact));
}

/** The markup of the post preview: the field `content` of the JSON in "data". */
export function decodePreviewPost(value: string): string {
  const text = decodeBase64Text(value);
  let post: unknown;
  try {
    post = JSON.parse(text);
  } catch (error) {
    throw new ContentError(ContentErrorCode.PREVIEW_NOT_JSON, undefined, error);
  }
  const content = post && typeof post === 'object' ? (post as { content?: unknown }).content : undefined;
  return typeof content === 'string' ? content : '';
}
