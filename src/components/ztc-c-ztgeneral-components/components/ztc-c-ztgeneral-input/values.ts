import type { SelectOption } from './types';

/** Sixteen digits become four groups of four separated by single spaces. */
export function formatCardNumber(text: string): string {
  const plain = text.replace(/\W/g, '');
  return plain.replace(/(.{4})/g, '$1 ').replace(/ $/, '');
}

/** The options of a select; null when the data does not decode to a list (a warning's worth). */
export function selectOptions(
  data: string | undefined,
  dataType: string | undefined,
  decode: (text: string) => unknown,
): SelectOption[] | null {
  if (!data) return [];
  if (dataType === 'str_list') return data.split(',').map((piece) => ({ key: piece, value: piece }));
  const decoded = decode(data);
  if (!Array.isArray(decoded)) return null;
  return decoded
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({ key: textOf(entry.key), value: textOf(entry.value) }));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What the input shows for a stored value; a select's value of under two characters shows none. */
export function shownValue(type: string, value: unknown): string | undefined {
  if (type === 'select') return typeof value === 'string' && value.length >= 2 ? value : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A picked file, or a list holding picked files. */
export function holdsFiles(value: unknown): value is ArrayLike<Blob> {
  if (!value || typeof value !== 'object' || typeof (value as ArrayLike<unknown>).length !== 'number')
    return false;
  const list = Array.from(value as ArrayLike<unknown>);
  return list.length > 0 && list.every((v) => typeof Blob !== 'undefined' && v instanceof Blob);
}

/** A prefilled attachment record {url, ID}. */
export function attachmentOf(value: unknown): { url?: string; ID?: unknown } | null {
  if (!value || typeof value !== 'object' || Array.isArray(value) || holdsFiles(value)) return null;
  return value as { url?: string; ID?: unknown };
}

/** An attachment's picture address, when it is one a picture may load from. */
export function safePictureUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return /^(https?:\/\/|\/(?!\/)|data:image\/)/i.test(url) ? url : undefined;
}
