// Reading the editor's previews from the address: standard base64 of UTF-8 text.
import { ContentError, ContentErrorCode } from './errors';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The text of a standard base64 value, read as UTF-8. */
export function decodeBase64Text(value: string): string {
  const compact = value.replace(/\s+/g, '');
  if (!BASE64.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) {
    throw new ContentError(ContentErrorCode.PREVIEW_NOT_BASE64);
  }
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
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
