// @ts-check
// The server's state, in memory only: users, sessions, redemptions, registrations, device tokens,
// tracking events and form sends. A fresh state is made for every server and on reset.
import { randomBytes, scryptSync } from 'node:crypto';
import { coupons, DEMO_USER_EMAIL } from '../demo/chain.mjs';
import { formFields } from '../demo/site.mjs';
import { safeEqual } from './http.mjs';

export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
const SOCIAL_CODE_LIFETIME_MS = 10 * 60 * 1000;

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

/** @param {string} password @param {string} salt */
export const hashPassword = (password, salt) => scryptSync(password, salt, 32).toString('base64');

/** @type {Map<string, { salt: string, hash: string }>} */
const demoHashes = new Map();

/** The demo user's hash, made once per password: every reset would otherwise pay for it. @param {string} password */
function demoHash(password) {
  let known = demoHashes.get(password);
  if (!known) {
    const salt = randomBytes(16).toString('base64');
    known = { salt, hash: hashPassword(password, salt) };
    demoHashes.set(password, known);
  }
  return known;
}

/** @type {{ salt: string, hash: string } | null} */
let decoyHash = null;

/** The record of a user that the app sees (no password hash). @param {StoredUser} user */
export function userRecord(user) {
  const { passwordHash: _hash, salt: _salt, ...record } = user;
  return { ...record, roles: [...record.roles], meta: { ...record.meta } };
}

/**
 * @param {{ demoPassword: string, base: string, now?: number }} options
 */
export function createState({ demoPassword, base, now = Date.now() }) {
  let nextUserId = 7;
  /** @type {Map<number, StoredUser>} */
  const users = new Map();
  /** @type {Map<string, Session>} */
  const sessions = new Map();
  /** @type {Map<string, { provider: string, state: string, expires: number }>} */
  const socialCodes = new Map();

  /**
   * @param {{ email: string, login?: string, password: string, first_name?: string, last_name?: string,
   *   location?: string, meta?: Record<string, string> }} fields
   * @param {{ salt?: string, hash?: string }} [known] a hash made earlier for the same password
   */
  function addUser(fields, { salt = randomBytes(16).toString('base64'), hash = '' } = {}) {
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
      passwordHash: hash || hashPassword(fields.password, salt),
      salt,
    };
    users.set(user.ID, user);
    return user;
  }

  addUser(
    {
      email: DEMO_USER_EMAIL,
      login: 'demo',
      password: demoPassword,
      first_name: 'Demo',
      last_name: 'Asiakas',
      location: 'Helsinki',
    },
    demoHash(demoPassword),
  );

  // A hash to compare with when the user is unknown, so a wrong user name costs the same time
  // as a wrong password.
  if (!decoyHash) {
    const salt = randomBytes(16).toString('base64');
    decoyHash = { salt, hash: hashPassword(randomBytes(16).toString('hex'), salt) };
  }
  const decoy = decoyHash;

  return {
    base,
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
    /** @type {{ source: string, user_id: number, other_fields: unknown[], time: number }[]} */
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

    /** @param {string} name a user name or an e-mail address */
    findUser(name) {
      const wanted = name.trim().toLowerCase();
      for (const user of users.values())
        if (user.user_login.toLowerCase() === wanted || user.user_email.toLowerCase() === wanted) return user;
      return null;
    },

    /** @param {string} name @param {string} password */
    checkPassword(name, password) {
      const user = this.findUser(name);
      const hash = hashPassword(password, user ? user.salt : decoy.salt);
      const ok = safeEqual(hash, user ? user.passwordHash : decoy.hash);
      return user && ok ? user : null;
    },

    /** @param {StoredUser} user @param {string} password */
    setPassword(user, password) {
      user.salt = randomBytes(16).toString('base64');
      user.passwordHash = hashPassword(password, user.salt);
    },

    /** @param {StoredUser} user */
    createSession(user) {
      const token = randomBytes(32).toString('base64url');
      sessions.set(token, { userId: user.ID, expires: Date.now() + SESSION_LIFETIME_MS });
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
      socialCodes.set(code, { provider, state: socialState, expires: Date.now() + SOCIAL_CODE_LIFETIME_MS });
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

/** @typedef {ReturnType<typeof createState>} ServerState */
