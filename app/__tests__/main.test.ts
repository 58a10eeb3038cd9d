/*
 * Runs the app's entry module with its kernel, kit, store, shell and pages mocked, and checks what
 * it does before and after the kernel's callback. Importing the entry starts the app, so `start`
 * sets up the host page and imports the module afresh, while the mocked `startApp` only keeps the
 * callback. `finish` then calls that callback with a route list, which the entry extends,
 * publishes and mounts the shell on. The hoisted mocks outlive each import, so their calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the ordinary constants and could not read
 * them yet.
 */
const kernel = vi.hoisted(() => ({
  startApp: vi.fn(),
  installComponents: vi.fn(),
}));
const sessionInit = vi.hoisted(() => vi.fn());
const installKit = vi.hoisted(() => vi.fn());
/**
 * Resolves by default, since the entry mounts the shell in the `then` of this call.
 */
const loadFirstPage = vi.hoisted(() => vi.fn(async () => undefined));
/** The main view's first page is in: runs what waits for it. */
const mainPage = vi.hoisted(() => {
  const waiting: Array<() => void> = [];
  return {
    waiting,
    whenShown: (cb: () => void) => void waiting.push(cb),
    // `splice(0)` empties the list as it hands the callbacks out, so a second `show` runs none of
    // them again.
    show: () => waiting.splice(0).forEach((cb) => cb()),
  };
});

const generalPage = vi.hoisted(() => ({ name: 'GeneralPageTemplate', template: '<div />' }));
vi.mock('@core/kernel', () => ({
  KernelPlatform: kernel,
  GENERAL_PAGE_TEMPLATE: 'zt-t-page',
  pageTemplates: new Map([['zt-t-page', async () => ({ default: generalPage })]]),
  templateSource: (name: string, templates: Map<string, () => unknown>) => ({
    asyncComponent: templates.get(name),
  }),
  isLoadedPage: () => true,
}));
vi.mock('@core/app-core', () => ({ firstRoute: () => '/12/', historyInAddress: () => true }));
vi.mock('@core/session-events', () => ({ SessionEvents: { init: sessionInit } }));
vi.mock('@core/kind-pages', () => ({
  catchAllRoute: () => ({ path: '(.*)', component: { name: 'zt-unmatched-page' }, visibility: 'public' }),
}));
vi.mock('@core/kit', () => ({ installKit, loadFirstPage, whenMainPageShown: mainPage.whenShown }));
vi.mock('@app/store', async () => {
  const { createStore } = await import('vuex');
  return { AppStore: createStore({ state: () => ({ marker: 'app-store' }) }) };
});
vi.mock('@app/shell', () => ({
  default: { name: 'app', template: '<div class="shell">{{ $store.state.marker }}</div>' },
}));
vi.mock('@app/pages', () => ({
  Area51Page: { name: 'Area51Page', template: '<div />' },
  Area52Page: { name: 'Area52Page', template: '<div />' },
}));

const kernelRoute = { path: '/12/', component: {}, alias: [], visibility: 'public' };

/**
 * The default list is built anew on each call: the entry appends to it in place, so a shared one
 * would grow from test to test.
 */
async function start(serverDisabled: boolean, kernelRoutes: any[] = [kernelRoute]) {
  // Without this the second import would return the cached module, and `startApp` would not be
  // called again.
  vi.resetModules();
  document.body.innerHTML = '<div id="zt-start"></div><div id="app"></div>';
  // The list is hoisted, so it survives the module reset and could still hold a callback of the
  // test before.
  mainPage.waiting.length = 0;
  (window as any).ZTPlatform = { server: { disable: serverDisabled, url: 'https://purlo.example/' } };
  (window as any).routes = undefined;
  let callback: ((result: { routes: any[] }) => void) | undefined;
  // Keeps the callback instead of running it, so a test can look at the page before the kernel has
  // answered.
  kernel.startApp.mockImplementation((_options, cb) => (callback = cb));
  await import('@app/main');
  const finish = async () => {
    callback!({ routes: kernelRoutes });
    // One timer turn lets the resolved `loadFirstPage` and the mount in its `then` run first.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { routes: kernelRoutes, finish };
}

beforeEach(() => vi.clearAllMocks());

describe('AppEntry', () => {
  it('starts the kernel once with the version and the component framework, and mounts nothing before its callback', async () => {
    await start(false);
    expect(kernel.startApp).toHaveBeenCalledTimes(1);
    const [options] = kernel.startApp.mock.calls[0];
    expect(options.version).toBe('1.0.0');
    expect(typeof options.framework.createApp).toBe('function');
    expect(document.querySelector('.shell')).toBeNull();
    expect(sessionInit).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['/12/', '/preview/', '/area51/', '/area51/:routePl/', '/area52/', '/area52/:routePl/', '(.*)']],
    [
      true,
      ['/12/', '/preview/', '/area51/', '/area51/:routePl/', '/area52/', '/area52/:routePl/', '/', '(.*)'],
    ],
  ])(
    'with the server disabled %s appends its routes to the very list of the kernel',
    async (disabled, paths) => {
      const { routes, finish } = await start(disabled);
      await finish();
      // Identity, not equality: a copy with the same routes would fail here.
      expect(window.routes).toBe(routes);
      expect(routes.map((r) => r.path)).toEqual(paths);
      // Leaves out the first and last routes, the kernel's own and the catch-all, which do carry a
      // visibility.
      for (const route of routes.slice(1, -1)) {
        expect(route).not.toHaveProperty('alias');
        expect(route).not.toHaveProperty('visibility');
      }
      // What no other route takes: public, so an ended session never moves a guest from it.
      expect(routes.at(-1)).toMatchObject({ path: '(.*)', visibility: 'public' });
      const preview = await routes.find((r) => r.path === '/preview/')!.asyncComponent();
      expect(preview.default).toBe(generalPage);
      // "/" is pushed just before the catch-all, hence the last but one.
      if (disabled) expect(routes.at(-2)!.component.name).toBe('Area51Page');
    },
  );

  it('mounts the shell with AppStore on #app, with the kit and the component tags, then starts the session bus', async () => {
    const { finish } = await start(false);
    await finish();
    expect(document.querySelector('#app .shell')?.textContent).toBe('app-store');
    expect(installKit).toHaveBeenCalledTimes(1);
    expect(kernel.installComponents).toHaveBeenCalledTimes(1);
    expect(sessionInit).toHaveBeenCalledTimes(1);
    expect(sessionInit.mock.calls[0][0].$store.state.marker).toBe('app-store');
  });

  it('keeps the host page’s start screen over the shell until the main view shows its first page', async () => {
    const { finish } = await start(false);
    await finish();
    expect(document.querySelector('#app .shell')).not.toBeNull();
    expect(document.getElementById('zt-start')).not.toBeNull();
    mainPage.show();
    expect(document.getElementById('zt-start')).toBeNull();
  });

  it('mounts the shell once the code of the page it opens on is at hand, so the first render draws that page', async () => {
    // Replaced by the promise's own resolver once the entry calls `loadFirstPage`, so the test
    // decides when the page's code arrives.
    let loaded: () => void = () => {};
    loadFirstPage.mockImplementationOnce(
      () => new Promise<undefined>((done) => (loaded = () => done(undefined))),
    );
    const { routes, finish } = await start(false);
    await finish();
    expect(loadFirstPage).toHaveBeenCalledWith(routes, '/12/', expect.any(Function));
    expect(document.querySelector('#app .shell')).toBeNull();
    loaded();
    await new Promise((done) => setTimeout(done, 0));
    expect(document.querySelector('#app .shell')).not.toBeNull();
    expect(sessionInit).toHaveBeenCalledTimes(1);
  });
});
