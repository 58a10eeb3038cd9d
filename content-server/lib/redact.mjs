// @ts-check
// Redaction of request bodies and queries for the test request log: no password, card number,
// security code, token or secret is ever kept in the clear, and no sent picture in full.

export const REDACTED = '[redacted]';

/** Longer data URLs (sent pictures) are logged as their type and size only. */
const DATA_URL_LOG_LIMIT = 256;

/** @param {string} text */
function summariseDataUrl(text) {
  if (text.length <= DATA_URL_LOG_LIMIT || !text.startsWith('data:')) return text;
  const type = /^data:([^;,]*)/.exec(text)?.[1] || 'unknown';
  return `[data ${type}, ${text.length} characters]`;
}

// Key names whose values are secrets. "number", "exp_month"/"exp_year" and "code" are the card's
// number and expiry and the one-time code of a social log-in; credentials wherever they appear
// in our requests.
const SECRET_KEY =
  /pass(word)?|pwd|secret|token|cvc|cvv|security|card_?number|stripe_card|^number$|^exp_(month|year)$|^code$|^authorization$/i;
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
  if (typeof value === 'string') return summariseDataUrl(value);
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
