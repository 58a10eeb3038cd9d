import { decodeBase64, encodeBase64Url } from './base64';
import { decodeUriComponent } from './uri';

/** Prefix of the path segment that carries a payload. */
export const PAYLOAD_SEGMENT_PREFIX = 'pl--';

export type PayloadRecord = Record<string, unknown>;

/** What a payload link carries; readers use `data[0]` only. */
export interface PayloadEnvelope {
  id: '0';
  /** The tag under which the sending component was placed. */
  name?: string;
  data: [PayloadRecord, ...unknown[]];
}

const isRecord = (value: unknown): value is PayloadRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "pl--" and the URL-safe base64 of the UTF-8 bytes of the value's JSON text; never holds "/". */
export function encodePayloadSegment(envelope: unknown): string {
  const json = JSON.stringify(envelope) ?? 'null';
  return PAYLOAD_SEGMENT_PREFIX + encodeBase64Url(new TextEncoder().encode(json));
}

/**
 * The value a segment carries, with or without its "pl--"; undefined when it does not
 * decode to JSON. Either base64 alphabet is read, padded or not.
 */
export function decodePayloadSegment(segment: string | null | undefined): unknown {
  if (!segment) return undefined;
  const body = segment.startsWith(PAYLOAD_SEGMENT_PREFIX)
    ? segment.slice(PAYLOAD_SEGMENT_PREFIX.length)
    : segment;
  if (!body) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(decodeBase64(body)));
  } catch {
    return undefined;
  }
}

/** The payload record of a segment (`data[0]` of its envelope), or undefined. */
export function payloadFromSegment(segment: string | null | undefined): PayloadRecord | undefined {
  const envelope = decodePayloadSegment(segment);
  if (!isRecord(envelope) || !Array.isArray(envelope.data)) return undefined;
  const first = envelope.data[0];
  return isRecord(first) ? first : undefined;
}

/** The segment in an address: "pl--" and the text after its first "pl--" up to the next "/". */
export function payloadSegmentFromPath(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const at = address.indexOf(PAYLOAD_SEGMENT_PREFIX);
  if (at < 0) return undefined;
  const rest = address.slice(at + PAYLOAD_SEGMENT_PREFIX.length);
  const end = rest.indexOf('/');
  return PAYLOAD_SEGMENT_PREFIX + (end < 0 ? rest : rest.slice(0, end));
}

/**
 * The record of a "payload" attribute (`PayloadMessages`, or its full-URI form once the
 * content engine has resolved it). Anything that does not decode to a JSON record gives {}.
 */
export function decodePayloadMessages(text: string | null | undefined): PayloadRecord {
  if (!text) return {};
  const decoded = decodeUriComponent(text);
  if (decoded === undefined) return {};
  try {
    const value: unknown = JSON.parse(decoded);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

// scheme://authority (or //authority), path, then query and fragment.
const LINK_PARTS = /^((?:[a-z][a-z\d+.-]*:)?\/\/[^/?#]*)?([^?#]*)([\s\S]*)$/i;

/**
 * The link with a payload segment after the first part of its path: /12/ and 12 give
 * /12/pl--…/, /12/extra/ gives /12/pl--…/extra/. Scheme, host, query and fragment are
 * kept as they were. A missing link gives "".
 */
export function buildPayloadLink(
  link: string | null | undefined,
  payload: PayloadRecord,
  senderTag?: string,
): string {
  if (!link) return '';
  const envelope: PayloadEnvelope = senderTag
    ? { id: '0', name: senderTag, data: [payload] }
    : { id: '0', data: [payload] };
  const segment = encodePayloadSegment(envelope);
  const [, origin = '', path = '', tail = ''] = LINK_PARTS.exec(link) ?? [];
  let inner = path;
  if (inner.startsWith('/')) inner = inner.slice(1);
  if (inner.endsWith('/')) inner = inner.slice(0, -1);
  // "/" alone has no first part; "//" + segment would read as a host.
  if (!inner) return `${origin}/${segment}/${tail}`;
  const [first, ...further] = inner.split('/');
  return `${origin}/${first}/${segment}/${further.map((part) => `${part}/`).join('')}${tail}`;
}
