import { decodeFullUri, encodeFullUri } from './uri';

// What the content engine leaves around a list of records when it writes one inline.
const ARTEFACT_OPEN = "'+encodeURI(%22";
const ARTEFACT_CLOSE = "%22)+'";

/** The `PropData` text of a value: its JSON text in full-URI encoding; "" for any falsy value. */
export function encodePropData(value: unknown): string {
  if (!value) return '';
  const json = JSON.stringify(value);
  return json === undefined ? '' : encodeFullUri(json);
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  const decoded = decodeFullUri(text);
  if (!decoded) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(decoded) };
  } catch {
    return { ok: false };
  }
}

/**
 * The value of a `PropData` text: undefined for an empty or missing text, "" for a text
 * that does not decode or parse. Never throws.
 */
export function decodePropData(text: string | null | undefined): unknown {
  if (!text) return undefined;
  // A sound encoding never needs the repair below; trying it first keeps a string that
  // happens to end in the artefact's opening intact.
  const plain = parse(text);
  if (plain.ok) return plain.value;
  const repaired = text.replace(ARTEFACT_OPEN, '%5B%7B%22').replace(ARTEFACT_CLOSE, '%22%7D%5D');
  if (repaired === text) return '';
  const fixed = parse(repaired);
  return fixed.ok ? fixed.value : '';
}
