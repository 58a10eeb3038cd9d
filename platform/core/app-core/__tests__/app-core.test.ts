/*
 * Mounts a bare root that mixes in `AppCore` and checks what the core takes from its surroundings.
 * Each mounting case first prepares the global state (platform object, address, bridge, routes),
 * because the core reads it while mounting, then looks at the root instance, window events or
 * mocked platform calls. That state lives on `window` and the document, so the hooks reset it
 * between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, type App } from 'vue';
import { installKit } from '@core/kit';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import { AppCore, addRootClass, orderKeyOf, queryRecord } from '@core/app-core';

// Vitest hoists this call above the imports, so `AppCore` already gets the stub with its empty
// handler when it loads.
vi.mock('@core/kernel', () => ({ KernelSession: { SessionHttpHandler: () => {} } }));

let app: App | null = null;

/**
 * Overrides replace whole top-level keys, so a case that passes `app` must bring `routes` too. The
 * returned object is the one on `window`: a case can adjust its mocks before mounting and see what
 * the core writes into it.
 */
function platform(overrides: Record<string, any> = {}) {
  const zt = {
    editor: false,
    server: { url: 'http://server.test/', disable: false },
    app: { vars: { global: { theme: 'light', theme_color: 'orange' } }, routes: [] },
    shop: { orders: { get: vi.fn().mockResolvedValue({ id: 1 }) } },
    user: { current: () => null, socialLoginHandler: vi.fn().mockResolvedValue({}) },
    ...overrides,
  };
  (window as any).ZTPlatform = zt;
  return zt;
}

function mountRoot() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(defineComponent({ mixins: [AppCore], template: '<div class="root"></div>' }));
  installKit(app);
  return app.mount(el) as any;
}

/**
 * A timer callback runs after the queued microtasks, so chains of already settled promises have
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Clears a shop return or log-in address left by the case before, which the next mount would act
  // on.
  history.replaceState(null, '', '/#!/');
  window.routes = [];
});
afterEach(() => {
  app?.unmount();
  app = null;
  uninstallFakeBridge();
  // The root element outlives the app, so classes and styles set on it would otherwise leak into
  // later cases.
  document.documentElement.className = '';
  document.documentElement.removeAttribute('style');
  delete (window as any).webkit;
});

describe('theme from the app variables', () => {
  it.each([
    [false, { theme: 'dark', theme_color: 'orange' }, true, 'orange', 'theme-dark'],
    [false, { theme: 'light' }, false, 'default', 'light'],
    [true, { theme: 'dark', theme_color: 'orange' }, false, 'default', 'dark'],
  ])('editor %s with %o: dark %s, colour %s', (editor, vars, dark, color, varAfter) => {
    // The core rewrites `theme` in place ("dark" becomes "theme-dark" in the first row), so each
    // run gets a copy of its row. In the editor row the same input leaves the variable, the dark
    // flag and the colour untouched.
    const zt = platform({ editor, app: { vars: { global: { ...vars } }, routes: [] } });
    const vm = mountRoot();
    expect(vm.theme).toBe(dark);
    expect(vm.color_theme).toBe(color);
    expect(zt.app.vars.global.theme).toBe(varAfter);
  });
});

describe('web shop return', () => {
  it('takes everything after "order_key=" as the key, later query and fragment included', () => {
    expect(orderKeyOf('http://a/?zt_shop_back=1&order_key=wc_order_x&lang=fi#!/12/')).toBe(
      'wc_order_x&lang=fi#!/12/',
    );
  });

  it.each([
    ['success', () => Promise.resolve({ id: 9 }), { status: 'success', order: { id: 9 } }],
    ['failed', () => Promise.reject(new Error('404')), { status: 'failed', error: new Error('404') }],
  ])('dispatches "woo-checkout-end" with %s', async (_name, answer, detail) => {
    const zt = platform();
    zt.shop.orders.get.mockImplementation(answer);
    history.replaceState(null, '', '/?zt_shop_back=1&order_key=wc_order_abc#!/');
    const seen = vi.fn();
    // Listens before mounting so the event cannot be missed; `once` keeps this listener from
    // hearing the next row's event.
    window.addEventListener('woo-checkout-end', (e) => seen((e as CustomEvent).detail), { once: true });
    mountRoot();
    await flush();
    // The fragment is part of the key, as everything after "order_key=" is taken.
    expect(zt.shop.orders.get).toHaveBeenCalledWith('wc_order_abc#!/');
    expect(seen).toHaveBeenCalledWith(detail);
  });
});

describe('social log-in completion by deep link', () => {
  it('hands the query to the kernel still URI-encoded, after hiding the Safari view', async () => {
    const zt = platform();
    const fake = installFakeBridge({ platform: 'ios', autoReady: false });
    mountRoot();
    // With `autoReady` off the case announces the device itself, after the root is mounted and
    // before any link arrives.
    fake.emit('deviceready');
    await flush();
    fake.emit('deeplink', 'purlo://authorize/google?state=a%2Bb%3D&code=x=y');
    await flush();
    expect(fake.callsOf('safariView.hide')).toHaveLength(1);
    expect(zt.user.socialLoginHandler).toHaveBeenCalledWith({ state: 'a%2Bb%3D', code: 'x=y' });
  });

  // Each row breaks one condition only: the first has a query but the wrong host, the second the
  // right host but no query.
  it.each([
    ['another host', 'purlo://coupon/12?id=1'],
    ['no query', 'purlo://authorize/google'],
  ])('ignores a link with %s', async (_name, link) => {
    const zt = platform();
    const fake = installFakeBridge({ autoReady: false });
    mountRoot();
    fake.emit('deviceready');
    await flush();
    fake.emit('deeplink', link);
    await flush();
    expect(zt.user.socialLoginHandler).not.toHaveBeenCalled();
  });

  it('logs a refused completion instead of leaving it unhandled', async () => {
    const zt = platform();
    zt.user.socialLoginHandler.mockRejectedValue(new Error('state not issued'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Here the completion comes from the address fragment at start, with no bridge installed.
    history.replaceState(null, '', '/#/authorize/apple/?state=s&code=c');
    mountRoot();
    await flush();
    expect(zt.user.socialLoginHandler).toHaveBeenCalledWith({ state: 's', code: 'c' });
    expect(error).toHaveBeenCalledWith('The social log-in could not be completed:', expect.any(String));
  });

  it('reads query parts into a record without decoding, a value keeping its "="', () => {
    // Parts split at their first "=": "code=x==" gives "x==", "flag" gives an empty value and "=v"
    // an empty name.
    expect(queryRecord('state=a%20b&code=x==&flag&=v')).toEqual({
      state: 'a%20b',
      code: 'x==',
      flag: '',
      '': 'v',
    });
  });
});

describe('device', () => {
  it.each([
    ['no bridge', null, true],
    ['android', 'android', false],
    ['ios', 'ios', false],
    ['a desktop bridge', 'electron', true],
  ])('history in the address with %s: %s', (_name, platformId, expected) => {
    platform();
    if (platformId) installFakeBridge({ platform: platformId, autoReady: false });
    expect(mountRoot().pushState).toBe(expected);
  });

  it('adds "with-statusbar" in the iOS web view, keeping the classes already there', () => {
    platform();
    // The `webkit.messageHandlers` object alone stands for the iOS web view here; no bridge is
    // installed.
    (window as any).webkit = { messageHandlers: {} };
    addRootClass('ios');
    mountRoot();
    expect(document.documentElement.classList.contains('ios')).toBe(true);
    expect(document.documentElement.classList.contains('with-statusbar')).toBe(true);
    expect(document.documentElement.style.height).toBe('100vh');
  });

  it("gives the kit the routes list itself and the fixed view options, merged with the root's own", () => {
    platform();
    const routes = [{ path: '/1/', component: {} }];
    window.routes = routes as any;
    const el = document.createElement('div');
    // Assigned to the shared `app` so that the hook unmounts this root as well, though it is built
    // without `mountRoot`.
    app = createApp(
      defineComponent({
        mixins: [AppCore],
        data: () => ({ appParams: { id: 'app.id', name: 'Purlo', view: { main: true } } }),
        template: '<div></div>',
      }),
    );
    installKit(app);
    const vm = app.mount(el) as any;
    // Checks identity, not equal content: a copied routes list would fail here.
    expect(vm.f7params.routes).toBe(routes);
    expect(vm.f7params).toMatchObject({ theme: 'auto', id: 'app.id', name: 'Purlo' });
    // The root's `main` joins the six fixed options instead of replacing the whole `view` object.
    expect(vm.f7params.view).toEqual({
      xhrCache: false,
      preloadPreviousPage: false,
      browserHistoryAnimate: false,
      browserHistoryStoreHistory: false,
      reloadPages: false,
      stackPages: false,
      main: true,
    });
  });
});
