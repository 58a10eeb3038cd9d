// The select field's options as the editor keeps them: a data text the author may type (JSON
// or a comma list) and an option list built with "Add new option", and the one "data"
// attribute written from them.

/** An option as added in the panel; a stored list may hold entries of any shape. */
export type OptionEntry = { key?: unknown; value?: unknown } | unknown;

/** A dataset or expression marker the content engine resolves: kept as typed. */
const MARKERS = ['[[', '[{'];

/** The "data" attribute: the typed text, or the option list while the text area is (nearly) empty. */
export function dataAttribute(
  dataType: string,
  text: string,
  options: readonly OptionEntry[],
  encode: (value: unknown) => string,
): string {
  if (dataType !== 'json') return text;
  if (text.length <= 2) return encode([...options]);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return parsed === null || parsed === false || parsed === 0 ? text : encode(parsed);
}

/** The data text and option list restored from a stored "data". */
export function restoreData(
  dataType: string,
  data: string,
  decode: (text: string) => unknown,
): { text: string; options: OptionEntry[] } {
  if (dataType === 'str_list' || MARKERS.some((marker) => data.includes(marker)))
    return { text: data, options: [] };
  const decoded = decode(data);
  if (decoded === undefined || decoded === '') return { text: data, options: [] };
  return { text: JSON.stringify(decoded), options: Array.isArray(decoded) ? decoded : [] };
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

/** An option list entry's title; an entry that is not a record shows as its JSON text. */
export function optionTitle(entry: OptionEntry): string {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return shown(entry);
  const { key, value } = entry as { key?: unknown; value?: unknown };
  return `${shown(key)} : ${shown(value)}`;
}
