// How a clause of the response conditions is read and tested. Operands are looked up as
// data; nothing in a clause is ever run.
import { isSecretItem } from '@core/store';
import type { FormItem } from '@core/kernel/types';
import { holdsFiles } from '@general/ztc-c-ztgeneral-input';
import type { FormInputs, ResponseCondition } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isEmptyMember = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** A value that reads as a number becomes its whole-number part ("12" and 3.7 give 12 and 3). */
function numberOrText(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return value;
  return isNaN(value as unknown as number) ? value : parseInt(String(value), 10);
}

/**
 * The value at a dot path. An empty member on the way gives the record that holds it; a path
 * that ends on a record gives nothing.
 */
export function convertPath2Data(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const key of path.split('.')) {
    const member = isRecord(current) ? current[key] : undefined;
    if (isEmptyMember(member)) return current;
    if (!isRecord(member)) return numberOrText(member);
    current = member;
  }
  return undefined;
}

/** The left operand: a path into the inputs or the result, or the text itself. */
export function clausetarget(a: unknown, inputs: FormInputs, result: unknown): unknown {
  const text = typeof a === 'string' ? a : '';
  if (text.includes('input.')) return convertPath2Data(inputs, text.replace('input.', ''));
  if (text.includes('response.')) return convertPath2Data(result, text.replace('response.', ''));
  return a;
}

/** The right operand, always a literal; the empty text reads as a number and gives NaN. */
export function clauseval(b: unknown): unknown {
  if (typeof b !== 'string') return b;
  return isNaN(b as unknown as number) ? b : parseInt(b, 10);
}

/** The test: numbers and texts compare as numbers, two texts as texts; a record equals nothing. */
export function ifclause(a: unknown, operator: unknown, b: unknown): boolean {
  if (isRecord(a) || isRecord(b)) return operator === '!=';
  switch (operator) {
    case '==':
      return a == b;
    case '!=':
      return a != b;
    case '>':
      return (a as number) > (b as number);
    case '<':
      return (a as number) < (b as number);
    default:
      return false;
  }
}

/** The clauses of the attribute, or null when it is missing or no list. */
export function decodeConditions(
  attribute: string | undefined,
  decode: (text: string) => unknown,
): ResponseCondition[] | null {
  if (!attribute) return null;
  const decoded = decode(attribute);
  if (!Array.isArray(decoded)) {
    console.warn('[ztc-c-ztgeneral-submit] The conditions do not decode to a list; they are ignored.');
    return null;
  }
  return decoded.filter(isRecord) as ResponseCondition[];
}

/** The inputs a payload may carry: never passwords, card values or picked files. */
export function payloadInputs(inputs: FormInputs, items: readonly FormItem[]): FormInputs {
  const hidden = new Set(items.filter((item) => isSecretItem(item)).map((i) => i.name));
  const out: FormInputs = {};
  for (const [name, value] of Object.entries(inputs)) {
    if (hidden.has(name) || holdsFiles(value)) continue;
    out[name] = value;
  }
  return out;
}
