// Which fields show an error beside them. The submit button's check writes it, the field
// reads it and clears its own entry when its value changes.
import { reactive } from 'vue';
import type { FieldErrorKind } from './types';

const errors = reactive(new Map<string, FieldErrorKind>());

const keyOf = (form: string | undefined, name: string): string => `${form ?? ''}\u0000${name}`;

export const fieldErrors = {
  get(form: string | undefined, name: string): FieldErrorKind | undefined {
    return errors.get(keyOf(form, name));
  },
  set(form: string | undefined, name: string, kind: FieldErrorKind): void {
    errors.set(keyOf(form, name), kind);
  },
  clear(form: string | undefined, name: string): void {
    errors.delete(keyOf(form, name));
  },
  clearForm(form: string | undefined): void {
    const prefix = keyOf(form, '');
    for (const key of [...errors.keys()]) if (key.startsWith(prefix)) errors.delete(key);
  },
};
