/*
 * Exercises what a page can do through the platform: sign in and out, edit the user, log in
 * through a provider, switch language, and handle forms, files and orders. A new platform is
 * installed before each test; the test registers the server's answers, calls an operation, then
 * checks the resulting state and the recorded request bodies. Session signals travel two ways, as
 * window events gathered by `recordEvents` and as emits on a mocked session bus. The page-reload
 * and stored-language cases build further kernels with `createKernel`, because they depend on what
 * a kernel finds when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionBusEvents, WindowEvents } from '@core/events';
import { createKernel } from '@core/kernel';
import {
  createFakeServer,
  createMemorySecretStore,
  createTestBridge,
  installTestPlatform,
  signedInAnswer,
  testBuildConfig,
  testUser,
  TEST_SERVER_URL,
  type TestPlatform,
} from '@tests/unit/platform';
import { createHttpClient } from '@core/http';
import { SOCIAL_STATE_KEY } from '../social';
import { uploadTimeoutMs } from '../operations';

const AUTH = 'wp-json/zt/production/auth/';
let t: TestPlatform;

/**
 * Puts the events of several names into one list in the order they fire, so a test can check
 * sequence and count together. `stop` removes each listener from the shared window.
 */
function recordEvents(...names: string[]) {
  const seen: string[] = [];
  const off = names.map((name) => {
    const listener = () => seen.push(name);
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  });
  return { seen, stop: () => off.forEach((f) => f()) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  t = installTestPlatform();
  // The bus is replaced by mocks, so what is emitted can be checked without a listener.
  t.platform.session.events = { $emit: vi.fn(), $on: vi.fn() };
});
afterEach(() => {
  t.uninstall();
  vi.restoreAllMocks();
});

describe('log-in and log-out', () => {
  it('has no user before a log-in, the user after it, and none after the log-out', async () => {
    // Two roles are given so that reading `roles[0]` below shows the order is kept.
    t.server.on('POST', `${AUTH}login`, { body: signedInAnswer({ roles: ['customer', 'vip'] }) });
    t.server.on('POST', `${AUTH}logout`, { body: {} });
    const events = recordEvents(WindowEvents.UserSessionCreated, WindowEvents.UserSessionExpired);
    expect(t.platform.user.current()).toBeFalsy();

    // The user is read inside the `then` handler on purpose: it has to be set by the time the
    // promise resolves, because callers read it right there.
    const seenInHandler = await t.platform.user.logIn('ann@example.com', 'pw123456').then(() => ({
      email: t.platform.user.current() && (t.platform.user.current() as any).get('user_email'),
      role: t.platform.user.user?.data.roles[0],
    }));
    expect(seenInHandler).toEqual({ email: 'ann@example.com', role: 'customer' });
    // The address typed in travels under `username`, not under a key for e-mail.
    expect(t.server.calls(`${AUTH}login`)[0].body).toEqual({
      username: 'ann@example.com',
      password: 'pw123456',
    });

    await t.platform.user.logOut({});
    expect(t.platform.user.current()).toBeFalsy();
    expect(t.platform.user.user).toBeNull();
    events.stop();
    // Compares the whole list, so each event fires once and in this order.
    expect(events.seen).toEqual([WindowEvents.UserSessionCreated, WindowEvents.UserSessionExpired]);
    expect(t.platform.session.events!.$emit).toHaveBeenCalledWith(SessionBusEvents.Created);
    // Told apart from a session that ran out, which would send the customer to log in.
    expect(t.platform.session.events!.$emit).toHaveBeenCalledWith(SessionBusEvents.Expired, {
      loggedOut: true,
    });
  });

  it('rejects a refused log-in and stays signed out', async () => {
    t.server.on('POST', `${AUTH}login`, {
      status: 403,
      body: { code: 'invalid_credentials', message: 'no' },
    });
    // The server's status reaches the caller through the rejection, so a page can tell 403 from
    // other failures.
    await expect(t.platform.user.logIn('ann', 'wrong')).rejects.toMatchObject({ status: 403 });
    expect(t.platform.user.current()).toBeFalsy();
  });

  it('signs out locally even when the server cannot be reached', async () => {
    t.signIn();
    t.server.on('POST', `${AUTH}logout`, { fail: true });
    // Has to resolve although the request fails. If the rejection got through, a customer without
    // a connection could not sign out.
    await t.platform.user.logOut();
    expect(t.platform.user.current()).toBeFalsy();
  });

  it.each([
    ['resolves when the server accepts', 200, true],
    ['rejects an unknown address', 404, false],
  ])('password reset %s', async (_label, status, ok) => {
    t.server.on('POST', `${AUTH}password-reset`, {
      status,
      body: status === 200 ? {} : { code: 'unknown_email' },
    });
    const result = t.platform.user.requestPasswordReset('ann@example.com');
    // Success resolves to `undefined`, so the answer's body is not passed on. A 404 rejects with
    // its status.
    await (ok ? expect(result).resolves.toBeUndefined() : expect(result).rejects.toMatchObject({ status }));
  });
});

describe('the user object', () => {
  it('reads fields, meta fields and lists, and saves only the changes', async () => {
    // The location is given as a list to show that `get` returns its first entry, `Espoo`. `shoe`
    // exists only under `meta` and is still found by its plain name; an unknown name gives
    // `undefined`.
    t.signIn({ location: ['Espoo', 'Vantaa'] as unknown as string, meta: { shoe: '42' } });
    const user = t.platform.user.current() as any;
    expect([user.get('user_email'), user.get('location'), user.get('shoe'), user.get('nothing')]).toEqual([
      'ann@example.com',
      'Espoo',
      '42',
      undefined,
    ]);
    // Echoes the submitted location, so the value read after the save fits both the local change
    // and the server's answer.
    t.server.on('POST', 'wp-json/zt/production/user/save', (req) => ({
      body: { user: testUser({ location: (req.body as any).fields.location }) },
    }));
    user.set('location', 'Turku');
    user.set('password', 'n3w-pass');
    expect(user.get('location')).toBe('Turku');
    // A changed password waits in the object until the save but must not appear when the user is
    // serialised, for instance into a log or a store.
    expect(JSON.stringify(user)).not.toContain('n3w-pass');
    await user.save();
    expect(t.server.calls('wp-json/zt/production/user/save')[0].body).toEqual({
      fields: { location: 'Turku', password: 'n3w-pass' },
    });
    expect(user.get('location')).toBe('Turku');
    await user.save();
    // The first save clears the pending changes, so a second one sends an empty set and not the
    // password again.
    expect(t.server.calls('wp-json/zt/production/user/save')[1].body).toEqual({ fields: {} });
  });
});

describe('social log-in', () => {
  const START = `${AUTH}social/start`;
  const COMPLETE = `${AUTH}social/complete`;

  // Repeats the state it was sent inside the provider's address.
  function answerStart() {
    t.server.on('POST', START, (req) => ({
      body: { url: `http://content.test/__social/authorize?state=${(req.body as any).state}` },
    }));
  }

  it('issues a one-time state, opens the provider and resolves when the completion brings it back', async () => {
    answerStart();
    t.server.on('POST', COMPLETE, { body: signedInAnswer({}, { signup: true }) });
    // The page that began it is still there: nothing to resume elsewhere.
    const pending = t.platform.user.socialLogIn('google', { returnTo: '/327/' });
    await vi.waitFor(() => expect(t.bridge.opened).toHaveLength(1));
    const started = t.server.calls(START)[0].body as { state: string; return_url: string; provider: string };
    expect(started.provider).toBe('google');
    // At least 40 characters, limited to those that need no escaping in an address.
    expect(started.state).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // In the browser the provider sends the user back to a hash route that names the provider.
    expect(started.return_url).toMatch(/#\/authorize\/google\/$/);

    // Encoded, the code reads `c0de%2F%2B%3D`. The handler has to decode it once, since the
    // request body below must hold the original `/+=`.
    const code = encodeURIComponent('c0de/+=');
    await t.platform.user.socialLoginHandler({ state: encodeURIComponent(started.state), code });
    // The server answered with the boolean `true`, and the result carries the string `'true'`.
    // There is no `resume`, because the page that began the log-in is still waiting.
    await expect(pending).resolves.toEqual({ detail: { signup: 'true' } });
    expect(t.server.calls(COMPLETE)[0].body).toEqual({
      provider: 'google',
      state: started.state,
      code: 'c0de/+=',
    });
    expect(t.platform.user.current()).toBeTruthy();

    // The same state a second time is refused.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(t.platform.user.socialLoginHandler({ state: started.state, code: 'x' })).rejects.toThrow();
    // Still one call: the used state is turned down before a request is made.
    expect(t.server.calls(COMPLETE)).toHaveLength(1);
  });

  // One state does not match an issued one, the other is absent. Both end the same way: a
  // rejection, a logged error and no request.
  it.each([
    ['a state this app never issued', { state: 'forged', code: 'abc' }],
    ['no state at all', { code: 'abc' }],
  ])('refuses and logs a completion with %s, without asking the server', async (_label, params) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(t.platform.user.socialLoginHandler(params as Record<string, string>)).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refused'));
    expect(t.server.calls(COMPLETE)).toHaveLength(0);
    expect(t.platform.user.current()).toBeFalsy();
  });

  // Only a route inside the app may come back as `resume`. `//evil.example/` also starts with a
  // slash, but a browser reads it as another host, so looking at the first character would not be
  // enough.
  it.each([
    ['no route to return to', undefined, undefined],
    ['the route it began on', '/327/', { route: '/327/', provider: 'apple' }],
    ['another site instead of a route', '//evil.example/', undefined],
    ['an address instead of a route', 'https://evil.example/', undefined],
  ])(
    'keeps the state across a page load in the per-tab storage, with %s',
    async (_label, returnTo, resume) => {
      const server = createFakeServer();
      server.on('POST', START, { body: { url: 'http://content.test/__social/authorize' } });
      server.on('POST', COMPLETE, { body: signedInAnswer({}, { signup: false }) });
      // Each call stands for one page load: a new kernel with its own empty secret store. What the
      // two share is the fake server and the tab's `sessionStorage`, so the state can only survive
      // there.
      const make = () =>
        createKernel({
          buildConfig: testBuildConfig(TEST_SERVER_URL),
          http: createHttpClient({ fetch: server.fetch }),
          bridge: createTestBridge({ phone: true }),
          installGlobal: false,
          storage: null,
          sessionStorage,
          secretStore: createMemorySecretStore(),
        });
      const before = make();
      // This promise is left open, as its page is gone before the provider answers.
      void before.platform.user.socialLogIn('apple', { target: 'safariviewcontroller', returnTo });
      // The second kernel may be made only once the state is stored, or it would find nothing to
      // match.
      await vi.waitFor(() => expect(sessionStorage.getItem(SOCIAL_STATE_KEY)).toContain('apple'));
      const { state, return_url } = server.calls(START)[0].body as { state: string; return_url: string };
      // On a phone the way back is the app's own scheme, not a web address with a hash route.
      expect(return_url).toBe('purlo://authorize/apple');

      // The page that began the log-in is gone: the result says where it goes on.
      const after = make();
      // This kernel started no log-in itself; it recognises the state from the tab's storage.
      // `resume` is added for the route case alone, so `/327/` comes back with `apple` and the
      // other cases have no such key.
      await expect(after.platform.user.socialLoginHandler({ state, code: 'abc' })).resolves.toEqual({
        detail: { signup: 'false' },
        ...(resume ? { resume } : {}),
      });
      // The storage is shared by the cases, and neither kernel is known to the hook, so both are
      // cleared up here.
      sessionStorage.clear();
      before.store.persistence.dispose();
      after.store.persistence.dispose();
    },
  );

  it('rejects an unknown provider and a start answer without a web address', async () => {
    await expect(t.platform.user.socialLogIn('myspace' as any)).rejects.toThrow(/provider/);
    // An address with a script scheme must never reach the bridge; the empty `opened` list below
    // confirms that nothing was opened.
    t.server.on('POST', START, { body: { url: 'javascript:alert(1)' } });
    await expect(t.platform.user.socialLogIn('facebook')).rejects.toThrow(/address/);
    expect(t.bridge.opened).toEqual([]);
  });
});

describe('language', () => {
  it('starts with the default language and switches to a known one, announcing it', () => {
    const changed = vi.fn();
    window.addEventListener(WindowEvents.CurrentLanguageChanged, changed, { once: true });
    expect([t.platform.language.getCurrent(), t.platform.language.getDefault()]).toEqual(['fi', 'fi']);
    expect(t.platform.language.getLanguages()).toEqual(['fi', 'en']);
    expect(t.platform.language.setCurrent('en')).toBe(true);
    expect(t.platform.language.getCurrent()).toBe('en');
    expect(changed).toHaveBeenCalledTimes(1);
    // A language the content lacks is answered with `false`, and the current one stays as it was.
    expect(t.platform.language.setCurrent('sv')).toBe(false);
    expect(t.platform.language.getCurrent()).toBe('en');
  });

  it.each([
    ['a stored choice that is one of the languages', 'en', 'en'],
    ['a stored choice the content lacks', 'sv', 'fi'],
  ])('takes %s at start', (_label, stored, current) => {
    // Written before the kernel is created, because the choice is read at that point. A stored
    // `sv` is not among `fi` and `en`, so the default `fi` wins.
    localStorage.setItem('ZTPlatform.language', stored);
    const kernel = createKernel({
      buildConfig: testBuildConfig(),
      http: createHttpClient(),
      store: t.store,
      installGlobal: false,
      bridge: createTestBridge(),
    });
    expect(kernel.platform.language.getCurrent()).toBe(current);
  });
});

describe('form and file operations', () => {
  // Runs after the outer hook, so `t` is already the new platform. `email` occurs in both forms,
  // which shows that items are told apart by form and name together.
  beforeEach(() => {
    for (const [form, name, value] of [
      ['register', 'email', 'a@b.c'],
      ['register', 'photo', ''],
      ['login', 'email', 'x@y.z'],
    ]) {
      t.platform.form.addItem({ form, name, value, type: name === 'photo' ? 'image' : 'email' });
    }
  });

  // No argument and an empty name both mean all the forms, hence 3; `register` has two of the
  // items.
  it.each([
    ['no argument', undefined, 3],
    ['an empty name', '', 3],
    ['"register"', 'register', 2],
  ])('getItems with %s', (_label, form, count) => {
    expect(t.platform.form.getItems(form)).toHaveLength(count);
  });

  it('reads and changes items through the store', () => {
    expect(t.platform.form.getItem('login', 'email')).toBe('x@y.z');
    t.platform.form.updateItem({ form: 'login', name: 'email', value: 'new@y.z' });
    expect(t.platform.form.getItem('login', 'email')).toBe('new@y.z');
    t.platform.form.clear('login');
    expect(t.platform.form.getItem('login', 'email')).toBeUndefined();
    // Removing the item after `clear` must not throw, and afterwards the form has no items left.
    t.platform.form.removeItem('login', 'email');
    expect(t.platform.form.getItems('login')).toEqual([]);
  });

  it('sends the items of one form, files as data addresses, with the device data when asked', async () => {
    t.server.on('POST', 'wp-json/zt/production/form/send', { body: { status: 'ok' } });
    const file = new File(['hi'], 'me.txt', { type: 'text/plain' });
    t.platform.form.updateItem({ form: 'register', name: 'photo', value: [file], type: 'image' });
    const res = await t.platform.form.send({ form: 'register', dataId: 9, device: true });
    expect(res.data).toEqual({ status: 'ok' });
    // The login item is left out because one form was named. The file becomes a plain object whose
    // size is 2, the two bytes of `hi`, with its content as a data address. `device` is present
    // because the call asked for it.
    expect(t.server.calls('wp-json/zt/production/form/send')[0].body).toEqual({
      formType: 'form',
      dataId: 9,
      form: 'register',
      items: [
        { name: 'email', value: 'a@b.c', type: 'email' },
        {
          name: 'photo',
          value: [{ name: 'me.txt', type: 'text/plain', size: 2, data: expect.stringMatching(/^data:/) }],
          type: 'image',
        },
      ],
      device: { platform: 'browser' },
    });
  });

  it('gives a send with picked files a time limit that grows with their size', async () => {
    t.server.on('POST', 'wp-json/zt/production/form/send', { body: { status: 'ok' } });
    // A spy without a replacement, so the requests still go through and their third argument can
    // be read.
    const post = vi.spyOn(t.http, 'post');
    // The photo item still holds an empty string here, so this send counts as one without files.
    await t.platform.form.send({ form: 'register' });
    const photo = new File([new Uint8Array(250_000)], 'photo.jpg', { type: 'image/jpeg' });
    t.platform.form.updateItem({ form: 'register', name: 'photo', value: [photo], type: 'image' });
    await t.platform.form.send({ form: 'register' });
    // The first send passes empty options and keeps the default limit. The second adds 3000 ms to
    // the base of 5000 for 250,000 bytes.
    expect(post.mock.calls.map((call) => call[2])).toEqual([{}, { timeoutMs: 5000 + 3000 }]);
    // The growth is capped. At the rate above, 50,000,000 bytes would mean 200 times 3000, or
    // 600,000 ms, on top of the base, but the result is 120,000.
    expect(uploadTimeoutMs(5000, 50_000_000)).toBe(120_000);
  });

  it('keeps a list of picked files until they are all removed', () => {
    const a = new Blob(['a']);
    const b = new Blob(['b']);
    t.platform.file.add(a);
    t.platform.file.add(b);
    // The same object added again does not make a second entry: once `b` is removed, the list
    // holds `a` a single time.
    t.platform.file.add(a);
    t.platform.file.remove(b);
    expect(t.platform.file.list()).toEqual([a]);
    t.platform.file.removeAllFiles();
    expect(t.platform.file.list()).toEqual([]);
  });

  it('looks a web-shop order up by its key', async () => {
    // The slash in the key has to be sent as `%2F`. Unescaped, it would split the key into two
    // path segments and miss this answer.
    t.server.on('GET', 'wp-json/zt/production/shop/orders/wc_order_1%2F2', { body: { id: 5 } });
    await expect(t.platform.shop.orders.get('wc_order_1/2')).resolves.toEqual({ id: 5 });
    // No answer is registered for this key, and the resulting 404 reaches the caller as a
    // rejection with its status.
    await expect(t.platform.shop.orders.get('missing')).rejects.toMatchObject({ status: 404 });
  });
});
