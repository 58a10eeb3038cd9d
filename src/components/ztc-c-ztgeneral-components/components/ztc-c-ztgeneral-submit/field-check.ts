import type { FormItem } from '@core/kernel/types';
import type { FieldErrorKind } from '@general/ztc-c-ztgeneral-form';
import type { FormInputs } from './types';

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string') return value.length;
  if (value && typeof value === 'object' && typeof (value as { length?: unknown }).length === 'number')
    return (value as { length: number }).length;
  return undefined;
}

/** Why an item fails the check, or null. A value without a length (a rating) passes "required". */
export function itemFailure(item: FormItem): FieldErrorKind | null {
  if (item.required === true || item.required === 'true') {
    if (item.value === undefined || item.value === null) return 'required';
    const length = lengthOf(item.value);
    if (length !== undefined && length < 1) return 'required';
  }
  if (item.validate === true && item.validityOk === false) return 'invalid';
  return null;
}

/** Every failing item of the list, with its reason; looks at all of them. */
export function failingItems(items: readonly FormItem[]): { item: FormItem; kind: FieldErrorKind }[] {
  const out: { item: FormItem; kind: FieldErrorKind }[] = [];
  for (const item of items) {
    const kind = itemFailure(item);
    if (kind) out.push({ item, kind });
  }
  return out;
}

/** Field name to value, for the flows and the conditions. */
export function formInputs(items: readonly FormItem[]): FormInputs {
  const inputs: FormInputs = {};
  for (const item of items) if (item.name) inputs[item.name] = item.value;
  return inputs;
}
