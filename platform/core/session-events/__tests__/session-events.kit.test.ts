// The bus against the real screen kit: one kit app per file, as the kit keeps one instance.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App, type ComponentPublicInstance } from 'vue';
import { installKit, kitComponents } from '@core/kit';
import { KernelFetch } from '@core/kernel';
import type { PlatformRoute } from '@core/kernel/types';
import { createSessionEvents } from '@core/session-events';

/**
 * Waits five times 20 ms, so that a navigation spread over several timers and renders can finish
 * before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
};

const Page = (name: string) =>
  defineComponent({
    props: { f7route: { type: Object, default: undefined }, f7router: { type: Object, default: undefined } },
    render: () => h(kitComponents['f7-page'], () => h('p', { class: `marker-${name}` }, name)),
  });

/**
 * The optional keys are left out when not given, so "preview" is a route with no `visibility` key
 * at all.
 */
const route = (
  path: string,
  name: string,
  visibility?: 'public' | 'users',
  alias?: string[],
): PlatformRoute => ({
  path,
  component: Page(name),
  ...(visibility ? { visibility } : {}),
  ...(alias ? { alias } : {}),
});

/**
 * Builds new route objects at each call, so the routes fetched for the new session are not the
 * ones the expiry removed.
 */
const usersRoutes = () => [route('/2/', 'members', 'users'), route('/6/', 'offers', 'users')];

let app: App;
let root: ComponentPublicInstance;
let el: HTMLElement;
/**
 * One bus and one mounted app serve all the tests, which must run in order: each starts from the
 * page and the route lists the one before it left.
 */
const bus = createSessionEvents();

const kit = () => window.ZTPlatform.$kit;
const mainRouter = () => kit().views.main.router;
/**
 * Looks inside the current page, as a page that was left may still be in the document.
 */
const shown = (name: string) => el.querySelector(`.page-current .marker-${name}`) !== null;
const go = async (path: string) => {
  mainRouter().navigate(path);
  await settle();
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const routes: PlatformRoute[] = [
    route('/1/', 'home', 'public'),
    ...usersRoutes(),
    route('/3/', 'login', 'public', ['/login/']),
    route('/preview/', 'preview'),
  ];
  (window as any).ZTPlatform = {
    server: { url: 'http://server.test/', disable: false },
    auth: { default_auth_routing: true },
    app: { vars: { global: {} }, routes },
    session: {},
  };
  // The window global, the kernel object and the app's parameter start from the same array.
  window.routes = routes;
  el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(
    defineComponent({
      render: () =>
        h(kitComponents['f7-app'], { routes: window.routes }, () =>
          h(kitComponents['f7-view'], { main: true, url: '/1/', animate: false }),
        ),
    }),
  );
  installKit(app);
  root = app.mount(el);
  await settle();
  // Must follow the mount: `init` reads the kit app from the root and publishes it as `$kit`,
  // which the `kit()` helper above reads.
  bus.init(root);
});

afterAll(() => app.unmount());

describe('session events in the screen kit', () => {
  it('the kit app is the one published, and a users page opens while signed in', async () => {
    expect(kit()?.initialized).toBe(true);
    expect(shown('home')).toBe(true);
    await go('/2/');
    expect(shown('members')).toBe(true);
  });

  it('an expiry sends a users page to log-in and takes the users routes away', async () => {
    // The payload `true` names no redirect and the current page is the users page "/2/", so the
    // user goes to "/login/", an alias of the route "/3/".
    bus.$emit('user-session-expired', true);
    await settle();
    expect(mainRouter().currentRoute.path).toBe('/login/');
    expect(shown('login')).toBe(true);

    await go('/6/');
    expect(shown('offers')).toBe(false);
    expect(mainRouter().findMatchingRoute('/2/')).toBeUndefined();
    expect(window.routes.map((r) => r.path)).toEqual(['/1/', '/3/', '/preview/']);
  });

  it('a new session brings the users routes back into the one list everyone sees', async () => {
    // Both stubs call back at once, so the routes are merged by the time `$emit` returns.
    vi.spyOn(KernelFetch.fetch, 'fetchContent').mockImplementation((done) => done?.());
    vi.spyOn(KernelFetch.fetch, 'getRoutes').mockImplementation((done) => done(usersRoutes()));
    bus.$emit('user-session-created');

    await go('/6/');
    expect(shown('offers')).toBe(true);
    const list = mainRouter().routes;
    // After the expiry neither path is in the list, so both routes are added at its end in the
    // order they were fetched.
    expect(list.map((r: PlatformRoute) => r.path)).toEqual(['/1/', '/3/', '/preview/', '/2/', '/6/']);
    expect(window.routes).toBe(list);
    expect(window.ZTPlatform.app.routes).toBe(list);
    expect(kit().routes).toBe(list);
  });

  it('an expiry after that removes each users route once, from the shared list', async () => {
    // The redirect moves the main view to "/1/" without the log-in checks; the users routes are
    // removed all the same.
    bus.$emit('user-session-expired', { redirect: '/1/' });
    await settle();
    expect(shown('home')).toBe(true);
    expect(window.routes.map((r) => r.path)).toEqual(['/1/', '/3/', '/preview/']);
    await go('/2/');
    expect(shown('members')).toBe(false);
  });
});
