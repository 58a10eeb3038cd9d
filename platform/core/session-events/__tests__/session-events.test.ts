/*
 * Drives the session event bus with fake views, routers and route lists, and checks what an expiry
 * or a new session does to them. Each test builds its world with `setUp`, which also initialises a
 * fresh bus, then emits an event and inspects navigation calls and route arrays. The expiry cases
 * cover where the user is sent and which routes disappear; the last group covers fetching the
 * users routes again and sharing one list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { KernelFetch } from '@core/kernel';
import type { PlatformRoute } from '@core/kernel/types';
import { createSessionEvents, type SessionEventsBus } from '@core/session-events';

const page = {};
/**
 * Leaves the `visibility` key out when none is given, since a route without it must not count as
 * public.
 */
const r = (path: string, visibility?: 'public' | 'users'): PlatformRoute =>
  visibility ? { path, component: page, visibility } : { path, component: page };

function fakeView(current: PlatformRoute | null, routes: PlatformRoute[]) {
  const router = {
    routes,
    currentRoute: current ? { path: current.path, url: current.path, route: current } : {},
    navigate: vi.fn(),
  };
  return { routes, router };
}

let bus: SessionEventsBus;

/**
 * By default all places share one `routes` array, as the app often does. The current and main
 * views have separate routers, so a test can tell which of them was moved.
 */
function setUp(options: {
  current?: PlatformRoute | null;
  routes?: PlatformRoute[];
  disable?: boolean;
  routing?: boolean | null;
  main?: PlatformRoute;
}) {
  const routes = options.routes ?? [];
  const current = fakeView(options.current ?? null, routes);
  const main = fakeView(options.main ?? r('/purlo/', 'users'), routes);
  const kit = { routes, views: { current, main }, panel: { close: vi.fn() } };
  (window as any).ZTPlatform = {
    server: { url: 'http://server.test/', disable: options.disable ?? false },
    auth: { default_auth_routing: options.routing === undefined ? true : options.routing },
    app: { vars: { global: {} }, routes },
    session: {},
  };
  window.routes = routes;
  bus = createSessionEvents();
  // `init` attaches the bus's handlers and reads the platform object, so that object has to be in
  // place before this.
  bus.init({ $f7: kit } as any);
  return { kit, current, main };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('init', () => {
  it('publishes the bus and the kit app on the kernel object', () => {
    const { kit } = setUp({});
    expect(window.ZTPlatform.session.events).toBe(bus);
    expect(window.ZTPlatform.$kit).toBe(kit);
    expect(bus.appName).toBe('SessionEvents');
  });

  it('events emitted before init are not handled', () => {
    const { current } = setUp({ current: r('/12/', 'users'), routes: [r('/12/', 'users')] });
    // Handlers are added by `init`, so this bus has none and its event changes neither the view
    // nor the routes.
    const early = createSessionEvents();
    early.$emit('user-session-expired', true);
    expect(current.router.navigate).not.toHaveBeenCalled();
    expect(window.routes).toHaveLength(1);
  });
});

describe('expiry: where the user goes', () => {
  const users = r('/12/', 'users');
  const pub = r('/5/', 'public');
  const login = r('/login/', 'public');
  const bare = r('/area51/');

  // Columns: name, payload, the current view's route, options, then the path expected on the main
  // view and on the current view; null means no navigation. A redirect is decided first, then a
  // log-out, then "/login/", the routing setting and the page's visibility. So "/5/" stays with
  // the server on but goes to log-in with it off.
  it.each<
    [string, unknown, PlatformRoute, { disable?: boolean; routing?: boolean }, string | null, string | null]
  >([
    ['a redirect is followed by the main view', { redirect: '/294/' }, pub, {}, '/294/', null],
    [
      'a redirect is followed with auth routing off',
      { redirect: '/294/' },
      users,
      { routing: false },
      '/294/',
      null,
    ],
    [
      'a redirect is followed with the server off',
      { redirect: '/294/' },
      login,
      { disable: true },
      '/294/',
      null,
    ],
    ['a public page stays', true, pub, {}, null, null],
    ['a users page goes to log-in', true, users, {}, null, '/login/'],
    ['a route without visibility is not public', true, bare, {}, null, '/login/'],
    ['nothing happens on "/login/"', true, login, {}, null, null],
    ['auth routing off keeps the user in place', true, users, { routing: false }, null, null],
    ['with the server off a public page goes to log-in', true, pub, { disable: true }, null, '/login/'],
    ['with the server off "/login/" stays', true, login, { disable: true }, null, null],
    // Its page may still be shown while the page the log-out opened loads.
    ["a log-out's own expiry leaves a users page to the log-out", { loggedOut: true }, users, {}, null, null],
    ["a log-out's own expiry with the server off", { loggedOut: true }, pub, { disable: true }, null, null],
  ])('%s', (_name, payload, route, options, mainTo, currentTo) => {
    const { current, main } = setUp({ current: route, routes: [pub, users, login], ...options });
    bus.$emit('user-session-expired', payload);
    // Comparing the whole call list also catches a second navigation or one on the wrong view.
    expect(main.router.navigate.mock.calls).toEqual(mainTo ? [[mainTo]] : []);
    expect(current.router.navigate.mock.calls).toEqual(currentTo ? [[currentTo]] : []);
  });

  describe('with a side panel open, whose view the kit counts as the current one', () => {
    // Navigation looks for an open panel anywhere in the document, so each case starts with an
    // empty body and finds only its own.
    beforeEach(() => document.body.replaceChildren());

    function withPanel(under: PlatformRoute) {
      // The panel's own route is public; if it were judged instead of the page beneath, the users
      // page case would wrongly stay.
      const views = setUp({ current: r('/panel-right/', 'public'), main: under, routes: [pub, users] });
      const panel = Object.assign(document.createElement('div'), { className: 'panel panel-right panel-in' });
      const viewEl = panel.appendChild(document.createElement('div'));
      document.body.append(panel);
      // The view's element lies inside `.panel`, which is how the bus recognises a panel's view
      // and turns to the main view.
      Object.assign(views.current, { el: viewEl });
      return views;
    }

    it.each<[string, PlatformRoute, unknown, string | null]>([
      ['over a users page it closes and the main view goes to log-in', users, true, '/login/'],
      ['over a public page both stay', pub, true, null],
      ['a redirect closes it and is followed by the main view', pub, { redirect: '/294/' }, '/294/'],
    ])('%s', (_name, under, payload, mainTo) => {
      const { kit, current, main } = withPanel(under);
      bus.$emit('user-session-expired', payload);
      expect(main.router.navigate.mock.calls).toEqual(mainTo ? [[mainTo]] : []);
      expect(current.router.navigate).not.toHaveBeenCalled();
      // The panel closes only together with a move; when the page stays, the panel stays open too.
      expect(kit.panel.close).toHaveBeenCalledTimes(mainTo ? 1 : 0);
    });
  });

  // The fake gives an empty `currentRoute`, and without a path there is no page to judge, so the
  // bus does not navigate.
  it('a view without a current route stays', () => {
    const { current } = setUp({ current: null });
    bus.$emit('user-session-expired', true);
    expect(current.router.navigate).not.toHaveBeenCalled();
  });

  // The setting is filled in at the start of the expiry handling, before any route is looked at.
  it('turns an unset auth routing on', () => {
    setUp({ current: r('/12/', 'users'), routing: null });
    bus.$emit('user-session-expired', true);
    expect(window.ZTPlatform.auth.default_auth_routing).toBe(true);
  });
});

describe('expiry: the users routes go', () => {
  // Users routes first, side by side, and last: where splicing one array twice goes wrong.
  const routes = () => [
    r('/2/', 'users'),
    r('/1/', 'public'),
    r('/3/', 'users'),
    r('/7/', 'users'),
    r('/preview/'),
    r('/4/', 'public'),
    r('/5/', 'users'),
  ];
  const paths = (list: PlatformRoute[]) => list.map((route) => route.path);

  it.each([
    ['a session that ran out', true],
    ['a log-out', { loggedOut: true }],
  ])(
    'after %s one array seen from every place loses each users route once and nothing else',
    (_how, payload) => {
      const { kit } = setUp({ current: r('/1/', 'public'), routes: routes() });
      const list = window.routes;
      // The proxy is a different object from `list`, so it must be unwrapped to be recognised as
      // the same array.
      kit.routes = reactive(list) as PlatformRoute[];
      bus.$emit('user-session-expired', payload);
      // Of the seven routes the four with users visibility go; "/preview/" has no visibility and
      // is kept.
      expect(paths(list)).toEqual(['/1/', '/preview/', '/4/']);
    },
  );

  it('separate arrays each lose their users routes, keeping their order', () => {
    const { kit, current, main } = setUp({ current: r('/1/', 'public'), routes: routes() });
    const lists = [routes(), routes(), routes(), routes()];
    [kit.routes, window.ZTPlatform.app.routes] = [lists[0], lists[1]];
    // Both routers share one array while the kit, the kernel object and the window each hold their
    // own, mixing shared and separate lists in one run.
    current.router.routes = lists[2];
    main.router.routes = lists[2];
    window.routes = lists[3];
    bus.$emit('user-session-expired', true);
    for (const list of lists) expect(paths(list)).toEqual(['/1/', '/preview/', '/4/']);
  });

  it('logs each removed route once', () => {
    setUp({ current: r('/1/', 'public'), routes: routes() });
    bus.$emit('user-session-expired', true);
    // The handler logs other lines as well, so only the per-route ones are kept; their order is
    // the order in the list.
    const logged = vi.mocked(console.log).mock.calls.filter(([text]) => text === 'removing route');
    expect(logged.map(([, path]) => path)).toEqual(['/2/', '/3/', '/7/', '/5/']);
  });
});

describe('a new session', () => {
  it('fetches the content, then merges the users routes into the one list everyone sees', () => {
    const order: string[] = [];
    const back = [r('/2/', 'users'), r('/3/', 'users')];
    // Both fakes call back at once, so the whole fetch and merge has finished when `$emit`
    // returns.
    vi.spyOn(KernelFetch.fetch, 'fetchContent').mockImplementation((done) => {
      order.push('content');
      done?.();
    });
    vi.spyOn(KernelFetch.fetch, 'getRoutes').mockImplementation((done, visibility) => {
      order.push(`routes ${visibility}`);
      done(back);
    });
    // Shares its path with a fetched route but is another object, so the test can tell replacement
    // from keeping the old one.
    const stale = r('/3/', 'users');
    const { kit, current, main } = setUp({
      current: r('/1/', 'public'),
      routes: [r('/1/', 'public'), stale],
    });
    // The kit starts with an array of its own, so the final check proves it was switched to the
    // shared one.
    const kitList = [r('/1/', 'public')];
    kit.routes = kitList;

    bus.$emit('user-session-created');

    expect(order).toEqual(['content', 'routes users']);
    const list = current.router.routes;
    // "/3/" takes the stale route's place at index 1; "/2/" matches no path and, with no catch-all
    // route in the list, goes to the end.
    expect(list.map((route) => route.path)).toEqual(['/1/', '/3/', '/2/']);
    expect(list[1]).toBe(back[1]);
    // Identity, not equal content, is checked: a later change in place must be seen from every one
    // of these places.
    for (const seen of [
      kit.routes,
      window.routes,
      window.ZTPlatform.app.routes,
      main.router.routes,
      main.routes,
    ])
      expect(seen).toBe(list);
  });
});
