// @ts-check
// The stand-in dashboard: the page that frames the app as the page editor ("/dashboard/"),
// its small API for the posts' markup, and the framed app's host page with the script that
// hands the framed app the dashboard's objects before the app's bundles run.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { LANGUAGES, demoPosts, postRecord } from '../demo/site.mjs';
import { HttpError, isJsonType, sendJson, sendText } from './http.mjs';
import { resolveFile, serveFile } from './static.mjs';

export const DASHBOARD_PATH = '/dashboard/';
const DASHBOARD_API = '/dashboard/api/';
/** The query parameter of the framed app's host page. */
export const FRAME_QUERY = 'zt-dashboard-frame';
const FRAME_SCRIPT = '<script src="dashboard/frame-host.js"></script>';
const dashboardDir = fileURLToPath(new URL('../dashboard/', import.meta.url));

/**
 * @typedef {import('./state.mjs').ServerState} ServerState
 * @typedef {import('./api.mjs').ServerSettings} ServerSettings
 */

/** The key of a post's saved markup in one language. @param {number} id @param {string} lang */
export const editKey = (id, lang) => `${id}:${lang}`;

/**
 * A post record with the markup the dashboard saved in its place.
 * @param {ServerState} state
 * @param {ReturnType<typeof postRecord>} record
 */
export function withSavedMarkup(state, record) {
  if (!state.savedMarkup.size) return record;
  /** @type {Record<string, any>} */
  const translations = { ...record.translations };
  for (const lang of Object.keys(translations)) {
    const saved = state.savedMarkup.get(editKey(record.id, lang));
    if (saved !== undefined) translations[lang] = { ...translations[lang], content: saved };
  }
  return { ...record, translations };
}

/**
 * Saved markup runs in every customer's app: only JSON sent by a page of this origin is taken.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} base
 */
function requireSameOriginJson(req, base) {
  if (!isJsonType(req.headers['content-type']))
    throw new HttpError(415, 'json_only', 'Send the markup as application/json.');
  if (req.headers.origin !== new URL(base).origin)
    throw new HttpError(403, 'foreign_origin', 'Only the dashboard of this server may save markup.');
}

/**
 * @param {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   url: URL, body: unknown, state: ServerState, settings: ServerSettings, root: string }} ctx
 * @returns {Promise<boolean>} false when the request is not the dashboard's
 */
export async function handleDashboard({ req, res, url, body, state, settings, root }) {
  const method = req.method ?? 'GET';
  if (url.pathname === '/' && url.searchParams.has(FRAME_QUERY) && method === 'GET') {
    const file = await resolveFile(root, '/index.html');
    if (!file) return false;
    const html = (await readFile(file, 'utf8')).replace(/<head>/i, (head) => `${head}\n    ${FRAME_SCRIPT}`);
    sendText(res, 200, 'text/html; charset=utf-8', html);
    return true;
  }
  if (url.pathname.startsWith(DASHBOARD_API)) {
    const name = url.pathname.slice(DASHBOARD_API.length);
    const posts = () => demoPosts({ base: state.base, mapsKey: settings.mapsKey }).map(postRecord);
    if (name === 'posts' && method === 'GET') {
      const list = posts().map((post) => withSavedMarkup(state, post));
      sendJson(res, 200, { languages: LANGUAGES, posts: list });
      return true;
    }
    const saving = /^posts\/(\d+)$/.exec(name);
    if (saving && method === 'POST') {
      requireSameOriginJson(req, state.base);
      const id = Number(saving[1]);
      const input = /** @type {{ lang?: unknown, content?: unknown }} */ (body ?? {});
      if (!posts().some((post) => post.id === id)) throw new HttpError(404, 'unknown_post', 'No such post.');
      if (typeof input.lang !== 'string' || !LANGUAGES.includes(input.lang))
        throw new HttpError(400, 'invalid_field', 'The field "lang" must be a language of the site.');
      if (typeof input.content !== 'string')
        throw new HttpError(400, 'invalid_field', 'The field "content" must be the page markup.');
      state.savedMarkup.set(editKey(id, input.lang), input.content);
      sendJson(res, 200, { id, lang: input.lang, saved: true });
      return true;
    }
    if (name === 'reset' && method === 'POST') {
      requireSameOriginJson(req, state.base);
      state.savedMarkup.clear();
      sendJson(res, 200, {});
      return true;
    }
    throw new HttpError(404, 'rest_no_route', 'No dashboard route matches this address.');
  }
  if (url.pathname === '/dashboard' || url.pathname.startsWith(DASHBOARD_PATH)) {
    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(405, 'method_not_allowed', 'Only GET here.');
    const path = url.pathname === '/dashboard' ? '/' : url.pathname.slice(DASHBOARD_PATH.length - 1);
    if (await serveFile(req, res, dashboardDir, path)) return true;
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return true;
  }
  return false;
}
