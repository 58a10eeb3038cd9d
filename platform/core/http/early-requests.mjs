// @ts-check
// The start's requests sent by the host page itself, while the app's code is still on its way:
// the build writes `startEarlyRequests` into index.html right after the build configuration.
// Each is sent exactly as the shared HTTP client would send it (address, headers, no cookies,
// the time limit), and the client takes its answer over when it asks for the same request.

/** The requests of every start, after the server's base address (the content, the styles). */
export const EARLY_REQUESTS = Object.freeze([
  { path: 'wp-json/zt/production/content/all/', accept: 'application/json' },
  { path: 'wp-json/template/production/style/all/', accept: 'text/css' },
]);

/**
 * @typedef {{ path: string, accept: string }} EarlyRequest
 * @typedef {{ take(url: string, headers: Record<string, string>): Promise<Response> | undefined }} EarlyAnswers
 */

/**
 * Runs in the host page, so it stands alone: no imports, nothing of the module around it.
 * Sends nothing where the kernel could not send the same: without the build configuration, with
 * the server disabled, or in the phone app, whose stored session can only be read once the
 * device is ready. The session goes only to the server's address, as the client's policy has it.
 * @param {Window & { ZTPlatformBuildConfig?: any, cordova?: unknown, ZTEarlyRequests?: EarlyAnswers }} win
 * @param {readonly EarlyRequest[]} requests
 */
export function startEarlyRequests(win, requests) {
  try {
    const zt = win.ZTPlatformBuildConfig && win.ZTPlatformBuildConfig.config;
    const platform = zt && zt.zt_platform;
    if (!platform || win.cordova || typeof win.fetch !== 'function') return;
    const server = platform.server || {};
    if (server.disable === true) return;
    const limit = server.timeout_ms;
    const timeoutMs = typeof limit === 'number' && isFinite(limit) && limit > 0 ? limit : 5000;
    const configured = typeof server.url === 'string' ? server.url.trim() : '';
    const base = new URL(configured || './', new URL('./', win.location.href));
    base.search = '';
    base.hash = '';
    if (!base.pathname.endsWith('/')) base.pathname += '/';

    let credential = null;
    try {
      const stored = win.localStorage.getItem('ZTSecureStore.ZTPlatform.session');
      if (typeof stored === 'string' && /^[\x21-\x7e]{16,4096}$/.test(stored)) credential = stored;
    } catch {
      // Storage that throws: the app keeps the session in memory, so there is none yet.
    }

    /** @param {Record<string, string>} headers */
    const key = (headers) =>
      JSON.stringify(
        Object.keys(headers)
          .map((name) => [name.toLowerCase(), headers[name]])
          .sort(),
      );
    /** @type {Array<{ url: string, key: string, answer: Promise<Response> }>} */
    const sent = [];
    for (const request of requests) {
      const url = base.href + request.path;
      /** @type {Record<string, string>} */
      const headers = { Accept: request.accept };
      if (credential) headers['X-ZT-Session'] = credential;
      const aborter = new AbortController();
      /** @type {Promise<Response>} */
      const answer = new Promise((resolve, reject) => {
        // A race as well as the abort, as the client has it; the body is read within the
        // limit too (a copy: the original stays for the client).
        const timer = setTimeout(() => {
          aborter.abort();
          reject(Object.assign(new Error('timed out'), { timedOutAfter: timeoutMs }));
        }, timeoutMs);
        win
          .fetch(url, { method: 'GET', headers, credentials: 'omit', signal: aborter.signal })
          .then((response) =>
            response
              .clone()
              .arrayBuffer()
              .then(() => resolve(response)),
          )
          .catch(reject)
          .finally(() => clearTimeout(timer));
      });
      // Nobody may ever take it (the app does not start): a failure must not go unhandled.
      answer.catch(() => {});
      sent.push({ url, key: key(headers), answer });
    }
    win.ZTEarlyRequests = {
      take(url, headers) {
        const i = sent.findIndex((s) => s.url === url && s.key === key(headers));
        return i < 0 ? undefined : sent.splice(i, 1)[0].answer;
      },
    };
  } catch (error) {
    // The app sends its own requests then.
    console.warn('[ZTPlatform] The early start requests were not sent:', error);
  }
}
