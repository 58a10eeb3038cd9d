import type { FormItem } from '@core/kernel/types';

/** Types of the card form's fields whose values stay in memory only (the holder's name is not one). */
export const CARD_FIELDS: readonly string[] = [
  'stripe_card_number',
  'stripe_card_expires',
  'stripe_card_cvc',
];

const SECRET_NAME = /(^|[_-])(password|passwd|pwd|cvc|cvv|card_number|secret|token)\d*($|[_-])/i;

/** A form item whose value must never be persisted, logged or carried in payloads. */
export function isSecretItem(item: Pick<FormItem, 'name' | 'type'> | null | undefined): boolean {
  if (!item) return false;
  if (item.type === 'password' || CARD_FIELDS.includes(item.type as string)) return true;
  const name = typeof item.name === 'string' ? item.name : '';
  return CARD_FIELDS.includes(name) || SECRET_NAME.test(name);
}

export function holdsFile(value: unknown): boolean {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  if (value && typeof value === 'object' && typeof (value as ArrayLike<unknown>).length === 'number') {
    return Array.from(value as ArrayLike<unknown>).some(
      (v) => typeof Blob !== 'undefined' && v instanceof Blob,
    );
  }
  return false;
}

/**
 * The copy of a form item that may be written to local storage: secret values are
 * emptied, and picked files (kept apart, see picked-files.ts) leave no value.
 */
export function persistableItem(item: FormItem): FormItem {
  if (holdsFile(item.value)) return { ...item, value: undefined };
  if (isSecretItem(item)) return { ...item, value: '' };
  return item;
}
