// @ts-check
// The local content server: serves the built app and answers the app's requests with the demo
// Purlo site (127.0.0.1). An app served from another origin, as a phone app is, may call it
// when its origin is one of the configured app origins (CORS). `node content-server/server.mjs`
// runs it on PORT (8080).
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientCredentials } from '../platform/core/build-config/make-config.mjs';
import { MAP_ICONS_PREFIX, mapIconFile, mediaFile } from './demo/media.mjs';
import { routes } from './lib/api.mjs';
import { handleDashboard } from './lib/dashboard.mjs';
import {
  allowedOrigins,
  applyCors,
  FORM_SEND_MAX_BYTES,
  HttpError,
  readJson,
  sendJson,
  sendText,
} from './lib/http.mjs';
import { redact } from './lib/redact.mjs';
import { createHasher } from './lib/passwords.mjs';
import { createState } from './lib/state.mjs';
import { serveFile } from './lib/static.mjs';

/** Settings of the server and their defaults; see README.md. */
export const serverSettingDefaults = Object.freeze({
  DEMO_PASSWORD: 'purlo-demo',
  ZT_STRIPE_KEY_DEV: 'pk_test_PurloDemoPublishableKey',
  ZT_STRIPE_KEY_PRODUCTION: '',
  ZT_DEMO_MAPS_KEY: '',
  ZT_APP_ORIGINS: '',
  ZT_LOG_REQUESTS: 'false',
});

/** @param {string} name @param {string} raw */
function parseFlag(name, raw) {
  const value = raw.trim().toLowerCase();
  if (value === 'true' || value === '1' || value === 'yes') return true;
  if (value === 'false' || value === '0' || value === 'no' || value === '') return false;
  throw new Error(`${name} must be true or false, not "${raw}"`);
}

const REQUEST_LOG_LIMIT = 5000;
const FORM_SEND_PATH = '/wp-json/zt/production/form/send';
const ALL_PATHS = '*';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {import('./lib/api.mjs').ServerSettings}
 */
export function readSettings(env) {
  /** @param {keyof typeof serverSettingDefaults} name */
  const get = (name) => env[name] || serverSettingDefaults[name];
  const { client_id, client_secret } = clientCredentials(env);
  return {
    clientId: client_id,
    clientSecret: client_secret,
    demoPassword: get('DEMO_PASSWORD'),
    stripeKeyDev: get('ZT_STRIPE_KEY_DEV'),
    stripeKeyProduction: get('ZT_STRIPE_KEY_PRODUCTION'),
    mapsKey: get('ZT_DEMO_MAPS_KEY'),
    appOrigins: allowedOrigins(get('ZT_APP_ORIGINS')),
    logRequests: parseFlag('ZT_LOG_REQUESTS', get('ZT_LOG_REQUESTS')),
  };
}

/** @param {string} path */
const normalisePath = (path) => {
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
};

/**
 * @typedef {{ method: string, path: string, query: Record<string, string>, body: unknown, time: number }} LoggedRequest
 * @typedef {{ url: string, port: number, close(): Promise<void> }} RunningServer
 */

/**
 * Starts the server. Resolves once it listens.
 * `quiet` leaves out the line that names the address; one line per request is written only with
 * the setting `ZT_LOG_REQUESTS`.
 * `limits` lowers the bounds of what the server keeps (`STATE_LIMITS`) and of the password
 * hashes that may wait (`HASHING_DEFAULTS`), so a test reaches them with a few requests.
 * @param {{ port?: number, host?: string, distDir: string, testControls?: boolean, quiet?: boolean,
 *   env?: Record<string, string | undefined>, appOrigins?: string[], benchPages?: boolean,
 *   limits?: Partial<import('./lib/state.mjs').StateLimits> & { hashing?: number, hashQueue?: number } }} options
 * @returns {Promise<RunningServer>}
 */
export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  distDir,
  testControls = false,
  quiet = false,
  env = process.env,
  appOrigins = [],
  benchPages = false,
  limits: { hashing, hashQueue, ...stateLimits } = {},
}) {
  const settings = readSettings(env);
  // The benchmark's large pages stay out of the demo's content bundle unless asked for.
  settings.benchPages = benchPages;
  settings.appOrigins = new Set([...settings.appOrigins, ...allowedOrigins(appOrigins.join(','))]);
  const root = resolve(distDir);
  let base = '';
  // One hasher for the server's life: a reset must not let a second burst of hashes run.
  const hasher = createHasher({ concurrent: hashing, queued: hashQueue });
  /** @type {import('./lib/state.mjs').ServerState} */
  let state;
  /** @type {Map<string, { status: number, times: number | null }>} */
  let failures = new Map();
  /** @type {Map<string, number>} */
  let delays = new Map();
  /** @type {LoggedRequest[]} */
  let requestLog = [];

  const reset = async () => {
    state = await createState({ demoPassword: settings.demoPassword, base, hasher, limits: stateLimits });
    failures = new Map();
    delays = new Map();
    requestLog = [];
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {unknown} body
   */
  async function handleTestControl(req, res, url, body) {
    const name = url.pathname.slice('/__test__/'.length);
    const input = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {});
    if (req.method === 'GET' && name === 'requests') return sendJson(res, 200, requestLog);
    if (req.method !== 'POST') throw new HttpError(405, 'method_not_allowed', 'Use POST.');
    if (name === 'reset') await reset();
    else if (name === 'expire-session') state.expireAllSessions();
    else if (name === 'fail' || name === 'slow') {
      if (typeof input.path !== 'string' || !input.path)
        throw new HttpError(400, 'invalid_field', 'The field "path" must be a path.');
      // "*" stands for every path: the server out of reach.
      const path = input.path === ALL_PATHS ? ALL_PATHS : normalisePath(input.path);
      if (name === 'fail') {
        const status = Number(input.status ?? 500);
        if (!Number.isInteger(status) || (status !== 0 && (status < 400 || status > 599)))
          throw new HttpError(400, 'invalid_field', 'The field "status" must be 0 or an error status.');
        const times = input.times === undefined ? null : Number(input.times);
        // No more times takes a failure back.
        if (times === 0) failures.delete(path);
        else failures.set(path, { status, times });
      } else {
        const ms = Number(input.ms);
        if (!Number.isFinite(ms) || ms < 0 || ms > 60_000)
          throw new HttpError(400, 'invalid_field', 'The field "ms" must be 0 to 60000.');
        delays.set(path, ms);
      }
    } else throw new HttpError(404, 'unknown_control', `No test control "${name}".`);
    return sendJson(res, 200, {});
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    res.setHeader('x-content-type-options', 'nosniff');
    if (applyCors(req, res, settings.appOrigins)) return;
    if (!req.url?.startsWith('/'))
      throw new HttpError(400, 'bad_request', 'The request target must be a path.');
    // Doubled slashes are merged, as common web servers do: the header's logo address, for one,
    // carries two before "wp-content". Parsing against the origin keeps "//x" a path, not a host.
    const url = new URL(base.slice(0, -1) + req.url.replace(/^[^?]*/, (p) => p.replace(/\/{2,}/g, '/')));
    const method = req.method ?? 'GET';
    const isApi =
      url.pathname.startsWith('/wp-json/') ||
      url.pathname.startsWith('/__social/') ||
      url.pathname.startsWith('/__feedback/') ||
      url.pathname.startsWith('/__payments/');
    const limit = url.pathname === FORM_SEND_PATH ? FORM_SEND_MAX_BYTES : undefined;
    const body = method === 'POST' || method === 'PUT' ? await readJson(req, limit) : undefined;

    if (testControls && url.pathname.startsWith('/__test__/')) return handleTestControl(req, res, url, body);

    if (testControls) {
      requestLog.push({
        method,
        path: url.pathname,
        query: /** @type {Record<string, string>} */ (redact(Object.fromEntries(url.searchParams))),
        body: body === undefined ? null : redact(body),
        time: Date.now(),
      });
      if (requestLog.length > REQUEST_LOG_LIMIT) requestLog.splice(0, requestLog.length - REQUEST_LOG_LIMIT);
      const delay = delays.get(url.pathname);
      if (delay) await new Promise((done) => setTimeout(done, delay));
      const failed = failures.has(url.pathname) ? url.pathname : failures.has(ALL_PATHS) ? ALL_PATHS : null;
      const failure = failed && failures.get(failed);
      if (failure) {
        if (failure.times !== null && --failure.times <= 0) failures.delete(failed);
        if (failure.status === 0) return void req.socket.destroy();
        return sendJson(res, failure.status, {
          code: 'test_failure',
          message: 'Failure set by a test control.',
        });
      }
    }

    if (await handleDashboard({ req, res, url, body, state, settings, root })) return;

    if (isApi) {
      let allowed = false;
      for (const [routeMethod, pattern, handler] of routes) {
        const match =
          typeof pattern === 'string'
            ? pattern === url.pathname
              ? []
              : null
            : pattern.exec(url.pathname)?.slice(1);
        if (!match) continue;
        allowed = true;
        // A HEAD asks what a GET would answer (the feedback page asks before it frames the
        // form); Node leaves the body out of the answer to a HEAD.
        if (routeMethod !== method && !(method === 'HEAD' && routeMethod === 'GET')) continue;
        const result = await handler({ req, res, url, params: match, body, state, settings });
        if (!res.headersSent) sendJson(res, 200, result ?? {});
        return;
      }
      if (allowed) throw new HttpError(405, 'method_not_allowed', `${method} is not allowed here.`);
      throw new HttpError(404, 'rest_no_route', 'No route matches this address.');
    }

    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(405, 'method_not_allowed', 'Only GET here.');
    if (url.pathname.startsWith('/wp-content/uploads/')) {
      const media = mediaFile(url.pathname.slice('/wp-content/uploads/'.length));
      if (media)
        return sendText(res, 200, media.type, media.body, { 'cache-control': 'public, max-age=3600' });
    } else if (url.pathname.startsWith(`${MAP_ICONS_PREFIX}/`)) {
      const icon = mapIconFile(url.pathname.slice(MAP_ICONS_PREFIX.length));
      if (icon) return sendText(res, 200, icon.type, icon.body, { 'cache-control': 'public, max-age=3600' });
    } else if (await serveFile(req, res, root, url.pathname)) return;
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .catch((error) => {
        if (error instanceof HttpError) {
          if (!res.headersSent)
            sendJson(res, error.status, { code: error.code, message: error.message, ...error.extra });
        } else {
          console.error('content server:', error);
          if (!res.headersSent) sendJson(res, 500, { code: 'server_error', message: 'The server failed.' });
          else res.destroy();
        }
      })
      .finally(() => {
        // The path only: queries may carry addresses and values that have no place in a log.
        if (settings.logRequests)
          console.log(`${req.method} ${req.url?.split('?')[0]} ${res.statusCode} ${Date.now() - started} ms`);
      });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  base = `http://${host}:${actualPort}/`;
  await reset();
  if (!quiet)
    console.log(`Content server on ${base} serving ${root}${testControls ? ' (test controls on)' : ''}`);

  return {
    url: base,
    port: actualPort,
    close: () =>
      new Promise((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}

/** Runs the server on PORT (8080) over the app in dist/, as `npm run serve` does. */
export function serveFromCommandLine() {
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
  startServer({ port: Number(process.env.PORT ?? 8080), distDir }).catch((error) => {
    console.error(`content server: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) serveFromCommandLine();
