// The formats the editor writes and reads back: the "repeater" attribute, the payload
// messages, sizes and the attribute text rule. Pure functions, shared by frame and base.
import { encodeUriComponent, decodeUriComponent } from '@core/component-core';

/** `RepeaterConfig` as the editor writes it (keys in this order). */
export interface RepeaterConfig {
  item: string;
  type: 'rest' | 'parent' | 'loop' | 'vari' | string;
  count: number | string;
  name: string;
  status: boolean;
}

export const DEFAULT_REPEATER: Readonly<RepeaterConfig> = Object.freeze({
  item: 'item',
  type: 'rest',
  count: 1,
  name: '',
  status: false,
});

export const REPEATER_CALL = "zt_content_repeater('";

/**
 * The `PropData` text inside a "repeater" attribute: after the first call opening, cut at
 * the call's end and at the variable form's name; undefined without the call.
 */
export function repeaterPropText(attribute: string): string | undefined {
  const at = attribute.indexOf(REPEATER_CALL);
  if (at < 0) return undefined;
  let text = attribute.slice(at + REPEATER_CALL.length);
  const end = text.indexOf("')");
  if (end >= 0) text = text.slice(0, end);
  const variable = text.indexOf("',`");
  if (variable >= 0) text = text.slice(0, variable);
  return text;
}

/** The "repeater" attribute text of a record: "" without a record or an item. */
export function repeaterAttribute(
  config: RepeaterConfig | null | undefined,
  encode: (value: unknown) => string,
): string {
  if (!config || typeof config !== 'object' || typeof config.item !== 'string' || config.item === '')
    return '';
  const data = encode(config);
  if (config.type === 'vari') return `${config.item} in zt_content_repeater('${data}',\`${config.name}\`)`;
  return `${config.item} in zt_content_repeater('${data}')`;
}

/** One payload message of the frame's list. */
export interface PayloadEntry {
  key: string;
  value: unknown;
}

/** The entries of a stored "payload" attribute; only texts over ten characters are read. */
export function payloadEntries(attribute: string): PayloadEntry[] {
  if (attribute.length <= 10) return [];
  const json = decodeUriComponent(attribute);
  if (json === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.keys(value).map((key) => ({ key, value: (value as Record<string, unknown>)[key] }));
}

/** `PayloadMessages` of the list: a key that occurs twice sends its later value. */
export function encodePayloadEntries(entries: readonly PayloadEntry[]): string {
  const record: Record<string, unknown> = {};
  for (const { key, value } of entries) record[key] = value;
  return encodeUriComponent(JSON.stringify(record));
}

/** The frame's size: absent, 0 or "0" switch the range off and give the fallback. */
export function frameSize(attribute: unknown, fallback: number): { value: number; range: boolean } {
  // Loose on purpose: the number 0 and the text "0" (and "") switch the range off alike.
  if (attribute === undefined || attribute === null || attribute == 0)
    return { value: fallback, range: false };
  const value = Number.parseInt(String(attribute), 10);
  return { value: Number.isNaN(value) ? fallback : value, range: true };
}

/** A size attribute counts only as an integer above 0; then its text is kept. */
export function positiveSize(attribute: unknown): string | undefined {
  if (typeof attribute !== 'string' && typeof attribute !== 'number') return undefined;
  return Number.parseInt(String(attribute), 10) > 0 ? String(attribute) : undefined;
}

/**
 * The attribute text of a working field: a text unchanged (empty included), a number as its
 * decimal text, true as "true"; false or no value leaves the attribute out (null).
 */
export function attributeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (value === true) return 'true';
  return null;
}
