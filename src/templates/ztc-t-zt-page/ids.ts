/**
 * Ids compared loosely, as the chain's answers and routes mix them: the number 12 equals
 * the text "12". Nothing (and an empty text) equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim() || Number(a) === Number(b);
}
