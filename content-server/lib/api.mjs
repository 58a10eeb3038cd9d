// @ts-check
// The content server's REST endpoints: the platform's (content, style, auth, forms, tracking,
// shop, editor pages, device tokens), the chain's and the demo connectors.
import { randomBytes } from 'node:crypto';
import {
  campaigns,
  dateText,
  dateTimeText,
  info,
  news,
  options,
  orders,
  restaurants,
} from '../demo/chain.mjs';
import {
  DEFAULT_LANGUAGE,
  FRONT_PAGE_ID,
  LANGUAGES,
  defaultMenu,
  demoPosts,
  navigation,
  postRecord,
  shop,
} from '../demo/site.mjs';
import { ACCENT } from '../demo/media.mjs';
import { demoRows } from '../demo/rows.mjs';
import { styleSheet, templateStyleConfig } from '../demo/style.mjs';
import { withSavedMarkup } from './dashboard.mjs';
import { HttpError, basicCredentials, escapeHtml, safeEqual, sendJson, sendText } from './http.mjs';
import { redact } from './redact.mjs';
import { keepNewest, keepRecent, storeFormFields, userRecord } from './state.mjs';

/** The request header that carries the session token (lower case, as Node gives headers). */
export const SESSION_HEADER = 'x-zt-session';
export const SOCIAL_PROVIDERS = ['google', 'facebook', 'microsoft', 'apple'];

/**
 * @typedef {import('./state.mjs').ServerState} ServerState
 * @typedef {import('./state.mjs').StoredUser} StoredUser
 * @typedef {{
 *   clientId: string, clientSecret: string, demoPassword: string,
 *   stripeKeyDev: string, stripeKeyProduction: string, mapsKey: string, appOrigins: Set<string>,
 *   logRequests: boolean,
 *   benchPages?: boolean,
 * }} ServerSettings
 * @typedef {{
 *   req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   url: URL, params: string[], body: unknown, state: ServerState, settings: ServerSettings,
 * }} Ctx
 * @typedef {(ctx: Ctx) => unknown | Promise<unknown>} Handler
 */

/** @param {Ctx} ctx */
function sessionToken(ctx) {
  const value = ctx.req.headers[SESSION_HEADER];
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * A new session for the user, handed over in the answer (which, like every API answer, no cache
 * stores): the app keeps it and sends it back in its header.
 * @param {Ctx} ctx @param {StoredUser} user
 */
const beginSession = (ctx, user) => ctx.state.createSession(user);

/** The signed-in user, or null (also for a session that has ended). @param {Ctx} ctx */
function optionalUser(ctx) {
  const user = ctx.state.sessionUser(sessionToken(ctx));
  return user === 'expired' ? null : user;
}

/**
 * The signed-in user; throws 401 "session_expired" for a session token that is no longer valid
 * and 401 "no_session" without one.
 * @param {Ctx} ctx
 * @returns {StoredUser}
 */
function requireUser(ctx) {
  const user = userOrGuest(ctx);
  if (!user) throw new HttpError(401, 'no_session', 'Sign in first.');
  return user;
}

/**
 * A user-only answer that must not fail for a guest but must tell an expired session apart:
 * the user, null for a guest, or a 401 "session_expired".
 * @param {Ctx} ctx
 * @returns {StoredUser | null}
 */
function userOrGuest(ctx) {
  const user = ctx.state.sessionUser(sessionToken(ctx));
  if (user === 'expired') {
    throw new HttpError(401, 'session_expired', 'The session has expired: sign in again.');
  }
  return user;
}

/** The app's client credentials on the auth endpoints. @param {Ctx} ctx */
function requireClient(ctx) {
  const given = basicCredentials(ctx.req) ?? { id: '', secret: '' };
  // Both compared every time, so the answer time does not tell which one was wrong.
  const idOk = safeEqual(given.id, ctx.settings.clientId);
  const secretOk = safeEqual(given.secret, ctx.settings.clientSecret);
  if (!idOk || !secretOk)
    throw new HttpError(401, 'invalid_client', 'The app is not allowed to use this server.');
}

/** @param {unknown} body @returns {Record<string, unknown>} */
function record(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'invalid_body', 'The request body must be a JSON record.');
  return /** @type {Record<string, unknown>} */ (body);
}

/** @param {Record<string, unknown>} body @param {string} key @param {number} [max] */
function textField(body, key, max = 500) {
  const value = body[key];
  if (typeof value !== 'string' || value.length === 0 || value.length > max)
    throw new HttpError(400, 'invalid_field', `The field "${key}" must be a non-empty text.`);
  return value;
}

/** @param {Record<string, unknown>} body @param {string} key */
function idField(body, key) {
  const value = Number(body[key]);
  if (!Number.isInteger(value) || value <= 0)
    throw new HttpError(400, 'invalid_field', `The field "${key}" must be a positive whole number.`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {Ctx} ctx */
const language = (ctx) => {
  const lang = ctx.url.searchParams.get('lang') ?? DEFAULT_LANGUAGE;
  return LANGUAGES.includes(lang) ? lang : DEFAULT_LANGUAGE;
};

/** @param {Ctx} ctx @param {StoredUser | null} user */
function visiblePosts(ctx, user) {
  return demoPosts({
    base: ctx.state.base,
    mapsKey: ctx.settings.mapsKey,
    benchPages: ctx.settings.benchPages,
  }).filter((post) => (post.visibility ?? 'public') === 'public' || user);
}

/**
 * The coupons that are still valid, each with only this customer's redemptions.
 * @param {Ctx} ctx @param {StoredUser | null} user
 */
function couponsFor(ctx, user) {
  const today = dateText(Date.now());
  return ctx.state.coupons
    .filter((c) => c.valid_until >= today)
    .map((c) => ({
      ...c,
      redeemed: user ? c.redeemed.filter((r) => r.redeemer === user.user_email).map((r) => ({ ...r })) : [],
    }));
}

/**
 * Only the return addresses the app itself uses: its deep link, or a page on this server or on
 * one of the configured app origins.
 * @param {Ctx} ctx @param {string} returnUrl
 */
function allowedReturnUrl(ctx, returnUrl) {
  if (/^purlo:\/\/authorize\/[a-z]+\/?$/.test(returnUrl)) return true;
  try {
    const { origin, protocol } = new URL(returnUrl);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return origin === new URL(ctx.state.base).origin || ctx.settings.appOrigins.has(origin);
  } catch {
    return false;
  }
}

/** A provider's name as a person reads it: "google" → "Google". @param {string} provider */
const providerName = (provider) => provider[0].toUpperCase() + provider.slice(1);

/** @param {Ctx} ctx */
async function registerUser(ctx, source = 'component') {
  const body = record(ctx.body);
  const username = typeof body.username === 'string' ? body.username.trim() : '';
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  const login = email || username;
  if (!login || !password)
    throw new HttpError(400, 'invalid_fields', 'A user name or e-mail and a password are needed.', {
      status: 'invalid',
    });
  if (email && !EMAIL.test(email))
    throw new HttpError(400, 'invalid_email', 'The e-mail address is not valid.', { status: 'invalid' });
  // Hashed first: the check for an existing account and the adding then happen in one turn, so
  // two sends of one registration cannot both make an account.
  const hashed = await ctx.state.newPassword(password);
  if (ctx.state.findUser(login) || (email && ctx.state.findUser(email)))
    throw new HttpError(409, 'existing_user', 'An account with this name or e-mail exists.', {
      status: 'existing_user',
    });
  /** @type {Record<string, string>} */
  const meta = {};
  /** @type {Record<string, string>} */
  const fields = { first_name: '', last_name: '', location: '' };
  for (const entry of Array.isArray(body.user_meta) ? body.user_meta : []) {
    if (!entry || typeof entry.metaKey !== 'string' || entry.metaValue === undefined) continue;
    const value = String(entry.metaValue);
    if (entry.metaKey in fields) fields[entry.metaKey] = value;
    else meta[entry.metaKey] = value;
  }
  const user = ctx.state.addUser({ email: email || username, login, ...fields, meta }, hashed);
  keepRecent(
    ctx.state.registrations,
    {
      source,
      user_id: user.ID,
      other_fields: redact(Array.isArray(body.other_fields) ? body.other_fields : []),
      time: Date.now(),
    },
    ctx.state.limits.records,
  );
  return { status: 'user_created', user_id: user.ID };
}

/** A test card the payment provider declines when its set-up is confirmed. */
export const DECLINED_TEST_CARDS = ['4000000000000002'];

/** @param {string} digits */
function luhnValid(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The card of an add request, checked as the provider would; any fault is one 400 that names
 * no value.
 * @param {Record<string, unknown>} body
 */
function cardOf(body) {
  const number = typeof body.number === 'string' ? body.number.replace(/\s/g, '') : '';
  const month = Number(body.exp_month);
  const year = Number(body.exp_year);
  const now = new Date();
  const expired = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  const save = body.save_card_permanently;
  if (
    !/^\d{12,19}$/.test(number) ||
    !luhnValid(number) ||
    typeof body.cvc !== 'string' ||
    !/^\d{3}$/.test(body.cvc) ||
    !Number.isInteger(month) ||
    !Number.isInteger(year) ||
    month < 1 ||
    month > 12 ||
    expired ||
    (save !== true && save !== false && save !== null)
  )
    throw new HttpError(400, 'card_declined', 'The card details are not valid.', { status: 'failed' });
  return { number, save: /** @type {boolean | null} */ (save) };
}

/**
 * The stand-in's set-up confirmation: {setupIntent} once per set-up, or {error} as the provider
 * words it (a declined test card, an unknown set-up or payment method).
 * @param {Ctx} ctx
 */
function confirmSetupStandIn(ctx) {
  const body = record(ctx.body);
  const intent =
    typeof body.client_secret === 'string' ? ctx.state.setupIntents.get(body.client_secret) : undefined;
  const method =
    typeof body.payment_method === 'string' ? ctx.state.paymentMethods.get(body.payment_method) : undefined;
  /** @param {number} status @param {string} type @param {string} code @param {string} message */
  const refuse = (status, type, code, message) =>
    sendJson(ctx.res, status, { error: { type, code, message } });
  if (!intent || !method || method.userId !== intent.userId)
    return refuse(400, 'invalid_request_error', 'resource_missing', 'No such set-up or payment method.');
  if (intent.status === 'succeeded')
    return refuse(
      400,
      'invalid_request_error',
      'setup_intent_unexpected_state',
      'The set-up is already confirmed.',
    );
  if (method.declined) return refuse(402, 'card_error', 'card_declined', 'Your card was declined.');
  intent.status = 'succeeded';
  intent.payment_method = method.id;
  const user = ctx.state.users.get(intent.userId);
  if (user) {
    user.stripe_customer_pm_last4 = method.last4;
    if (method.save !== null) user.save_card = method.save ? 'yes' : 'no';
  }
  return {
    setupIntent: {
      id: intent.id,
      object: 'setup_intent',
      status: intent.status,
      payment_method: method.id,
      client_secret: body.client_secret,
    },
  };
}

/** Fields of the user record that user/save may change; others go into `meta`. */
const USER_TEXT_FIELDS = ['user_login', 'location', 'first_name', 'last_name'];
const PROTECTED_FIELDS = ['ID', 'roles', 'passwordHash', 'salt', 'stripe_customer_pm_last4'];

/** @type {[string, string | RegExp, Handler][]} */
export const routes = [
  // Content, style, menus, editor pages.
  [
    'GET',
    '/wp-json/zt/production/content/all/',
    (ctx) => {
      const user = optionalUser(ctx);
      return {
        posts: visiblePosts(ctx, user).map((post) => withSavedMarkup(ctx.state, postRecord(post))),
        front: FRONT_PAGE_ID,
        languages: LANGUAGES,
        default_language: DEFAULT_LANGUAGE,
        navigation: navigation(),
        shop: shop(ctx.settings),
      };
    },
  ],
  ['GET', '/wp-json/template/production/style/data/', (ctx) => templateStyleConfig(ctx.state.base)],
  [
    'GET',
    '/wp-json/template/production/style/all/',
    (ctx) => sendText(ctx.res, 200, 'text/css; charset=utf-8', styleSheet),
  ],
  ['GET', '/wp-json/zt/production/component/zt-c-nav/1.0.1/default', (ctx) => defaultMenu(language(ctx))],
  [
    'GET',
    '/wp-json/zt/production/component/zt-p-editor/1.0.0/pages',
    (ctx) => ({
      results: visiblePosts(ctx, optionalUser(ctx)).map((p) => ({ ID: p.id, post_name: p.slug })),
    }),
  ],
  [
    'GET',
    /^\/wp-json\/zt\/production\/form\/fields\/(\d+)\/$/,
    (ctx) => {
      const id = Number(ctx.params[0]);
      if (!visiblePosts(ctx, optionalUser(ctx)).some((p) => p.id === id))
        throw new HttpError(404, 'unknown_post', 'No such post.');
      return ctx.state.formFields[id] ?? {};
    },
  ],

  // Sessions: every auth endpoint needs the app's client credentials.
  [
    'POST',
    '/wp-json/zt/production/auth/login',
    async (ctx) => {
      requireClient(ctx);
      const body = record(ctx.body);
      const user =
        typeof body.username === 'string' && typeof body.password === 'string'
          ? await ctx.state.checkPassword(body.username, body.password)
          : null;
      if (!user) throw new HttpError(403, 'invalid_credentials', 'The user name or the password is wrong.');
      return { user: userRecord(user), session_token: beginSession(ctx, user) };
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/auth/logout',
    (ctx) => {
      requireClient(ctx);
      ctx.state.endSession(sessionToken(ctx));
      return {};
    },
  ],
  [
    'GET',
    '/wp-json/zt/production/auth/session',
    (ctx) => {
      requireClient(ctx);
      const user = optionalUser(ctx);
      if (!user) throw new HttpError(401, 'no_session', 'Nobody is signed in.');
      return { user: userRecord(user) };
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/auth/social/start',
    (ctx) => {
      requireClient(ctx);
      const body = record(ctx.body);
      const provider = textField(body, 'provider', 20);
      const socialState = textField(body, 'state', 200);
      const returnUrl = textField(body, 'return_url', 2000);
      if (!SOCIAL_PROVIDERS.includes(provider))
        throw new HttpError(400, 'unknown_provider', 'Unknown provider.');
      if (!allowedReturnUrl(ctx, returnUrl))
        throw new HttpError(400, 'invalid_return_url', 'The return address is not allowed.');
      const query = new URLSearchParams({ provider, state: socialState, return_url: returnUrl });
      return { url: `${ctx.state.base}__social/authorize?${query}` };
    },
  ],
  ['GET', '/__social/authorize', socialAuthorizePage],
  // The stand-in of the chain's outside feedback form, framed by the feedback page.
  ['GET', '/__feedback/', feedbackFormPage],
  [
    'GET',
    '/__feedback/send',
    (ctx) => {
      const message = (ctx.url.searchParams.get('message') ?? '').slice(0, 2000);
      keepRecent(ctx.state.feedbackSends, { message, time: Date.now() }, ctx.state.limits.records);
      return feedbackPage(ctx, '<p id="feedback-thanks">Kiitos palautteestasi!</p>');
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/auth/social/complete',
    async (ctx) => {
      requireClient(ctx);
      const body = record(ctx.body);
      const provider = textField(body, 'provider', 20);
      const socialState = textField(body, 'state', 200);
      const code = textField(body, 'code', 200);
      if (!ctx.state.takeSocialCode(code, provider, socialState))
        throw new HttpError(403, 'invalid_code', 'The log-in code is unknown or used.');
      const email = `${provider}.demo@purlo.fi`;
      let user = ctx.state.findUser(email);
      const signup = !user;
      if (!user) {
        // The account has no password of its own: a random one nobody knows.
        const hashed = await ctx.state.newPassword(randomBytes(24).toString('base64url'));
        user =
          ctx.state.findUser(email) ??
          ctx.state.addUser({ email, login: `${provider}-demo`, first_name: providerName(provider) }, hashed);
      }
      return { user: userRecord(user), signup, session_token: beginSession(ctx, user) };
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/auth/password-reset',
    (ctx) => {
      requireClient(ctx);
      const email = textField(record(ctx.body), 'email', 320).trim();
      if (!EMAIL.test(email)) throw new HttpError(400, 'invalid_email', 'The e-mail address is not valid.');
      // Every well-formed address gets the same answer, so the reset tells nobody which
      // addresses have an account; the mail goes only to a known one.
      const user = ctx.state.findUser(email);
      if (user && user.user_email.toLowerCase() === email.toLowerCase())
        keepRecent(
          ctx.state.passwordResets,
          { email: user.user_email, time: Date.now() },
          ctx.state.limits.records,
        );
      return {};
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/user/save',
    async (ctx) => {
      const user = requireUser(ctx);
      const fields = record(record(ctx.body).fields);
      /** @type {Record<string, unknown>} */
      const changes = {};
      /** @type {Record<string, string>} */
      const metaChanges = {};
      for (const [key, raw] of Object.entries(fields)) {
        // The record's id, roles and card data are the server's: a client that sends them back
        // changes nothing.
        if (PROTECTED_FIELDS.includes(key)) continue;
        if (key === 'meta' && raw && typeof raw === 'object' && !Array.isArray(raw)) {
          for (const [metaKey, metaValue] of Object.entries(raw))
            if (metaValue === null || typeof metaValue !== 'object')
              metaChanges[metaKey] = String(metaValue ?? '');
          continue;
        }
        if (raw !== null && typeof raw === 'object')
          throw new HttpError(400, 'invalid_field', `The field "${key}" must be a text.`);
        changes[key] = raw;
      }
      if ('user_email' in changes) {
        if (!('email' in changes)) changes.email = changes.user_email;
        delete changes.user_email;
      }
      if (typeof changes.email === 'string') {
        const email = changes.email.trim();
        if (!EMAIL.test(email)) throw new HttpError(400, 'invalid_email', 'The e-mail address is not valid.');
        const owner = ctx.state.findUser(email);
        if (owner && owner !== user)
          throw new HttpError(409, 'existing_email', 'Another account has this e-mail address.');
      }
      if (typeof changes.user_login === 'string') {
        const owner = ctx.state.findUser(changes.user_login);
        if (owner && owner !== user)
          throw new HttpError(409, 'existing_login', 'Another account has this user name.');
      }
      // Hashed before anything changes, so a refused hash leaves the record as it was.
      const password = changes.password ? String(changes.password) : '';
      const hashed = password ? await ctx.state.newPassword(password) : null;
      for (const [key, raw] of Object.entries(changes)) {
        const value = raw === undefined || raw === null ? '' : String(raw);
        if (key === 'email') user.user_email = value.trim();
        else if (key === 'password') {
          if (hashed) ctx.state.setPassword(user, hashed);
        } else if (key === 'save_card') user.save_card = value === 'yes' ? 'yes' : 'no';
        else if (USER_TEXT_FIELDS.includes(key)) /** @type {Record<string, unknown>} */ (user)[key] = value;
        else user.meta[key] = value;
      }
      Object.assign(user.meta, metaChanges);
      return { user: userRecord(user) };
    },
  ],

  // Forms and tracking.
  [
    'POST',
    '/wp-json/zt/production/form/send',
    (ctx) => {
      const body = record(ctx.body);
      const form = textField(body, 'form', 200);
      if (!Array.isArray(body.items))
        throw new HttpError(400, 'invalid_field', 'The field "items" must be a list.');
      const user = optionalUser(ctx);
      const formType = typeof body.formType === 'string' ? body.formType : 'form';
      // What is kept of a send is small whatever it carried: no secret, no picture's bytes.
      keepRecent(
        ctx.state.formSends,
        {
          formType,
          dataId: redact(body.dataId ?? null),
          form,
          items: redact(body.items),
          device: redact(body.device ?? null),
          user_id: user ? user.ID : null,
          time: Date.now(),
        },
        ctx.state.limits.records,
      );
      const postId = Number(body.dataId);
      // Only a post of the site keeps values: `form/fields/` answers for no other.
      if (formType === 'post_type' && visiblePosts(ctx, user).some((p) => p.id === postId))
        storeFormFields((ctx.state.formFields[postId] ??= {}), body.items, ctx.state.limits);
      return {
        status: 'success',
        message: 'Kiitos! Lomake vastaanotettu.',
        form,
        formType,
        files: receivedFiles(body.items),
      };
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/events/track/',
    (ctx) => {
      const list = record(ctx.body).track_event_list;
      if (!Array.isArray(list) || !list.every((e) => e && typeof e.key === 'string'))
        throw new HttpError(
          400,
          'invalid_field',
          'The field "track_event_list" must be a list of {key, value}.',
        );
      const user = optionalUser(ctx);
      keepRecent(
        ctx.state.trackingEvents,
        {
          track_event_list: list.map((e) => ({ key: e.key, value: String(e.value ?? '') })),
          user_id: user ? user.ID : null,
          time: Date.now(),
        },
        ctx.state.limits.records,
      );
      return {};
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/component/ztc-c-ztgeneral-submit/1.0.0/register',
    (ctx) => registerUser(ctx, 'component'),
  ],
  [
    'POST',
    '/wp-json/zt/production/template/ztc-t-case-name/1.0.0/register',
    (ctx) => registerUser(ctx, 'template'),
  ],

  // Shop and cards.
  [
    'GET',
    /^\/wp-json\/zt\/production\/shop\/orders\/([A-Za-z0-9_-]{1,100})$/,
    (ctx) => {
      const order = /** @type {Record<string, unknown>} */ (orders())[ctx.params[0]];
      if (!order) throw new HttpError(404, 'unknown_order', 'No such order.');
      return order;
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/stripe/payment-method/add',
    (ctx) => {
      const user = requireUser(ctx);
      const card = cardOf(record(ctx.body));
      // The card becomes a payment method at once; only its last four digits stay, for the
      // customer's record once a set-up with it is confirmed.
      const id = `pm_demo_${randomBytes(8).toString('hex')}`;
      const method = {
        id,
        userId: user.ID,
        brand: card.number.startsWith('4') ? 'visa' : 'card',
        last4: card.number.slice(-4),
        declined: DECLINED_TEST_CARDS.includes(card.number),
        save: card.save,
      };
      keepNewest(ctx.state.paymentMethods, id, method, ctx.state.limits.keys);
      return { status: 'success', id };
    },
  ],
  [
    'GET',
    '/wp-json/zt/production/stripe/setup',
    (ctx) => {
      const user = requireUser(ctx);
      const id = `seti_demo_${randomBytes(8).toString('hex')}`;
      const secret = `${id}_secret_${randomBytes(12).toString('hex')}`;
      /** @type {import('./state.mjs').SetupIntent} */
      const intent = { id, userId: user.ID, status: 'requires_payment_method', payment_method: null };
      keepNewest(ctx.state.setupIntents, secret, intent, ctx.state.limits.keys);
      return { setupIntent: { id, client_secret: secret } };
    },
  ],
  // The payment provider's stand-in: confirms a card set-up with a payment method made above.
  ['POST', '/__payments/setup/confirm', confirmSetupStandIn],

  // Push device tokens (the kernel's API client).
  [
    'POST',
    '/wp-json/zt/production/device/register',
    (ctx) => {
      const token = textField(record(ctx.body), 'token', 4096);
      const user = optionalUser(ctx);
      const entry = { userId: user ? user.ID : null, time: Date.now() };
      keepNewest(ctx.state.deviceTokens, token, entry, ctx.state.limits.keys);
      sendJson(ctx.res, 201, {});
    },
  ],
  [
    'POST',
    '/wp-json/zt/production/device/remove',
    (ctx) => {
      ctx.state.deviceTokens.delete(textField(record(ctx.body), 'token', 4096));
      return {};
    },
  ],

  // The chain's endpoints.
  ['GET', '/wp-json/zentavo/v1/campaigns/', (ctx) => ({ campaigns: campaigns(ctx.state.base) })],
  ['GET', '/wp-json/zentavo/v1/coupons2/', (ctx) => ({ coupons: couponsFor(ctx, userOrGuest(ctx)) })],
  ['GET', '/wp-json/zentavo/v1/options/', (ctx) => options(ctx.state.base)],
  ['GET', '/wp-json/zentavo/v1/restaurants/', () => ({ restaurants: restaurants() })],
  [
    'POST',
    '/wp-json/zentavo/v1/log-campaign-open/',
    (ctx) => {
      const campaignId = idField(record(ctx.body), 'campaignId');
      if (!campaigns(ctx.state.base).some((c) => c.id === campaignId))
        throw new HttpError(404, 'unknown_campaign', 'No such campaign.');
      const user = optionalUser(ctx);
      const open = { campaignId, user_id: user ? user.ID : null, time: Date.now() };
      keepRecent(ctx.state.campaignOpens, open, ctx.state.limits.records);
      return {};
    },
  ],
  [
    'POST',
    '/wp-json/zentavo/v1/redeem/',
    (ctx) => {
      const user = requireUser(ctx);
      const body = record(ctx.body);
      const couponId = idField(body, 'couponId');
      const restaurantId = idField(body, 'restaurantId');
      const coupon = ctx.state.coupons.find((c) => c.id === couponId);
      if (!coupon) throw new HttpError(404, 'unknown_coupon', 'No such coupon.');
      if (coupon.valid_until < dateText(Date.now()))
        throw new HttpError(409, 'coupon_expired', 'The coupon has expired.');
      if (!restaurants().some((r) => r.id === restaurantId))
        throw new HttpError(400, 'unknown_restaurant', 'No such restaurant.');
      if (coupon.redeemed.some((r) => r.redeemer === user.user_email))
        throw new HttpError(409, 'already_redeemed', 'The coupon has already been used.');
      coupon.redeemed.push({
        redeemer: user.user_email,
        redeem_restaurant: { ID: restaurantId },
        redeem_time: dateTimeText(Date.now()),
      });
      return { coupons: couponsFor(ctx, user) };
    },
  ],

  // Demo REST connectors of the showcase and article pages.
  [
    'GET',
    '/wp-json/purlo-demo/v1/news/',
    (ctx) => {
      const items = news(ctx.state.base, language(ctx));
      return { items, total: items.length };
    },
  ],
  [
    'GET',
    /^\/wp-json\/purlo-demo\/v1\/news\/([^/]+)\/$/,
    (ctx) => {
      const item = news(ctx.state.base, language(ctx)).find((n) => n.id === ctx.params[0]);
      if (!item) throw new HttpError(404, 'unknown_article', 'No such article.');
      return item;
    },
  ],
  ['GET', '/wp-json/purlo-demo/v1/info/', (ctx) => info(ctx.state.base, language(ctx))],
  // Many rows for the list and card benchmark: `count` of them, at most 1000 (300 by default).
  [
    'GET',
    '/wp-json/purlo-demo/v1/rows/',
    (ctx) => {
      const asked = Number(ctx.url.searchParams.get('count') ?? 300);
      const count = Number.isInteger(asked) ? Math.min(Math.max(asked, 0), 1000) : 300;
      return { items: demoRows(count) };
    },
  ],
];

/**
 * How many files the items carry, each {name, type, size, data} with a data URL whose decoded
 * size is the size it claims.
 * @param {unknown[]} items
 */
function receivedFiles(items) {
  let count = 0;
  for (const item of items) {
    const value = /** @type {{ value?: unknown }} */ (item ?? {}).value;
    for (const file of Array.isArray(value) ? value : []) {
      const data =
        typeof file?.data === 'string' ? /^data:[^,]*;base64,(.*)$/s.exec(file.data)?.[1] : undefined;
      if (data !== undefined && Buffer.from(data, 'base64').length === file.size) count += 1;
    }
  }
  return count;
}

/**
 * The stand-in provider page of a social log-in: one button back to the app with a one-time code.
 * @param {Ctx} ctx
 */
function socialAuthorizePage(ctx) {
  const provider = ctx.url.searchParams.get('provider') ?? '';
  const socialState = ctx.url.searchParams.get('state') ?? '';
  const returnUrl = ctx.url.searchParams.get('return_url') ?? '';
  if (
    !SOCIAL_PROVIDERS.includes(provider) ||
    !socialState ||
    socialState.length > 200 ||
    !allowedReturnUrl(ctx, returnUrl)
  )
    return sendText(ctx.res, 400, 'text/plain; charset=utf-8', 'Bad social log-in request.');
  const code = ctx.state.issueSocialCode(provider, socialState);
  const query = new URLSearchParams({ state: socialState, code });
  const target = `${returnUrl}${returnUrl.includes('?') ? '&' : '?'}${query}`;
  const name = providerName(provider);
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(name)} sign-in</title>
<style>body{font-family:sans-serif;text-align:center;padding:40px 16px}a.button{display:inline-block;padding:12px 24px;border-radius:24px;background:${ACCENT};color:#fff;text-decoration:none}</style>
</head><body>
<h1>${escapeHtml(name)}</h1>
<p>Local stand-in of the provider's sign-in page.</p>
<p><a class="button" id="social-continue" href="${escapeHtml(target)}">Continue as ${escapeHtml(provider)}.demo@purlo.fi</a></p>
</body></html>`;
  return sendText(ctx.res, 200, 'text/html; charset=utf-8', html, {
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

/**
 * @param {{ res: import('node:http').ServerResponse }} ctx
 * @param {string} body markup of this server's own
 */
function feedbackPage(ctx, body) {
  const html = `<!doctype html>
<html lang="fi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Palaute</title>
<style>body{font-family:sans-serif;margin:0;padding:16px}textarea{box-sizing:border-box;width:100%;height:160px}button{margin-top:12px;padding:10px 20px;border:0;border-radius:20px;background:${ACCENT};color:#fff}</style>
</head><body>
<h2>Palaute</h2>
${body}
</body></html>`;
  return sendText(ctx.res, 200, 'text/html; charset=utf-8', html, {
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
}

/** @param {{ res: import('node:http').ServerResponse }} ctx */
function feedbackFormPage(ctx) {
  return feedbackPage(
    ctx,
    `<form id="feedback-form" method="get" action="send">
<label for="feedback-message">Kerro meille, miten onnistuimme.</label>
<textarea id="feedback-message" name="message" maxlength="2000"></textarea>
<button id="feedback-send" type="submit">Lähetä</button>
</form>`,
  );
}
