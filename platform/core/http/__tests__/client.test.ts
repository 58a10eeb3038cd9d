/*
 * Drives `createHttpClient` with hand-made transports, so no request reaches a network.
 * `answering` records the address and init of each call, and `clientWithPolicy` installs a session
 * policy, so a test can check both what was sent and whether expiry was reported. The first group
 * covers bodies, headers, errors, credentials by origin and session expiry. The second runs on
 * fake timers and steps the clock up to the edge of the time limit. Clients are built inside the
 * tests because policy and limit live in the client itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterEach, beforeEach } from 'vitest';
import { createHttpClient, HttpError, SESSION_HEADER, type FetchLike } from '@core/http';

/**
 * Ends in a slash because the tests append paths to it directly. As the policy's server address,
 * only its scheme, host and port count.
 */
const SERVER = 'https://content.example.com/';

/**
 * A string body goes out unchanged and anything else as JSON text, so 'hello' stays hello. `calls`
 * fills only when the client sends, so read it after awaiting the request.
 */
function answering(status: number, body: unknown, contentType = 'application/json') {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return {
      status,
      headers: new Headers({ 'content-type': contentType }),
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    };
  };
  return { fetch, calls };
}

const SESSION = 'session-token-0123456789abcdef';

/**
 * The page sits in /app/, so a bare file name resolves into that folder, while a path with a
 * leading slash resolves to the server's root.
 */
function clientWithPolicy(fetch: FetchLike, signedIn = true) {
  const onExpired = vi.fn();
  const client = createHttpClient({ fetch, baseUrl: () => 'https://content.example.com/app/index.html' });
  client.setSessionPolicy({
    serverUrl: SERVER,
    isSignedIn: () => signedIn,
    // Follows the same flag as `isSignedIn`, so the policy cannot claim a session without a
    // credential or the reverse.
    credential: () => (signedIn ? SESSION : null),
    onExpired,
  });
  return { client, onExpired };
}

describe('http client', () => {
  it('sends JSON and answers status, data and headers', async () => {
    const { fetch, calls } = answering(201, { ok: true });
    const { client } = clientWithPolicy(fetch);
    const res = await client.post(`${SERVER}wp-json/x`, { token: 'abc' });
    expect(res.status).toBe(201);
    expect(res.data).toEqual({ ok: true });
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"token":"abc"}');
    // The client hands the transport a plain object, not a `Headers`, so this lookup depends on
    // the exact case of the name.
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it.each([
    ['an answer', 200],
    ['a rejection', 500],
  ])("hands on the transport's own headers with %s, not a copy", async (_case, status) => {
    // A minimal reader: a copy made from it would hold one header named "get" instead.
    const headers = { get: (name: string) => (name === 'x-total' ? '3' : null) } as unknown as Headers;
    const fetch: FetchLike = async () => ({ status, headers, text: async () => '' });
    const { client } = clientWithPolicy(fetch);
    // Turning the rejection into a value lets both rows share the checks below, since the response
    // and the `HttpError` each carry `headers`.
    const outcome = await client.get(`${SERVER}a`).catch((e: HttpError) => e);
    expect(outcome.headers).toBe(headers);
    expect(outcome.headers?.get('x-total')).toBe('3');
  });

  it('resolves relative addresses against the page and gives plain text as text', async () => {
    const { fetch, calls } = answering(200, 'hello', 'text/plain');
    const { client } = clientWithPolicy(fetch);
    expect((await client.get('zt-platform.json')).data).toBe('hello');
    expect(calls[0].url).toBe('https://content.example.com/app/zt-platform.json');
  });

  it('rejects a non-2xx answer with its status and data', async () => {
    const { client } = clientWithPolicy(answering(404, { code: 'unknown_email' }).fetch);
    const error = await client.post(`${SERVER}a`, {}).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect([error.status, error.data]).toEqual([404, { code: 'unknown_email' }]);
  });

  it('rejects a network failure with status 0, keeping the query out of the message', async () => {
    // `fetch` rejects with a `TypeError` when no answer arrives; the client wraps it, and status 0
    // tells it apart from a server's refusal.
    const fetch: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    const error = await createHttpClient({ fetch })
      .get('https://x.example/a?code=secret')
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(0);
    expect(error.message).not.toContain('secret');
  });

  // The last column says whether the address shares the server's origin. Scheme, host and port
  // must be equal: the default HTTPS port reads as an empty string, so 8443 differs, and a longer
  // host name differs even if it begins with the server's.
  it.each([
    ['the server origin', `${SERVER}wp-json/a`, true],
    ['a relative address on the server origin', '/wp-json/a', true],
    ['another port', 'https://content.example.com:8443/a', false],
    ['another scheme', 'http://content.example.com/a', false],
    ['a sub-domain', 'https://api.content.example.com/a', false],
    ['a look-alike host', 'https://content.example.com.evil.test/a', false],
  ])('sends the session and the client credentials to %s only as allowed', async (_label, url, toServer) => {
    const { fetch, calls } = answering(200, {});
    const { client } = clientWithPolicy(fetch);
    // A caller's own session header is dropped for other origins too.
    await client.get(url, { headers: { Authorization: 'Basic c2VjcmV0', [SESSION_HEADER]: 'given' } });
    const sent = calls[0].init.headers as Record<string, string>;
    expect('Authorization' in sent).toBe(toServer);
    // On the server's origin the caller's value wins over the policy's credential, which is added
    // only when no header of that name is present.
    expect(sent[SESSION_HEADER]).toBe(toServer ? 'given' : undefined);
    // Never a cookie: the session is the header.
    expect(calls[0].init.credentials).toBe('omit');
    expect(calls[0].url).not.toContain(SESSION);
  });

  it("adds the session's header to the server's requests while there is a session", async () => {
    const { fetch, calls } = answering(200, {});
    await clientWithPolicy(fetch, true).client.get(`${SERVER}a`);
    await clientWithPolicy(fetch, false).client.get(`${SERVER}a`);
    const sent = calls.map((c) => (c.init.headers as Record<string, string>)[SESSION_HEADER]);
    expect(sent).toEqual([SESSION, undefined]);
  });

  it('sends no credentials at all before a session policy is installed', async () => {
    const { fetch, calls } = answering(200, {});
    // The name is in lower case on purpose: headers are matched regardless of case. Without a
    // policy no address counts as the server, so the header is dropped.
    await createHttpClient({ fetch }).get(`${SERVER}a`, { headers: { authorization: 'Basic x' } });
    expect(calls[0].init.credentials).toBe('omit');
    expect(calls[0].init.headers).not.toHaveProperty('authorization');
  });

  // The columns after the label are status, body, origin, signed in, `needsSession` and expected
  // expiry. Expiry takes a 401 from the server's origin plus either `needsSession` or the code
  // session_expired while signed in. The "other" row expires by `needsSession` alone; the 403 row
  // meets everything but the status.
  it.each([
    ['401 session_expired while signed in', 401, { code: 'session_expired' }, SERVER, true, false, true],
    [
      '401 session_expired while nobody is signed in',
      401,
      { code: 'session_expired' },
      SERVER,
      false,
      false,
      false,
    ],
    ['any 401 on a request that needed the session', 401, { code: 'other' }, SERVER, false, true, true],
    [
      '401 from another origin',
      401,
      { code: 'session_expired' },
      'https://other.example/',
      true,
      true,
      false,
    ],
    ['403 session_expired', 403, { code: 'session_expired' }, SERVER, true, true, false],
    ['401 no_session without need of the session', 401, { code: 'no_session' }, SERVER, true, false, false],
  ])('expiry on %s: %s', async (_label, status, body, origin, signedIn, needsSession, expired) => {
    const { client, onExpired } = clientWithPolicy(answering(status, body).fetch, signedIn);
    // These answers all reject, but `onExpired` runs before the error is thrown, so the rejection
    // can be dropped here.
    await client.get(`${origin}wp-json/a`, { needsSession }).catch(() => undefined);
    expect(onExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
  });
});

describe('http client time limit', () => {
  // Must come before the request, which starts its timer as soon as it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A transport that never answers and ignores the abort, the worst a network can do. */
  const silent: FetchLike = () => new Promise(() => {});

  // The columns are the client's limit, the request's limit and the expected wait. An undefined
  // request limit falls back to the client's, so 1200 and undefined give 1200, while 300 beats
  // 1200.
  it.each([
    ['the client default', undefined, undefined, 5000],
    ['a set limit', 1200, undefined, 1200],
    ["a request's own limit", 1200, 300, 300],
  ])('rejects with status 0 after %s passes without an answer', async (_case, clientMs, requestMs, wait) => {
    const client = createHttpClient({ fetch: silent });
    if (clientMs !== undefined) client.setTimeout(clientMs);
    // The catch is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = client.get(`${SERVER}a?code=secret`, { timeoutMs: requestMs }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(wait - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn: had the request already settled at `wait - 1`, the flag
    // would now be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect([error.status, error.timedOutAfter]).toEqual([0, wait]);
    expect(error.message).toBe(`GET ${SERVER}a failed: no answer within ${wait} ms`);
  });

  it('limits a body that stops coming as well as the answer', async () => {
    const fetch: FetchLike = async () => ({
      status: 200,
      headers: new Headers(),
      // The headers arrive but the body never does. Both steps race the same timer, so the 100 ms
      // cover them together and do not start again for the body.
      text: () => new Promise<string>(() => {}),
    });
    const outcome = createHttpClient({ fetch, timeoutMs: 100 })
      .get(`${SERVER}a`)
      .catch((e) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect((await outcome).timedOutAfter).toBe(100);
  });

  it('aborts the transport when the limit passes, and leaves no timer behind an answer', async () => {
    let signal: AbortSignal | undefined;
    const fetch: FetchLike = (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    };
    const outcome = createHttpClient({ fetch, timeoutMs: 50 })
      .get(`${SERVER}a`)
      .catch((e) => e);
    await vi.advanceTimersByTimeAsync(50);
    await outcome;
    expect(signal?.aborted).toBe(true);

    await createHttpClient({ fetch: answering(200, {}).fetch, timeoutMs: 50 }).get(`${SERVER}a`);
    // The first request's timer has already fired, so a count of 0 shows that the answered request
    // cleared its own.
    expect(vi.getTimerCount()).toBe(0);
  });
});
