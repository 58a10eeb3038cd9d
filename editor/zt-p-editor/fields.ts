// Which working field gives each runtime attribute's text, the same in every editor.
import type { AttributePair } from './EditorComponentBase';

export const EDITOR_FIELDS: Readonly<Record<string, string>> = Object.freeze({
  'zt-if': 'oztIf',
  'elem-class': 'oelemClass',
  'event-name': 'oEventName',
  'event-value': 'oEventValue',
  payload: 'componentPayload',
  label: 'olabel',
  link: 'olink',
  icon: 'oicon',
  'button-class': 'obuttonClass',
  autostart: 'oautostart',
  'base64-encoded': 'obase64Encoded',
  'payload-name': 'opayloadName',
  content: 'ocontent',
});

/** The runtime attributes named, each with its working field's value. */
export function fieldPairs(
  vm: object,
  names: readonly string[],
  fields: Readonly<Record<string, string>> = EDITOR_FIELDS,
): AttributePair[] {
  return names.map((name) => {
    const field = fields[name];
    if (!field) console.error(`[editor] No working field writes the attribute "${name}".`);
    return [name, field ? (vm as Record<string, unknown>)[field] : undefined] as const;
  });
}
