/*
 * Exercises the last route of the main view with a stubbed `window.ZTPlatform` and a fake router
 * that can match nothing but '/login/'. Each case sets who is signed in, whether log-in routing is
 * on and which route takes the log-in address. The guard is called directly with a step object,
 * and its decision is read from which of resolve, reject and navigate ran. The other cases check
 * the route's place after a merge and what a failed page import turns into.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncPage } from '@core/kernel/routes';
import { mergeRoutes } from '@core/session-events/routes';
import { CATCH_ALL_PATH, catchAllRoute, sendsGuestToLogIn } from '@core/kind-pages';

const previous = window.ZTPlatform;
afterEach(() => {
  window.ZTPlatform = previous;
  vi.restoreAllMocks();
});

/**
 * The default `authRouting` of null counts as switched on, because the code under test compares
 * strictly with false.
 */
function platform({ signedIn = false, authRouting = null as boolean | null } = {}) {
  window.ZTPlatform = {
    ...previous,
    user: { current: () => (signedIn ? { get: () => undefined } : null) },
    auth: { default_auth_routing: authRouting },
  } as any;
}

const routerWith = (loginRoute: string | null) => ({
  findMatchingRoute: (url: string) =>
    url === '/login/' && loginRoute ? { route: { path: loginRoute } } : undefined,
  navigate: vi.fn(),
});

describe('sendsGuestToLogIn', () => {
  // The post pattern is anchored at the start only, so '/377/pl--e30/' still counts as post 377,
  // while '/nonexistent/' has no leading number and fails.
  it.each([
    ['a guest on a post the app does not know', '/377/', {}, '/358/', true],
    ['a guest on such a post with a payload', '/377/pl--e30/', {}, '/358/', true],
    ['a signed-in user', '/377/', { signedIn: true }, '/358/', false],
    ['log-in routing switched off', '/377/', { authRouting: false }, '/358/', false],
    ['an address that is no post', '/nonexistent/', {}, '/358/', false],
    ['a build without the log-in page', '/377/', {}, null, false],
    ['a log-in page that is itself unknown', '/377/', {}, CATCH_ALL_PATH, false],
  ])('%s: %s', (_what, path, state, loginRoute, sent) => {
    platform(state);
    expect(sendsGuestToLogIn(path, routerWith(loginRoute) as any)).toBe(sent);
  });

  it('happens before the page is entered: the route sends the guest on and stays out', () => {
    platform();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = routerWith('/358/');
    // The test window's hash is not '#/377/', so this counts as a tap and navigate gets empty
    // options instead of the replacing ones.
    const step = { to: { path: '/377/', url: '/377/' }, router, resolve: vi.fn(), reject: vi.fn() };
    (catchAllRoute().beforeEnter as (s: typeof step) => void)(step);
    expect(step.reject).toHaveBeenCalled();
    expect(step.resolve).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith('/login/', {});
  });
});

describe('the route that takes every path', () => {
  it('takes no outside address that a link left to the kit', () => {
    platform();
    const router = routerWith('/358/');
    // The path starts with '/294/', so it would pass for a guest's post; the check for a colon has
    // to come first to stop it.
    const step = {
      to: { path: '/294/https://a.fi/', url: '/294/https://a.fi/' },
      router,
      resolve: vi.fn(),
      reject: vi.fn(),
    };
    (catchAllRoute().beforeEnter as (s: typeof step) => void)(step);
    expect(step.reject).toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('stays last when the users routes are added', () => {
    const list = [{ path: '/1/' }, { path: '/' }, catchAllRoute()] as any[];
    // '/1/' is in both lists: it keeps its place and takes the new visibility, while the new
    // '/377/' goes in ahead of the catch-all, which would otherwise match first.
    mergeRoutes(list, [{ path: '/377/' }, { path: '/1/', visibility: 'users' }] as any[]);
    expect(list.map((r) => r.path)).toEqual(['/1/', '/', '/377/', CATCH_ALL_PATH]);
    expect(list[0].visibility).toBe('users');
  });
});

describe('a page whose code does not load', () => {
  it('shows the kind page instead, with a console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = (await asyncPage(() => Promise.reject(new Error('offline')))()) as any;
    expect(module.default.name).toBe('zt-kind-page');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be loaded'), 'offline');
  });
});
