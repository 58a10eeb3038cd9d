// @ts-check
// Redaction of request bodies and queries for the test request log: no password, card number,
// security code, token or secret is ever kept in the clear.

export const REDACTED = '[redacted]';

// Key names whose values are secrets. "number" and "code" are the card number and the
// one-time code of a social log-in; both are credentials wherever they appear in our requests.
const SECRET_KEY =
  /pass(word)?|pwd|secret|token|cvc|cvv|security|card_?number|stripe_card|^number$|^code$|^authorization$/i;
const NAME_KEYS = ['name', 'metaKey', 'key', 'type'];
const VALUE_KEYS = ['value', 'metaValue'];

/** @param {unknown} key */
const isSecretKey = (key) => typeof key === 'string' && SECRET_KEY.test(key);

/**
 * A deep copy of the value with every secret replaced by "[redacted]": values under secret keys,
 * and the value of name/value records (form items, user meta) whose name or type is a secret.
 * @param {unknown} value
 * @returns {unknown}
 */
export function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (!value || typeof value !== 'object') return value;
  const record = /** @type {Record<string, unknown>} */ (value);
  const secretEntry = NAME_KEYS.some((k) => isSecretKey(record[k]));
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, inner] of Object.entries(record)) {
    if (isSecretKey(key) || (secretEntry && VALUE_KEYS.includes(key))) out[key] = REDACTED;
    else out[key] = redact(inner);
  }
  return out;
}
