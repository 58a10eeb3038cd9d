// @ts-check
// Small HTTP helpers of the content server: JSON answers, request bodies, credentials, CORS.
import { timingSafeEqual, createHash } from 'node:crypto';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */

export const MAX_BODY_BYTES = 1024 * 1024;
/** Form sendings carry pictures as phone cameras take them (several megabytes, as data URLs). */
export const FORM_SEND_MAX_BYTES = 24 * 1024 * 1024;

export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   * @param {Record<string, unknown>} [extra] further fields of the JSON answer
   */
  constructor(status, code, message, extra = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

/**
 * @param {Res} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string | string[]>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);
}

/**
 * @param {Res} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 * @param {Record<string, string | string[]>} [headers]
 */
export function sendText(res, status, type, body, headers = {}) {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/**
 * A JSON media type ("application/json", or a "+json" one), parameters aside.
 * @param {string | undefined} header the request's Content-Type
 */
export function isJsonType(header) {
  const type = String(header ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * Reads the request body as JSON. An empty body gives undefined; a body over the limit, sent
 * under another type than JSON's, or that is not JSON throws an HttpError.
 * @param {Req} req
 * @param {number} [limit] the largest body in bytes
 * @returns {Promise<unknown>}
 */
export async function readJson(req, limit = MAX_BODY_BYTES) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    // The rest is read and dropped, so the client gets the answer instead of a reset connection.
    if (size <= limit) chunks.push(chunk);
  }
  if (size > limit) throw new HttpError(413, 'body_too_large', 'The request body is too large.');
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return undefined;
  // Any web page may send a form or plain text to this server without asking first (JSON needs
  // the browser's preflight, which CORS answers for the app's origins only): such a body is
  // refused, never read as JSON.
  if (!isJsonType(req.headers['content-type']))
    throw new HttpError(415, 'json_only', 'Send the request body as application/json.');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'invalid_json', 'The request body is not valid JSON.');
  }
}

/**
 * Compares two texts in time that does not depend on where they differ (both are hashed first,
 * so their lengths do not leak either).
 * @param {string} a
 * @param {string} b
 */
export function safeEqual(a, b) {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/**
 * The user name and password of a Basic authorization header, or null.
 * @param {Req} req
 * @returns {{ id: string, secret: string } | null}
 */
export function basicCredentials(req) {
  const header = req.headers.authorization ?? '';
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header.trim());
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What the app may send across origins: its JSON, the client credentials and the session. */
const CORS_HEADERS = 'Accept, Content-Type, Authorization, X-ZT-Session';
const CORS_METHODS = 'GET, POST, PUT, DELETE';
const PREFLIGHT_MAX_AGE_S = '600';

/**
 * The app origins of a comma-separated setting, each as the browser sends it ("scheme://host[:port]").
 * An entry that is no origin throws, so a typo stops the server at once.
 * @param {string} text
 * @returns {Set<string>}
 */
export function allowedOrigins(text) {
  const origins = new Set();
  for (const entry of text
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)) {
    let origin;
    try {
      origin = new URL(entry).origin;
    } catch {
      origin = 'null';
    }
    // Phone web views' own schemes have no origin in the URL parser's sense; take them as written.
    if (origin === 'null') {
      if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(entry)) throw new Error(`"${entry}" is no app origin.`);
      origin = entry.toLowerCase();
    }
    origins.add(origin);
  }
  return origins;
}

/**
 * Cross-origin answers for a configured app origin only: the CORS headers on every answer to
 * it, and its preflight answered at once (true when the request is done). Another origin gets
 * no CORS header, so its page cannot read any answer, and its preflight is refused.
 * @param {Req} req
 * @param {Res} res
 * @param {Set<string>} appOrigins
 */
export function applyCors(req, res, appOrigins) {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && appOrigins.has(origin);
  res.setHeader('vary', 'Origin');
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    // The session is a header: no cookie is allowed across origins.
    res.setHeader('access-control-allow-headers', CORS_HEADERS);
    res.setHeader('access-control-allow-methods', CORS_METHODS);
  }
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  if (!allowed) {
    sendJson(res, 403, { code: 'origin_not_allowed', message: 'This origin may not call the server.' });
    return true;
  }
  res.writeHead(204, { 'access-control-max-age': PREFLIGHT_MAX_AGE_S, 'content-length': 0 });
  res.end();
  return true;
}
