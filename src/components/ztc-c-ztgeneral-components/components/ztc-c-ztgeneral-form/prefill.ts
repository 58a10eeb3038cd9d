import type { FormItem, PrefillAnswer } from './types';

export const PREFILL_PATH = 'wp-json/zt/production/form/fields/';

/** Entry types of the prefill answer that become field values. */
export const PREFILL_TYPES: readonly string[] = ['text', 'image', 'file', 'video'];

/** The post id to ask for: only a whole number above 0, else none (no request). */
export function prefillPostId(postId: unknown): number | null {
  const text = typeof postId === 'number' ? String(postId) : typeof postId === 'string' ? postId.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function prefillUrl(serverUrl: string, postId: number): string {
  return `${serverUrl}${PREFILL_PATH}${postId}/`;
}

/** The whole items the answer gives for a form; entries of other types are skipped. */
export function prefillItems(form: string, answer: unknown): FormItem[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return [];
  const items: FormItem[] = [];
  for (const [name, entry] of Object.entries(answer as PrefillAnswer)) {
    if (!entry || typeof entry !== 'object' || !PREFILL_TYPES.includes(entry.type as string)) continue;
    items.push({
      form,
      name,
      label: '',
      type: entry.type,
      userMeta: '',
      userMetaField: '',
      value: entry.value,
      required: false,
      validate: false,
      validityOk: true,
    });
  }
  return items;
}
