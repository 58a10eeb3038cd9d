// @ts-check
// The server's state, in memory only: users, sessions, redemptions, registrations, device tokens,
// tracking events and form sends. A fresh state is made for every server and on reset. Whatever
// traffic adds is bounded (`STATE_LIMITS`): the oldest entry goes when a list or a table is full,
// so a server that runs for days holds what it held after an hour.
import { randomBytes } from 'node:crypto';
import { coupons, DEMO_USER_EMAIL } from '../demo/chain.mjs';
import { formFields } from '../demo/site.mjs';
import { HttpError, safeEqual } from './http.mjs';
import { createHasher, DECOY_PASSWORD, hashOnce, newSalt } from './passwords.mjs';
import { isSecretEntry } from './redact.mjs';

export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
const SOCIAL_CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * The most the state keeps: `sessions`; `users` (a registration beyond it is refused);
 * `records`, the entries of each list of what arrived (sends, tracking events, registrations…);
 * `keys`, the entries of each table of handed-out keys (device tokens, social log-in codes, card
 * set-ups, payment methods); `fields` and `fieldChars`, the stored values of one post's form
 * and the length of one.
 */
export const STATE_LIMITS = Object.freeze({
  sessions: 10_000,
  users: 10_000,
  records: 1_000,
  keys: 10_000,
  fields: 50,
  fieldChars: 16_000,
});

/** @typedef {{ [K in keyof typeof STATE_LIMITS]: number }} StateLimits */

/**
 * @typedef {{
 *   ID: number, user_login: string, user_email: string, roles: string[], save_card: 'yes' | 'no',
 *   stripe_customer_pm_last4: string, location: string, first_name: string, last_name: string,
 *   meta: Record<string, string>, passwordHash: string, salt: string,
 * }} StoredUser
 * @typedef {{ userId: number, expires: number }} Session
 * @typedef {{ id: string, userId: number, brand: string, last4: string, declined: boolean,
 *   save: boolean | null }} PaymentMethod
 * @typedef {{ id: string, userId: number, status: 'requires_payment_method' | 'succeeded',
 *   payment_method: string | null }} SetupIntent
 */

/**
 * Adds an entry to a list that keeps its newest `limit` entries.
 * @template T @param {T[]} list @param {T} entry @param {number} limit
 */
export function keepRecent(list, entry, limit) {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/**
 * Sets a key of a table that keeps its newest `limit` keys (a key set again counts as new).
 * @template K, V @param {Map<K, V>} table @param {K} key @param {V} value @param {number} limit
 */
export function keepNewest(table, key, value, limit) {
  table.delete(key);
  table.set(key, value);
  for (const oldest of table.keys()) {
    if (table.size <= limit) break;
    table.delete(oldest);
  }
}

/** The record of a user that the app sees (no password hash). @param {StoredUser} user */
export function userRecord(user) {
  const { passwordHash: _hash, salt: _salt, ...record } = user;
  return { ...record, roles: [...record.roles], meta: { ...record.meta } };
}

/**
 * Stored form values for a post form's prefill: never a password or card field's (their values
 * live in the app's memory only), files without their bytes, and a value no longer than the limit.
 * @param {Record<string, { value: unknown, type: string }>} stored the post's values
 * @param {unknown[]} items the items of a "post_type" send
 * @param {StateLimits} limits
 */
export function storeFormFields(stored, items, limits) {
  for (const item of items) {
    if (!item || typeof item !== 'object' || isSecretEntry(item)) continue;
    const { name, value, type } = /** @type {{ name?: unknown, value?: unknown, type?: unknown }} */ (item);
    if (typeof name !== 'string' || !name) continue;
    const kept = Array.isArray(value)
      ? value.map((file) => (file && typeof file === 'object' ? { ...file, data: undefined } : file))
      : (value ?? '');
    if (JSON.stringify(kept).length > limits.fieldChars) continue;
    if (!(name in stored) && Object.keys(stored).length >= limits.fields) continue;
    stored[name] = { value: kept, type: typeof type === 'string' ? type : 'text' };
  }
}

/**
 * @param {{ demoPassword: string, base: string, now?: number, hasher?: import('./passwords.mjs').Hasher,
 *   limits?: Partial<StateLimits> }} options
 */
export async function createState({
  demoPassword,
  base,
  now = Date.now(),
  hasher = createHasher(),
  limits: given = {},
}) {
  /** @type {StateLimits} */
  const limits = { ...STATE_LIMITS, ...given };
  const [demo, decoy] = await Promise.all([hashOnce(demoPassword), hashOnce(DECOY_PASSWORD)]);
  let nextUserId = 7;
  /** @type {Map<number, StoredUser>} */
  const users = new Map();
  /** @type {Map<string, Session>} */
  const sessions = new Map();
  /** @type {Map<string, { provider: string, state: string, expires: number }>} */
  const socialCodes = new Map();

  /**
   * @param {{ email: string, login?: string, first_name?: string, last_name?: string,
   *   location?: string, meta?: Record<string, string> }} fields
   * @param {{ salt: string, hash: string }} password the password's salt and hash
   */
  function addUser(fields, { salt, hash }) {
    if (users.size >= limits.users)
      throw new HttpError(503, 'too_many_accounts', 'This server takes no more accounts.');
    /** @type {StoredUser} */
    const user = {
      ID: nextUserId++,
      user_login: fields.login ?? fields.email,
      user_email: fields.email,
      roles: ['subscriber'],
      save_card: 'no',
      stripe_customer_pm_last4: '',
      location: fields.location ?? '',
      first_name: fields.first_name ?? '',
      last_name: fields.last_name ?? '',
      meta: { ...fields.meta },
      passwordHash: hash,
      salt,
    };
    users.set(user.ID, user);
    return user;
  }

  addUser(
    {
      email: DEMO_USER_EMAIL,
      login: 'demo',
      first_name: 'Demo',
      last_name: 'Asiakas',
      location: 'Helsinki',
    },
    demo,
  );

  return {
    base,
    limits,
    users,
    sessions,
    socialCodes,
    coupons: coupons(base, now),
    formFields: /** @type {Record<string, Record<string, { value: unknown, type: string }>>} */ (
      formFields()
    ),
    /** @type {{ email: string, time: number }[]} */
    passwordResets: [],
    /** @type {{ message: string, time: number }[]} */
    feedbackSends: [],
    /** @type {{ source: string, user_id: number, other_fields: unknown, time: number }[]} */
    registrations: [],
    /** @type {Map<string, { userId: number | null, time: number }>} */
    deviceTokens: new Map(),
    /** @type {{ track_event_list: { key: string, value: string }[], user_id: number | null, time: number }[]} */
    trackingEvents: [],
    /** @type {{ formType: string, dataId: unknown, form: string, items: unknown, device: unknown, user_id: number | null, time: number }[]} */
    formSends: [],
    /** @type {{ campaignId: number, user_id: number | null, time: number }[]} */
    campaignOpens: [],
    /** Page markup saved by the dashboard, by "<post id>:<language>". @type {Map<string, string>} */
    savedMarkup: new Map(),
    /**
     * Payment methods the add endpoint made: no card value but the last four digits that the
     * customer's record shows. @type {Map<string, PaymentMethod>}
     */
    paymentMethods: new Map(),
    /** Card set-ups handed out, by their client secret. @type {Map<string, SetupIntent>} */
    setupIntents: new Map(),

    addUser,

    /** A salt and hash for a new password, made off the server's thread. @param {string} password */
    async newPassword(password) {
      const salt = newSalt();
      return { salt, hash: await hasher.hash(password, salt) };
    },

    /** @param {string} name a user name or an e-mail address */
    findUser(name) {
      const wanted = name.trim().toLowerCase();
      for (const user of users.values())
        if (user.user_login.toLowerCase() === wanted || user.user_email.toLowerCase() === wanted) return user;
      return null;
    },

    /**
     * The user whose password this is, or null. An unknown name is compared with a decoy, so it
     * costs the same time as a wrong password.
     * @param {string} name @param {string} password
     */
    async checkPassword(name, password) {
      const user = this.findUser(name);
      const salt = user ? user.salt : decoy.salt;
      const hash = await hasher.hash(password, salt);
      // A password changed while this one was hashed no longer matches it.
      const ok = safeEqual(hash, user && user.salt === salt ? user.passwordHash : decoy.hash);
      return user && ok ? user : null;
    },

    /** @param {StoredUser} user @param {{ salt: string, hash: string }} password from `newPassword` */
    setPassword(user, { salt, hash }) {
      user.salt = salt;
      user.passwordHash = hash;
    },

    /** @param {StoredUser} user */
    createSession(user) {
      const token = randomBytes(32).toString('base64url');
      if (sessions.size >= limits.sessions) {
        const time = Date.now();
        for (const [old, session] of sessions) if (session.expires <= time) sessions.delete(old);
      }
      keepNewest(
        sessions,
        token,
        { userId: user.ID, expires: Date.now() + SESSION_LIFETIME_MS },
        limits.sessions,
      );
      return token;
    },
    /**
     * The user of a session token: the user, "expired" for a token that is unknown or past its
     * time, or null without a token.
     * @param {string | undefined} token
     * @returns {StoredUser | 'expired' | null}
     */
    sessionUser(token) {
      if (!token) return null;
      const session = sessions.get(token);
      if (!session || session.expires <= Date.now()) {
        sessions.delete(token);
        return 'expired';
      }
      return users.get(session.userId) ?? 'expired';
    },

    /** @param {string | undefined} token */
    endSession(token) {
      if (token) sessions.delete(token);
    },

    expireAllSessions() {
      sessions.clear();
    },

    /** @param {string} provider @param {string} socialState */
    issueSocialCode(provider, socialState) {
      const code = randomBytes(24).toString('base64url');
      const expires = Date.now() + SOCIAL_CODE_LIFETIME_MS;
      keepNewest(socialCodes, code, { provider, state: socialState, expires }, limits.keys);
      return code;
    },

    /**
     * Takes a social log-in code once; true when it was issued for that provider and state.
     * @param {string} code @param {string} provider @param {string} socialState
     */
    takeSocialCode(code, provider, socialState) {
      const entry = socialCodes.get(code);
      socialCodes.delete(code);
      return (
        !!entry && entry.expires > Date.now() && entry.provider === provider && entry.state === socialState
      );
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof createState>>} ServerState */
