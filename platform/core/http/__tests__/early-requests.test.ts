/*
 * Checks that the requests sent before the app starts match what the client would send, so the
 * client can use their answers instead of asking again. `hostWindow` gives `startEarlyRequests` a
 * fake window, on which the answers are left as `ZTEarlyRequests`; `appClient` then builds a
 * client that reads them from there. The early start therefore has to run before the client's
 * request. The body shows which side answered: `early` for the window's fetch, `own` for the
 * client's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, HttpError, SESSION_HEADER, type EarlyAnswers } from '@core/http';
import { CONTENT_PATH } from '@core/store';
import { STYLE_SHEET_PATH } from '@core/general-core/general-core';
import { EARLY_REQUESTS, startEarlyRequests } from '../early-requests.mjs';

/**
 * With no server address in the settings, the tests expect requests to go to this page's folder,
 * /www/.
 */
const PAGE = 'https://app.example.com/www/index.html';
const SESSION = 'session-token-0123456789abcdef';

interface Sent {
  url: string;
  init: RequestInit;
}

/** The host page's window as the early start sees it: its configuration, storage and fetch. */
function hostWindow(
  server: Record<string, unknown> = {},
  {
    stored = null as string | null,
    answer = (): Promise<Response> =>
      Promise.resolve(new Response('{"early":true}', { headers: { 'content-type': 'application/json' } })),
  } = {},
) {
  const sent: Sent[] = [];
  // Storage answers for a single key, so a session looked up under any other name would appear as
  // a guest.
  const win = {
    ZTPlatformBuildConfig: { config: { zt_platform: { server } } },
    location: { href: PAGE },
    localStorage: { getItem: (key: string) => (key === 'ZTSecureStore.ZTPlatform.session' ? stored : null) },
    // `answer` runs anew for each request, because the body of a `Response` can be read only once.
    fetch: (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer();
    },
  } as unknown as Parameters<typeof startEarlyRequests>[0];
  return { win, sent };
}

/** The app's client, taking over the window's early answers; its own requests are counted. */
function appClient(win: { ZTEarlyRequests?: EarlyAnswers }, serverUrl: string, credential: string | null) {
  const own = vi.fn(
    async () => new Response('{"own":true}', { headers: { 'content-type': 'application/json' } }),
  );
  // The global is replaced instead of passing a `fetch` option, because the client asks for early
  // answers only while no transport of its own is set.
  vi.stubGlobal('fetch', own);
  const client = createHttpClient({ baseUrl: () => PAGE, earlyAnswers: () => win.ZTEarlyRequests });
  client.setSessionPolicy({
    serverUrl,
    isSignedIn: () => credential !== null,
    credential: () => credential,
    onExpired: () => {},
  });
  return { client, own };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('early start requests', () => {
  it('are the content and style requests of the start', () => {
    // Ties the list to the paths the app uses; an early answer for a different address would never
    // be picked up.
    expect(EARLY_REQUESTS.map((r) => r.path)).toEqual([CONTENT_PATH, STYLE_SHEET_PATH]);
  });

  // The last column is the session header expected on the early requests; the malformed value is
  // left out, as for a guest.
  it.each([
    ['a guest', null, undefined],
    ['a stored session', SESSION, SESSION],
    ['a malformed stored session', 'short', undefined],
  ])('are sent as the client sends them for %s, and taken over once', async (_case, stored, header) => {
    // The setting has no closing slash, yet the requests are expected below /base/.
    const { win, sent } = hostWindow({ url: 'https://content.example.com/base' }, { stored });
    startEarlyRequests(win, EARLY_REQUESTS);
    const server = 'https://content.example.com/base/';
    expect(sent.map((s) => s.url)).toEqual([server + CONTENT_PATH, server + STYLE_SHEET_PATH]);
    for (const { init } of sent) {
      expect(init.credentials).toBe('omit');
      expect((init.headers as Record<string, string>)[SESSION_HEADER]).toBe(header);
    }
    // The client gets the same credential that the early requests carried, since an answer is
    // handed over only when the headers are equal.
    const { client, own } = appClient(win, server, header ?? null);
    expect((await client.get(server + CONTENT_PATH)).data).toEqual({ early: true });
    // `Accept` has to be repeated here: the client's default is application/json, which would not
    // match the early style request.
    await client.get(server + STYLE_SHEET_PATH, { headers: { Accept: 'text/css' } });
    expect(own).not.toHaveBeenCalled();
    // Once: a later request of the same address goes out on its own.
    expect((await client.get(server + CONTENT_PATH)).data).toEqual({ own: true });
  });

  it('are not taken by a request with other headers (another session)', async () => {
    // The early request carries the stored session while the client below has none, so the headers
    // differ and the client sends its own.
    const { win } = hostWindow({}, { stored: SESSION });
    startEarlyRequests(win, EARLY_REQUESTS);
    const server = 'https://app.example.com/www/';
    const { client, own } = appClient(win, server, null);
    expect((await client.get(server + CONTENT_PATH)).data).toEqual({ own: true });
    expect(own).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no build configuration', (w: any) => delete w.ZTPlatformBuildConfig],
    ['the server disabled', (w: any) => (w.ZTPlatformBuildConfig.config.zt_platform.server.disable = true)],
    ['the phone bridge, whose session is read later', (w: any) => (w.cordova = {})],
  ])('send nothing with %s', (_case, change) => {
    const { win, sent } = hostWindow();
    change(win);
    startEarlyRequests(win, EARLY_REQUESTS);
    expect(sent).toEqual([]);
    expect(win.ZTEarlyRequests).toBeUndefined();
  });

  it('keep the time limit of the setting, counted from when they were sent', async () => {
    // Faked before the early start so that its time limit runs on the same stepped clock.
    vi.useFakeTimers();
    // A transport that never answers and ignores the abort: the limit alone ends the wait.
    const { win, sent } = hostWindow({ timeout_ms: 800 }, { answer: () => new Promise<Response>(() => {}) });
    startEarlyRequests(win, EARLY_REQUESTS);
    await vi.advanceTimersByTimeAsync(300);
    const { client } = appClient(win, 'https://app.example.com/www/', null);
    let error: HttpError | undefined;
    void client.get(`https://app.example.com/www/${CONTENT_PATH}`).catch((e) => (error = e));
    // 300 ms before the client asked plus 499 make 799, one short of 800. The client's own limit
    // of 5000 ms started later and is still far off.
    await vi.advanceTimersByTimeAsync(499);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[0].init.signal?.aborted).toBe(true);
    expect(error).toBeInstanceOf(HttpError);
    // The 800 comes from the early request's failure, which the client rebuilds as its own
    // `HttpError`.
    expect([error?.status, error?.timedOutAfter]).toEqual([0, 800]);
  });

  it('hand a network failure on as the client reports one of its own', async () => {
    const { win } = hostWindow({}, { answer: () => Promise.reject(new TypeError('Failed to fetch')) });
    startEarlyRequests(win, EARLY_REQUESTS);
    const offline = await appClient(win, 'https://app.example.com/www/', null)
      .client.get(`https://app.example.com/www/${CONTENT_PATH}`)
      .catch((e) => e);
    expect(offline).toBeInstanceOf(HttpError);
    // A plain network failure carries no `timedOutAfter`, so it must not be reported as a passed
    // time limit.
    expect([offline.status, offline.timedOutAfter]).toEqual([0, undefined]);
  });
});
