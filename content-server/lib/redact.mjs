// @ts-check
// Redaction of what the server keeps of a request (the test request log, the stored sends): no
// password, card number, security code, token or secret is ever kept in the clear, and no sent
// picture or long text in full.

export const REDACTED = '[redacted]';

/** Longer data URLs (sent pictures) are kept as their type and size only. */
const DATA_URL_LOG_LIMIT = 256;
/** Longer texts are kept as their size only: a kept copy stays small whatever was sent. */
const TEXT_LOG_LIMIT = 16_000;

/** @param {string} text */
function summarise(text) {
  if (text.startsWith('data:') && text.length > DATA_URL_LOG_LIMIT) {
    const type = /^data:([^;,]*)/.exec(text)?.[1] || 'unknown';
    return `[data ${type}, ${text.length} characters]`;
  }
  return text.length > TEXT_LOG_LIMIT ? `[text, ${text.length} characters]` : text;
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
 * A name/value record (a form item, a user-meta entry) whose name or type is a secret's.
 * @param {object} entry
 */
export const isSecretEntry = (entry) =>
  NAME_KEYS.some((k) => isSecretKey(/** @type {Record<string, unknown>} */ (entry)[k]));

/**
 * A deep copy of the value with every secret replaced by "[redacted]": values under secret keys,
 * and the value of name/value records (form items, user meta) whose name or type is a secret.
 * @param {unknown} value
 * @returns {unknown}
 */
export function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'string') return summarise(value);
  if (!value || typeof value !== 'object') return value;
  const record = /** @type {Record<string, unknown>} */ (value);
  const secretEntry = isSecretEntry(record);
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, inner] of Object.entries(record)) {
    if (isSecretKey(key) || (secretEntry && VALUE_KEYS.includes(key))) out[key] = REDACTED;
    else out[key] = redact(inner);
  }
  return out;
}
