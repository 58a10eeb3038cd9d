/*
 * Drives the session rules end to end: the shared `http` client sends to a fake server, and the
 * tests look at what the kernel, the stores and the device hold afterwards. The platform under
 * test lives in the shared `t`, which the top hook installs already signed in; the blocks that
 * need a real log-in uninstall it and put their own in its place. A restart is an uninstall
 * followed by an install that is given the same secret store, so only what was stored can carry
 * over. The last block tests the credential by itself against hand-made stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionBusEvents, WindowEvents } from '@core/events';
import { http, SESSION_HEADER } from '@core/http';
import { createSessionCredential, SESSION_KEY } from '../credential';
import {
  createMemorySecretStore,
  installTestPlatform,
  signedInAnswer,
  testUser,
  TEST_SESSION_TOKEN,
  type FakeAnswer,
  type TestPlatform,
} from '@tests/unit/platform';
import type { PlatformUser } from '@core/kernel/types';

const SAVE = 'wp-json/zt/production/user/save';
/**
 * Reassigned by the hooks and by simulated restarts, so helpers and table rows must read it when
 * they run, not keep an earlier value.
 */
let t: TestPlatform;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  t = installTestPlatform({ user: testUser() });
  // The client reports a 401 with this code only while the policy says someone is signed in, which
  // is why the platform above starts with a user.
  t.server.on('GET', 'wp-json/zentavo/v1/coupons2/', { status: 401, body: { code: 'session_expired' } });
});
afterEach(() => {
  t.uninstall();
  vi.restoreAllMocks();
});

describe('session handling', () => {
  it('keeps one handling: a repeated call replaces the callback', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: first });
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: latest });
    // The rejection is expected: the client calls `onExpired` first and then throws an HttpError
    // for the 401, so the callback can be checked once this settles.
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/coupons2/`).catch(() => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('reports one expiry once, however many components and failing requests there are', async () => {
    const callbacks = Array.from({ length: 40 }, () => vi.fn());
    for (const cb of callbacks) t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    const expiredEvents = vi.fn();
    window.addEventListener(WindowEvents.UserSessionExpired, expiredEvents);
    const url = `${t.platform.server.url}wp-json/zentavo/v1/coupons2/`;
    // The requests overlap on purpose. The client does not de-duplicate, so several of these 401s
    // may reach `onExpired`, and the receiver has to turn them into one expiry.
    await Promise.all(Array.from({ length: 5 }, () => http.get(url).catch(() => undefined)));
    // Removed before the assertions, so a failing one cannot leave the listener on the window for
    // later tests.
    window.removeEventListener(WindowEvents.UserSessionExpired, expiredEvents);

    // Summed over the 40 mocks: one call in total, where a call per component and request would
    // give 40 × 5 = 200.
    expect(callbacks.reduce((n, cb) => n + cb.mock.calls.length, 0)).toBe(1);
    expect(expiredEvents).toHaveBeenCalledTimes(1);
    expect(t.platform.user.current()).toBeNull();
  });

  it('reports the next expiry again after a new log-in', async () => {
    const cb = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    const url = `${t.platform.server.url}wp-json/zentavo/v1/coupons2/`;
    await http.get(url).catch(() => undefined);
    // Only the log-in route is new; the coupons route still answers 401, so the request after the
    // log-in ends the second session too.
    t.server.on('POST', 'wp-json/zt/production/auth/login', { body: signedInAnswer() });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    await http.get(url).catch(() => undefined);
    // One call per session: the callback installed before the first expiry is still in place after
    // the log-in.
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('emits the expiry on the bus when no component has installed a callback', async () => {
    const bus = { $emit: vi.fn(), $on: vi.fn() };
    // Relies on the fresh platform of this test, on which nobody has called `SessionHttpHandler`;
    // with a callback installed, the case in the title would not be the one tested.
    t.platform.session.events = bus;
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/coupons2/`).catch(() => undefined);
    expect(bus.$emit).toHaveBeenCalledWith(SessionBusEvents.Expired, true);
  });

  it('treats any 401 of a user save as an expiry', async () => {
    const cb = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    // The body has no code, so the client's `session_expired` check cannot match; it reports such
    // a 401 only for a request sent with `needsSession`.
    t.server.on('POST', SAVE, { status: 401, body: {} });
    await expect((t.platform.user.current() as PlatformUser).save()).rejects.toMatchObject({ status: 401 });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('never sends the session or the client credentials to another origin', async () => {
    t.server.on('POST', 'wp-json/zt/production/auth/login', { body: signedInAnswer() });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    const requests: { url: string; init: RequestInit }[] = [];
    // Swapped in after the log-in, so `requests` holds just the two calls below, with the headers
    // as the client leaves them after applying the session policy.
    http.setFetch(async (url, init) => {
      requests.push({ url, init });
      return { status: 200, headers: new Headers(), text: async () => '{}' };
    });
    // The caller passes Authorization itself, and the client has to strip it because the origin is
    // not the server's; the session header is not added there in the first place.
    await http.get('https://maps.example.com/tiles', { headers: { Authorization: 'Basic abc' } });
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/restaurants/`);
    // The requests are awaited one after the other, so the foreign one is first and the server's
    // own second.
    const [other, own] = requests.map((r) => r.init.headers as Record<string, string>);
    expect(other).not.toHaveProperty('Authorization');
    expect(other).not.toHaveProperty(SESSION_HEADER);
    expect(own[SESSION_HEADER]).toBe(TEST_SESSION_TOKEN);
    expect(requests.map((r) => r.init.credentials)).toEqual(['omit', 'omit']);
    expect(requests.some((r) => r.url.includes(TEST_SESSION_TOKEN))).toBe(false);
  });

  it('sends the client credentials on the auth endpoints only', async () => {
    t.server.on('POST', 'wp-json/zt/production/auth/login', { body: signedInAnswer() });
    t.server.on('POST', SAVE, { body: { user: testUser() } });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    await (t.platform.user.current() as PlatformUser).save();
    const [login] = t.server.calls('wp-json/zt/production/auth/login');
    const [save] = t.server.calls(SAVE);
    expect(login.headers.Authorization).toBe(`Basic ${btoa('test-client-id:test-client-secret')}`);
    // Once signed in, a save identifies the customer by the session header alone.
    expect(save.headers).not.toHaveProperty('Authorization');
    expect(save.headers[SESSION_HEADER]).toBe(TEST_SESSION_TOKEN);
  });
});

describe('the session credential', () => {
  const LOGIN = 'wp-json/zt/production/auth/login';
  const LOGOUT = 'wp-json/zt/production/auth/logout';
  const CHECK = 'wp-json/zt/production/auth/session';

  beforeEach(() => {
    // The outer hook has already run and installed a platform with a user; it is replaced by one
    // without, so the session here comes from a log-in that returns a token.
    t.uninstall();
    t = installTestPlatform();
    t.server.on('POST', LOGIN, { body: signedInAnswer() });
    t.server.on('POST', LOGOUT, { body: {} });
  });

  /** A second start of the app on the same device: the secure store is all that is kept. */
  async function restart(check: FakeAnswer) {
    // Taken out before `t` is replaced, since the new platform must receive the very same store.
    const { secretStore } = t;
    t.uninstall();
    t = installTestPlatform({ secretStore });
    // The new platform has a new fake server, so the route has to be set between the install and
    // `start()`, which sends the check.
    t.server.on('GET', CHECK, check);
    await t.start();
  }

  it('is kept in the secure store and taken up by the next start', async () => {
    // Captures from before the log-in, so that lines written while the token first arrives are
    // searched as well.
    const lines = captureConsole();
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    // Waits for the token to reach the store; a restart before that would find nothing to take up.
    await vi.waitFor(() => expect([...t.secretStore.values.values()]).toEqual([TEST_SESSION_TOKEN]));

    await restart({ body: { user: testUser() } });
    expect(t.server.calls(CHECK)[0].headers[SESSION_HEADER]).toBe(TEST_SESSION_TOKEN);
    expect((t.platform.user.current() as PlatformUser).get('user_email')).toBe('ann@example.com');
    // Nowhere but in the header: not in an address, a body, the console or the store's record.
    const seen = JSON.stringify([
      t.server.requests.map((r) => [r.url, r.body]),
      lines,
      JSON.parse(JSON.stringify(t.store.state)),
    ]);
    expect(seen).not.toContain(TEST_SESSION_TOKEN);
  });

  it('ends in the app at once on log-out, and the server is told with it', async () => {
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    t.server.on('POST', LOGOUT, () => new Promise(() => {})); // the server never answers
    vi.useFakeTimers();
    try {
      // Not awaited yet: the next line demands that the user is gone while the server's answer is
      // still outstanding.
      const done = t.platform.user.logOut({});
      expect(t.platform.user.current()).toBeNull();
      // As long as the client's default time limit. The server never answers and the timers are
      // fake, so without this step `done` would stay pending.
      await vi.advanceTimersByTimeAsync(5000);
      await done;
    } finally {
      vi.useRealTimers();
    }
    // The log-out request still carries the token, although the app already counts as signed out.
    expect(t.server.calls(LOGOUT)[0].headers[SESSION_HEADER]).toBe(TEST_SESSION_TOKEN);
    await vi.waitFor(() => expect(t.secretStore.values.size).toBe(0));

    // The check would answer with a user here, so ending up without one shows that the start had
    // no credential to send, not that the server refused it.
    await restart({ body: { user: testUser() } });
    expect(t.server.calls(CHECK)).toHaveLength(0);
    expect(t.platform.user.current()).toBeNull();
  });

  // The last column is the number of secrets left: 0 after a 401, and 1 after a failed connection,
  // which says nothing about the session and leaves it for a later start. Neither start signs the
  // user in.
  it.each([
    ['the server has ended it', { status: 401, body: { code: 'no_session' } }, 0],
    ['the server cannot be reached', { fail: true }, 1],
  ])('is dropped at start only when %s', async (_case, check, kept) => {
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    await restart(check);
    expect(t.platform.user.current()).toBeNull();
    await vi.waitFor(() => expect(t.secretStore.values.size).toBe(kept));
  });

  it('is dropped when an answer shows the session expired', async () => {
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    // Set again because the outer hook's route belonged to the platform that this block replaced.
    t.server.on('GET', 'wp-json/zentavo/v1/coupons2/', { status: 401, body: { code: 'session_expired' } });
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/coupons2/`).catch(() => undefined);
    await vi.waitFor(() => expect(t.secretStore.values.size).toBe(0));
    // Only the headers sent matter, so whatever the server answers is ignored.
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/restaurants/`).catch(() => undefined);
    expect(t.server.requests.at(-1)!.headers).not.toHaveProperty(SESSION_HEADER);
  });

  // The second token is 26 characters long, so its line break, not its length, is what makes it
  // unusable as a header value.
  it.each([
    ['no session', signedInAnswer({}, { session_token: undefined })],
    [
      'a session that is no header value',
      signedInAnswer({}, { session_token: 'two\nlines-0123456789abcdef' }),
    ],
  ])('refuses a log-in answer with %s', async (_case, answer) => {
    t.server.on('POST', LOGIN, { body: answer });
    await expect(t.platform.user.logIn('ann@example.com', 'pw123456')).rejects.toThrow(/no session/);
    expect(t.platform.user.current()).toBeNull();
  });
});

describe("the customer's form values", () => {
  const LOGIN = 'wp-json/zt/production/auth/login';
  const CHECK = 'wp-json/zt/production/auth/session';
  const COUPONS = 'wp-json/zentavo/v1/coupons2/';
  /** What the device keeps under "ZTPlatform", by form and name. */
  const stored = () =>
    Object.fromEntries(
      (JSON.parse(localStorage.getItem('ZTPlatform') ?? '{}').form?.items ?? []).map(
        (i: { form?: string; name: string; value?: unknown }) => [
          `${i.form ?? '-'}/${i.name}`,
          i.value ?? null,
        ],
      ),
    );
  // Keyed as `form/name`, the shape `stored()` returns, so the two can be compared directly.
  const filled = {
    'userinfo/first_name': 'Ann',
    'userinfo/location': 'Espoo',
    'stripe_save_card/card_name': 'Ann Example',
    'feedback/message': 'Hyvää ruokaa',
  };
  // The forgotten items stay listed, but without a value, which `stored()` shows as null. The
  // feedback message is not tied to the session and survives.
  const forgotten = {
    'userinfo/first_name': null,
    'userinfo/location': null,
    'stripe_save_card/card_name': null,
    'feedback/message': 'Hyvää ruokaa',
  };

  beforeEach(async () => {
    t.uninstall();
    // Cleared before the install, so the platform cannot start from the record of an earlier test.
    localStorage.clear();
    t = installTestPlatform({ storage: localStorage });
    t.server.on('POST', LOGIN, { body: signedInAnswer() });
    t.server.on('POST', 'wp-json/zt/production/auth/logout', { body: {} });
    t.server.on('GET', COUPONS, { status: 401, body: { code: 'session_expired' } });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    for (const [key, value] of Object.entries(filled)) {
      const [form, name] = key.split('/');
      // Only the userinfo items get this flag; the card name must be forgotten without it.
      const mirrors = form === 'userinfo' ? { userMeta: 'true' } : {};
      t.platform.form.addItem({ form, name, value, type: 'text', ...mirrors });
    }
    // Forces the pending write, so that the next line can confirm the values really were on the
    // device before a test expects them gone.
    t.store.persistence.flush();
    expect(stored()).toEqual(filled);
  });
  afterEach(() => localStorage.clear());

  // The rows hold functions because `t` is not yet set when the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['a log-out', () => t.platform.user.logOut()],
    ['an expiry', () => http.get(`${t.platform.server.url}${COUPONS}`).catch(() => undefined)],
  ])('go with %s, from the device at once', async (_case, end) => {
    await end();
    expect(t.platform.user.current()).toBeNull();
    // No flush comes before this check: the end of the session has to write the emptied values
    // itself.
    expect(stored()).toEqual(forgotten);
  });

  it('go when the next start finds the session ended by the server', async () => {
    const { secretStore } = t;
    // Without the stored token the next start would have no session to check, and the 401 below
    // would never be asked for.
    await vi.waitFor(() => expect(secretStore.values.size).toBe(1));
    t.uninstall();
    t = installTestPlatform({ secretStore, storage: localStorage });
    t.server.on('GET', CHECK, { status: 401, body: { code: 'no_session' } });
    await t.start();
    expect(t.platform.user.current()).toBeNull();
    expect(stored()).toEqual(forgotten);
    // Gone from the running app as well as from the device.
    expect(t.platform.form.getItem('userinfo', 'first_name')).toBeUndefined();
  });

  it('stay when the next start cannot reach the server', async () => {
    const { secretStore } = t;
    t.uninstall();
    t = installTestPlatform({ secretStore, storage: localStorage });
    t.server.on('GET', CHECK, { fail: true });
    await t.start();
    // A failed connection does not prove that the session ended, so nothing is forgotten.
    expect(stored()).toEqual(filled);
  });
});

/**
 * Replaces the four console methods and collects their arguments as text, one entry per call; the
 * outer `afterEach` restores them.
 */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  return lines;
}

describe('reading the stored session', () => {
  it('starts without it when the secure store does not answer in time, and keeps it stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = {
      // Never settles, so only the time limit of 3000 ms given below can end `load()`.
      get: () => new Promise<string | null>(() => {}),
      set: vi.fn(async () => {}),
      remove: vi.fn(async () => {}),
    };
    vi.useFakeTimers();
    try {
      const credential = createSessionCredential(store, 3000);
      const loaded = credential.load();
      await vi.advanceTimersByTimeAsync(3000);
      await loaded;
      expect(credential.current()).toBeNull();
      // A slow store does not mean a bad credential; removing it here would sign the customer out
      // for good.
      expect(store.remove).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('in time'));
    } finally {
      vi.useRealTimers();
    }
  });

  // The columns are what the store holds, what `current()` gives after loading, and how many
  // removals follow: the five characters of `short` give null and one removal.
  it.each([
    ['a well-formed one', TEST_SESSION_TOKEN, TEST_SESSION_TOKEN, 0],
    ['a malformed one, which is dropped', 'short', null, 1],
  ])('takes %s', async (_case, stored, taken, removed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createMemorySecretStore({ [SESSION_KEY]: stored });
    const remove = vi.spyOn(store, 'remove');
    const credential = createSessionCredential(store);
    await credential.load();
    expect(credential.current()).toBe(taken);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(removed));
  });
});
