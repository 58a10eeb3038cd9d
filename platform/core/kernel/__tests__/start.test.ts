/*
 * Starts the kernel against a fake server and checks the routes, template loading, session and
 * offline state that result. Most tests install a platform into the shared `t`, register server
 * answers, then run `startApp`, `prefetch` or `t.start()`; the `afterEach` hook uninstalls what
 * `t` holds. The same four-post bundle serves either as stored content or, when the platform is
 * installed with `bundle: null`, as the answer to the content request. The later groups look at
 * timing: requests sent early, template code loaded before an answer, and a start from a stored
 * copy that the server's content then refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, toRaw } from 'vue';
import { WindowEvents } from '@core/events';
import { createHttpClient } from '@core/http';
import { createKernel, isEditorWindow, MissingTemplatePage, resolveServerUrl } from '@core/kernel';
import {
  createMemorySecretStore,
  installTestPlatform,
  testBundle,
  testUser,
  TEST_SESSION_TOKEN,
  type TestPlatform,
} from '@tests/unit/platform';
import { SESSION_KEY } from '../credential';

/** The secure store as a restart finds it after a log-in. */
const storedSession = () => createMemorySecretStore({ [SESSION_KEY]: TEST_SESSION_TOKEN });
import type { PostRecord } from '@core/store';

/**
 * One component stands behind both template names, so getting it back proves that a template was
 * found, not which one. Tests that need to know which loader ran use their own mocks or a list of
 * names.
 */
const Page = defineComponent({ template: '<div class="page" />' });
/**
 * Maps a template name to an async loader with the shape of a lazy module import. The template
 * that post 400 asks for is left out, which is what forces the fallback.
 */
const templates = new Map([
  ['zt-t-page', async () => ({ default: Page })],
  ['ztc-t-purlo-couponslist', async () => ({ default: Page })],
]);

/**
 * Both languages get the same title, empty content and the very same `acf` object. A test that
 * sets `translations.fi.content` afterwards therefore changes Finnish only.
 */
const post = (id: number, acf: Record<string, unknown> = {}): PostRecord => ({
  id,
  translations: {
    fi: { ID: id, title: `p${id}`, content: '', acf },
    en: { ID: id, title: `p${id}`, content: '', acf },
  },
});

/**
 * Each post covers one case: 10 is plain and the front page, 284 is for users and has two aliases,
 * one of them without slashes, 327 is public with a single alias given as a string, and 400 names
 * a template that has no loader.
 */
const bundle = testBundle({
  posts: [
    post(10),
    post(284, {
      'zt-template': 'ztc-t-purlo-couponslist',
      'zt-route-alias': ['/coupon/', 'purlo'],
      'zt-visibility': 'users',
    }),
    post(327, { 'zt-route-alias': '/login/', 'zt-visibility': 'public' }),
    post(400, { 'zt-template': 'ztc-t-not-built-yet' }),
  ],
  front: 10,
});

/**
 * Tests install their own platform because the options differ. It is not reset between tests, so
 * after a test that installs none, `uninstall` runs again on the previous platform and has to bear
 * the repeat.
 */
let t: TestPlatform;
beforeEach(() => {
  // Only `log` and `warn` are muted here. `console.error` stays audible, and a test that provokes
  // a failure mutes it for itself.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The optional call matters when a test that installs nothing, such as the address cases, runs
  // first or alone.
  t?.uninstall();
  vi.restoreAllMocks();
});

describe('startApp', () => {
  it('calls back once with one route per post, its payload twin and the front page', async () => {
    // Without stored content the callback has nothing to go on until the server answers.
    t = installTestPlatform({ bundle: null, templates });
    t.server.on('GET', 'wp-json/zt/production/content/all/', { body: bundle });
    const callback = vi.fn();
    t.kernel.startApp({ version: '1.0.0', framework: {} }, callback);
    // The second call arrives while the first start is still under way. Both pass the same mock,
    // so a start that ran twice would show as two calls.
    t.kernel.startApp({ version: '1.0.0', framework: {} }, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // `waitFor` returns at the first call. The extra 10 ms give a second, unwanted callback time
    // to show up before the count is taken.
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).toHaveBeenCalledTimes(1);

    const { routes } = callback.mock.calls[0][0];
    // Three of the four posts give two paths each and the front page adds `/`, seven in all. Post
    // 284 is missing because its visibility is `users` and nobody is signed in.
    expect(routes.map((r: { path: string }) => r.path)).toEqual([
      '/10/',
      '/10/:routePl/',
      '/327/',
      '/327/:routePl/',
      '/400/',
      '/400/:routePl/',
      '/',
    ]);
    // The alias was written as a plain string and comes out as a list. The payload twin below
    // needs the alias too, with `:routePl/` appended, or a payload would work on `/327/` but not
    // on `/login/`.
    expect(routes.find((r: { path: string }) => r.path === '/327/')).toMatchObject({
      alias: ['/login/'],
      visibility: 'public',
    });
    expect(routes.find((r: { path: string }) => r.path === '/327/:routePl/').alias).toEqual([
      '/login/:routePl/',
    ]);
    // Identity, not equality: the platform exposes the same array the callback received, so a
    // route added through one is seen through the other.
    expect(t.platform.app.routes).toBe(routes);
    // The store keeps post 284 as well; visibility limits the routes, not the stored content.
    expect(t.store.state.content.posts).toHaveLength(4);
  });

  it('starts loading the general page template before the content arrives, and the front page’s own', async () => {
    const general = vi.fn(async () => ({ default: Page }));
    const coupons = vi.fn(async () => ({ default: Page }));
    // The front page becomes post 284, so its template name can only be learned from the content
    // answer.
    const front = { ...bundle, front: 284 };
    t = installTestPlatform({
      bundle: null,
      templates: new Map([
        ['zt-t-page', general],
        ['ztc-t-purlo-couponslist', coupons],
      ]),
    });
    // Assigned when the fake server handles the request. Waiting for it to be a function therefore
    // proves that the request has arrived while the answer is still held back.
    let answer!: () => void;
    t.server.on(
      'GET',
      'wp-json/zt/production/content/all/',
      () => new Promise((r) => (answer = () => r({ body: front }))),
    );
    const callback = vi.fn();
    t.kernel.startApp({ version: '1.0.0', framework: {} }, callback);
    // Checked with no `await` after `startApp`, so the general template has to begin loading
    // within that call.
    expect(general).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    expect(coupons).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // One call even though post 284 has no route for a signed-out user: the front page's template
    // is fetched by its name in the content.
    expect(coupons).toHaveBeenCalledTimes(1);
  });

  it('includes the users’ routes when a session exists, then fires "user-session-init"', async () => {
    t = installTestPlatform({ bundle, templates, secretStore: storedSession() });
    t.server.on('GET', 'wp-json/zt/production/auth/session', { body: { user: testUser() } });
    // Records which comes first. Listeners of the session event can count on the routes having
    // been handed over already.
    const order: string[] = [];
    window.addEventListener(WindowEvents.UserSessionInit, () => order.push('init'), { once: true });
    const routes = await new Promise<any[]>((resolve) =>
      t.kernel.startApp({ version: '1.0.0', framework: {} }, (r) => {
        order.push('callback');
        resolve(r.routes);
      }),
    );
    const coupons = routes.find((r) => r.path === '/284/');
    // The alias `purlo` had no slashes in the post and is normalised to `/purlo/`; `/coupon/`
    // passes unchanged.
    expect(coupons).toMatchObject({ alias: ['/coupon/', '/purlo/'], visibility: 'users' });
    expect(await coupons.asyncComponent()).toEqual({ default: Page });
    expect(t.platform.user.current()).toBeTruthy();
    expect(t.platform.server.offline).toBe(false);
    expect(order).toEqual(['callback', 'init']);
  });

  it('falls back to the general page template, and to a kind page when even that is missing', async () => {
    t = installTestPlatform({ bundle, templates });
    const { routes } = await t.start();
    // Post 400 names `ztc-t-not-built-yet`, which the map lacks, so its loader resolves to the
    // component under `zt-t-page`.
    const unknown = routes.find((r) => r.path === '/400/')!;
    expect(await unknown.asyncComponent!()).toEqual({ default: Page });
    // The hook after the test sees only the last value of `t`, so the first platform has to be
    // taken down here before the second replaces it.
    t.uninstall();

    t = installTestPlatform({ bundle, templates: new Map() });
    const bare = await t.start();
    // With an empty map there is nothing to load, so the page sits directly in `component` instead
    // of behind `asyncComponent`.
    expect(bare.routes[0].component).toBe(MissingTemplatePage);
  });

  it.each([
    ['fails', { fail: true }],
    ['has no answer within the time limit', () => new Promise<never>(() => {})],
  ])('starts offline from the stored content when the content request %s', async (_case, answer) => {
    t = installTestPlatform({ bundle, templates });
    // After the reset one pattern answers each GET, so no other request can succeed while the
    // content request fails or hangs.
    t.server.reset();
    t.server.on('GET', /.*/, answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to come before the start, or the request's time limit would run on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    try {
      const started = t.start();
      // Moves past the time limit without a real wait. Awaiting `started` first would gain nothing
      // for the limit, since fake time stands still until it is advanced.
      await vi.advanceTimersByTimeAsync(5000);
      const { routes } = await started;
      expect(routes.some((r) => r.path === '/10/')).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(t.platform.user.current()).toBeNull();
    // The shell tells the user it runs from the stored copy.
    expect(t.platform.server.offline).toBe(true);
  });

  it('sends nothing when the server is disabled', async () => {
    t = installTestPlatform({ bundle, templates, serverDisable: true });
    await t.start();
    // The start still completes, from the stored bundle alone.
    expect(t.server.requests).toEqual([]);
    expect(t.platform.server.disable).toBe(true);
  });

  it('refetches content and gives the routes of one visibility', async () => {
    t = installTestPlatform({ bundle: null, templates });
    t.server.on('GET', 'wp-json/zt/production/content/all/', { body: bundle });
    await new Promise((resolve) => t.kernel.fetch.fetchContent(resolve));
    // The filter goes by the visibility asked for, not by who is signed in: no user exists here,
    // yet the `users` routes come back. The front page route `/` is not among them.
    const users = await new Promise<any[]>((resolve) => t.kernel.fetch.getRoutes(resolve, 'users'));
    expect(users.map((r) => r.path)).toEqual(['/284/', '/284/:routePl/']);
  });
});

describe('ZTPlatform', () => {
  it('has every member callers rely on when the start calls back', async () => {
    t = installTestPlatform({ bundle, templates });
    await t.start();
    const p = window.ZTPlatform;
    expect(p).toBe(t.platform);
    // Compares just the keys listed, so further members may exist. The store is part of the
    // comparison under `stores`.
    expect(p).toMatchObject({
      version: '1.1.0',
      stage: 'Alpha',
      server: { url: 'http://content.test/', disable: false },
      auth: { default_auth_routing: null },
      editor: false,
      app: { vars: { global: {} } },
      session: {},
      stores: { ZTPlatformStore: t.store },
    });
    const operations = {
      user: ['current', 'logIn', 'logOut', 'socialLogIn', 'socialLoginHandler', 'requestPasswordReset'],
      language: ['getCurrent', 'getDefault', 'getLanguages', 'setCurrent'],
      form: ['getItems', 'getItem', 'addItem', 'updateItem', 'removeItem', 'clear', 'send'],
      file: ['removeAllFiles', 'add', 'remove', 'list'],
    };
    // Walks the table and checks that each name is a function. The second argument of `expect`
    // puts a name such as `form.send` in the failure message.
    for (const [member, names] of Object.entries(operations)) {
      for (const name of names) expect(typeof (p as any)[member][name], `${member}.${name}`).toBe('function');
    }
    expect(typeof p.shop.orders.get).toBe('function');
    expect(p.user.user).toBeNull();
  });

  it.each([
    [
      'an absolute address without the slash',
      'https://cms.example.com/site',
      'https://cms.example.com/site/',
    ],
    ['an absolute address with query and hash', 'https://cms.example.com/?a=1#x', 'https://cms.example.com/'],
    ['an empty setting (the page folder)', '', 'http://app.test/www/'],
    ['a relative folder', 'api', 'http://app.test/www/api/'],
    ['a root-relative folder', '/cms/', 'http://app.test/cms/'],
  ])('resolves %s', (_label, configured, expected) => {
    expect(resolveServerUrl(configured, 'http://app.test/www/index.html#/12/')).toBe(expected);
  });

  it('resolves against a stand-in address on a page without a folder', () => {
    // `about:blank` cannot serve as a base for a relative address, so an empty setting would
    // otherwise have nothing to resolve against.
    expect(resolveServerUrl('', 'about:blank')).toBe('http://localhost/');
  });

  // One object is not enough; the middle case keeps a page that merely defines `Editor` from being
  // taken for the editor.
  it.each([
    ['both dashboard objects', { Editor: {}, ZTEditor: {} }, true],
    ['only one of them', { Editor: {} }, false],
    ['none', {}, false],
  ])('is the editor with %s in its own window', (_label, globals, editor) => {
    expect(isEditorWindow(globals as unknown as Window)).toBe(editor);
  });

  it('ignores an editor switch in the address', () => {
    // Inherits everything from the real window and replaces the address alone. The address says
    // editor twice, in query and hash, while the two dashboard objects are absent.
    const win = Object.create(window, {
      location: { value: new URL('http://app.test/index.html?editor=1#/editor/') },
    });
    const kernel = createKernel({
      window: win,
      http: createHttpClient(),
      installGlobal: false,
      storage: null,
      sessionStorage: null,
    });
    expect(kernel.platform.editor).toBe(false);
    // This kernel was not made by `installTestPlatform`, so the hook does not know it and its
    // persistence has to be ended here.
    kernel.store.persistence.dispose();
  });
});

describe('the first view', () => {
  const CONTENT = 'wp-json/zt/production/content/all/';
  const SESSION = 'wp-json/zt/production/auth/session';

  it('takes up the content and session requests sent early: one of each', async () => {
    t = installTestPlatform({ bundle: null, templates, secretStore: storedSession() });
    t.server.on('GET', CONTENT, { body: bundle });
    t.server.on('GET', SESSION, { body: { user: testUser() } });
    t.kernel.prefetch();
    // A repeated prefetch must join the requests under way. The exact list below would show a
    // second pair.
    t.kernel.prefetch();
    await vi.waitFor(() => expect(t.server.requests.map((r) => r.path)).toEqual([CONTENT, SESSION]));
    const { routes } = await t.start();
    // Unchanged after the start, which means the start used the early answers. With no stored
    // bundle, the routes can only come from them.
    expect(t.server.requests.map((r) => r.path)).toEqual([CONTENT, SESSION]);
    expect(routes.some((r) => r.path === '/284/')).toBe(true);
    expect(t.platform.user.current()).toBeTruthy();
    // A later fetch asks the server again.
    await new Promise((resolve) => t.kernel.fetch.fetchContent(resolve));
    // The early answer serves one start and is not a cache: an explicit fetch makes the second
    // call.
    expect(t.server.calls(CONTENT)).toHaveLength(2);
  });

  it('goes on from the stored content when the early content request fails', async () => {
    t = installTestPlatform({ bundle, templates });
    t.server.reset();
    t.server.on('GET', /.*/, { fail: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.kernel.prefetch();
    const { routes } = await t.start();
    // The start takes up the failed request as it is and does not send another before falling back
    // to the stored posts.
    expect(t.server.calls(CONTENT)).toHaveLength(1);
    expect(routes.some((r) => r.path === '/10/')).toBe(true);
  });

  it("loads the stored front page's template, the tags it places and its markup's tags at once", async () => {
    const loaded: string[] = [];
    const loader = (name: string) => async () => {
      loaded.push(name);
      return { default: Page };
    };
    // `zt-c-nav` has a loader but nothing on this front page uses it, so it must stay out of the
    // loaded list.
    const names = [
      'zt-c-content',
      'ztc-c-ztgeneral-header',
      'ztc-c-ztgeneral-tabbar',
      'zt-c-text',
      'zt-c-nav',
    ];
    const tags = new Map(names.map((n) => [n, loader(n)]));
    const front = post(10, { 'zt-template': 'ztc-t-zt-page' });
    // `zt-c-text` appears twice and may load once; `ztc-c-not-built` has no loader and must be
    // passed over without an error. Only the Finnish text is set, the language the start uses by
    // default.
    front.translations.fi.content = '<zt-c-text>Hei</zt-c-text><zt-c-text/><ztc-c-not-built/>';
    t = installTestPlatform({
      bundle: testBundle({ posts: [front], front: 10 }),
      templates: new Map([['ztc-t-zt-page', loader('ztc-t-zt-page')]]),
      tags,
    });
    t.server.reset();
    t.server.on('GET', /.*/, { fail: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.kernel.startApp({ version: '1.0.0', framework: {} }, () => {});
    // Before any answer: the whole front page's code is on its way, each part once.
    expect(t.server.requests).toEqual([]);
    // Five names: the template, the three tags it places and the one found in the markup. Both
    // sides are sorted because the loading order is free; a double load would still show as an
    // extra entry.
    expect([...loaded].sort()).toEqual(
      [
        'ztc-t-zt-page',
        'zt-c-content',
        'ztc-c-ztgeneral-header',
        'ztc-c-ztgeneral-tabbar',
        'zt-c-text',
      ].sort(),
    );
    await vi.waitFor(() => expect(t.platform.app.routes.length).toBeGreaterThan(0));
    // Once the routes are there the count is still five, so the start reuses what was loaded
    // ahead.
    expect(loaded).toHaveLength(5);
  });

  it("loads a linked post's page code on asking, each part once", async () => {
    const loaded: string[] = [];
    const loader = (name: string) => async () => {
      loaded.push(name);
      return { default: Page };
    };
    const linked = post(20, { 'zt-template': 'ztc-t-purlo-couponslist' });
    linked.translations.fi.content = '<ztc-c-ztgeneral-input/><ztc-c-ztgeneral-input/>';
    t = installTestPlatform({
      bundle: testBundle({ posts: [post(10), linked], front: 10 }),
      templates: new Map([
        ['zt-t-page', loader('zt-t-page')],
        ['ztc-t-purlo-couponslist', loader('ztc-t-purlo-couponslist')],
      ]),
      tags: new Map([['ztc-c-ztgeneral-input', loader('ztc-c-ztgeneral-input')]]),
    });
    await t.start();
    // The start has loaded code of its own, such as the general template. The array is emptied in
    // place because the loaders hold a reference to it.
    loaded.length = 0;
    t.kernel.preparePost(20);
    // The same post as a string id, which must be recognised and load nothing again. The unknown
    // id 999 is ignored without throwing.
    t.kernel.preparePost('20');
    t.kernel.preparePost(999);
    expect(loaded.sort()).toEqual(['ztc-c-ztgeneral-input', 'ztc-t-purlo-couponslist']);
  });

  it('sends nothing early when the server is disabled', () => {
    t = installTestPlatform({ bundle, templates, serverDisable: true });
    t.kernel.prefetch();
    expect(t.server.requests).toEqual([]);
  });
});

describe('a start with a stored copy', () => {
  const CONTENT = 'wp-json/zt/production/content/all/';
  /** The content answer, held until the test lets it go. */
  const heldContent = (answer: () => { body?: unknown; fail?: boolean }) => {
    // The empty function only gives the variable a value. The promise's executor runs at once and
    // replaces it, so the function returned below is the real resolver.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The answer is built after the release. The promise stays resolved, so later content requests
    // are answered without waiting.
    t.server.on('GET', CONTENT, async () => {
      await released;
      return answer();
    });
    return release;
  };
  // Collects the `value` in each event's detail. The window outlives the test, so `stop` must be
  // called to take the listener off.
  const events = (name: string) => {
    const seen: unknown[] = [];
    const record = (event: Event) => seen.push((event as CustomEvent).detail?.value);
    window.addEventListener(name, record);
    return { seen, stop: () => window.removeEventListener(name, record) };
  };

  it('calls back from it before the content answers, then puts the new routes in the same list', async () => {
    t = installTestPlatform({ bundle, templates });
    const release = heldContent(() => ({ body: { ...bundle, posts: [...bundle.posts, post(500)] } }));
    const refreshed = events(WindowEvents.ContentRefreshed);
    const { routes } = await t.start();
    expect(routes.some((r) => r.path === '/10/')).toBe(true);
    expect(routes.some((r) => r.path === '/500/')).toBe(false);
    // Vue hands out a proxy of the state. The raw array is needed for the identity check against
    // the event's payload further down.
    const painted = toRaw(t.store.state.content.posts);
    // The entry appends its own routes to the very list.
    const own = { path: '/area51/', component: Page };
    routes.push(own);

    release();
    await vi.waitFor(() => expect(refreshed.seen).toHaveLength(1));
    refreshed.stop();
    expect(routes.map((r) => r.path)).toContain('/500/');
    expect(routes.filter((r) => r.path === '/10/')).toHaveLength(1);
    // The refresh changes the array in place: `/500/` comes in, `/10/` is not doubled, and the
    // entry's own route keeps its place at the end. A new array would leave a router that holds
    // the old one behind.
    expect(routes.at(-1)).toBe(own);
    expect(t.platform.app.routes).toBe(routes);
    // The event carries the posts the page was painted from, so a listener can compare them with
    // the new ones in the store.
    expect((refreshed.seen[0] as { posts: unknown }).posts).toBe(painted);
    expect(t.platform.server.offline).toBe(false);
  });

  it('says so when the server cannot be reached after it painted', async () => {
    t = installTestPlatform({ bundle, templates });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const release = heldContent(() => ({ fail: true }));
    const unreachable = events(WindowEvents.ServerUnreachable);
    const refreshed = events(WindowEvents.ContentRefreshed);
    await t.start();
    // The callback came from the stored copy and the request is still open, so nothing is known
    // about the server yet.
    expect(t.platform.server.offline).toBeFalsy();
    release();
    await vi.waitFor(() => expect(unreachable.seen).toHaveLength(1));
    unreachable.stop();
    refreshed.stop();
    expect(t.platform.server.offline).toBe(true);
    // A failure leaves the posts as they were, so no refresh is announced.
    expect(refreshed.seen).toEqual([]);
    expect(t.store.state.content.posts.length).toBe(bundle.posts.length);
  });

  it('waits for the session check, whose answer decides the routes', async () => {
    t = installTestPlatform({ bundle, templates, secretStore: storedSession() });
    // Never released. That the start finishes at all shows it waits for the session answer and not
    // for the content.
    heldContent(() => ({ body: bundle }));
    t.server.on('GET', 'wp-json/zt/production/auth/session', { body: { user: testUser() } });
    const { routes } = await t.start();
    expect(t.platform.user.current()).toBeTruthy();
    expect(routes.some((r) => r.path === '/284/')).toBe(true);
  });

  it('waits for the content in the page editor, which shows what the server holds', async () => {
    const host = window as unknown as Record<string, unknown>;
    Object.assign(host, { Editor: {}, ZTEditor: {} });
    // Registered before anything can fail, so the two globals go away even when an expectation
    // throws. Left behind, they would make later tests run as the editor.
    onTestFinished(() => {
      delete host.Editor;
      delete host.ZTEditor;
    });
    t = installTestPlatform({ bundle, templates });
    const release = heldContent(() => ({ body: { ...bundle, posts: [...bundle.posts, post(500)] } }));
    const started = t.start();
    let done = false;
    // Notes completion without awaiting it. After 10 ms the flag is still false although a stored
    // bundle exists, which sets the editor apart from a normal start.
    void started.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release();
    expect((await started).routes.some((r) => r.path === '/500/')).toBe(true);
  });
});
