/*
 * Mounts small components built on `GeneralCore` against a fake server, user and device bridge,
 * then checks the DOM, the console lines and the recorded calls. What the server answers is set on
 * `httpGet`, usually through `styleConfig`, and has to be in place before `mount`, because
 * mounting starts the requests. That start-up work is not awaited by the component, so tests flush
 * promises, wait a few milliseconds or move a fake clock before they assert. The teardown unmounts
 * the app and clears page-wide state, which would otherwise leak from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, type App, type Component } from 'vue';
import { createStore, type Store } from 'vuex';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import { GeneralCore, IN_APP_BROWSER_OPTIONS, isNotchedIphone, addressKind } from '@core/general-core';
import { rebaseCssUrls } from '../server-styles';

/**
 * `vi.mock` is hoisted above the imports, so its factories wrap these spies in arrow functions:
 * the constants are read at call time, when they exist, and not while the modules load.
 */
const httpGet = vi.fn();
const post = vi.fn();
vi.mock('@core/http', () => ({ http: { get: (...a: unknown[]) => httpGet(...a) } }));
vi.mock('@core/kernel', () => ({
  KernelSession: { SessionHttpHandler: () => {} },
  KernelPlatform: { platform: { api: { post: (...a: unknown[]) => post(...a) } } },
}));

/**
 * Non-null means that `afterEach` still has an app to unmount. Tests that unmount by themselves
 * set it to null, so that the teardown does not do it a second time.
 */
let app: App | null = null;
let store: Store<any>;
/**
 * Read through a closure by `ZTPlatform.user.current()`, so a test can sign in or out after
 * mounting just by assigning it.
 */
let user: unknown = null;

/**
 * Gives chained promises ten microtask turns to settle. Timers do not run in the meantime, so work
 * that waits for one is still pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The store must be installed before `app.mount`: the `created` hook runs during mounting and
 * reads `$store` to decide whether the component owns the app-wide services.
 */
function mount(root: Component) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(root);
  app.use(store);
  return app.mount(el) as any;
}

/**
 * `extra` is spread last, so a test can replace the template or add methods, and a component's own
 * method wins over the mixin's method of the same name. The text "styled" shows that a non-empty
 * configuration reached the component.
 */
const Root = (extra: Record<string, unknown> = {}) =>
  defineComponent({
    mixins: [GeneralCore],
    template: '<div>{{ GTconfig.empty ? "" : "styled" }}</div>',
    ...extra,
  });

/**
 * The trailing slash matters for relative addresses: `img/bg.png` resolves to
 * `.../style/all/img/bg.png`, while without the slash the last segment `all` would be replaced.
 */
const STYLE_SHEET = 'http://server.test/wp-json/template/production/style/all/';
const SHEET_TEXT = '.zt-app { background: url("img/bg.png") }';

/**
 * Answers the sheet's address with CSS and any other address with the configuration. Call it again
 * before mounting to give the next start other `options`.
 */
function styleConfig(options: Record<string, unknown> = {}) {
  httpGet.mockImplementation(async (url: string) =>
    url === STYLE_SHEET
      ? { status: 200, data: SHEET_TEXT }
      : { status: 200, data: { theme: {}, templates: {}, data: {}, options } },
  );
}

beforeEach(() => {
  // The server's style sheet is linked, not loaded, in these tests.
  (window as any).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  // With a new store, the first component mounted can register the style module again and so
  // become the owner; the app-wide services start only for an owner.
  store = createStore({});
  user = null;
  // `url` ends in a slash because the paths are appended to it as they are.
  (window as any).ZTPlatform = {
    server: { url: 'http://server.test/' },
    user: { current: () => user },
  };
  // A reset drops the implementation along with the calls, so `styleConfig` has to come after it.
  httpGet.mockReset();
  post.mockReset().mockResolvedValue({ status: 201 });
  styleConfig();
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting also frees the module-level `browserEventsOwner` and clears the clean-up timer. If
  // the owner stayed set, the next root would add no listeners for opening addresses.
  app?.unmount();
  app = null;
  localStorage.clear();
  uninstallFakeBridge();
  delete (window as any).Editor;
  document.documentElement.className = '';
  document.head.querySelectorAll('style, link').forEach((n) => n.remove());
  // Comes after the unmount, so that a pending clean-up timeout is cleared on the same clock that
  // created it.
  vi.useRealTimers();
});

describe('template style store', () => {
  it('is registered before the first render and loaded once, also with a second user', async () => {
    const SideMenu = defineComponent({
      mixins: [GeneralCore],
      template: '<i>{{ GTconfig.empty ? "" : "menu" }}</i>',
    });
    const vm = mount(Root({ components: { SideMenu }, template: '<div><side-menu/></div>' }));
    await flush();
    // The sheet is fetched through `httpGet` as well, so the configuration reads are filtered out
    // before they are counted.
    const configReads = httpGet.mock.calls.filter(([url]) => url.endsWith('style/data/'));
    expect(configReads).toEqual([['http://server.test/wp-json/template/production/style/data/']]);
    await vm.$nextTick();
    expect(vm.$el.textContent).toBe('menu');
    expect(console.log).toHaveBeenCalledWith('ZTTemplate General Core Ready');
  });

  it('stops before the push set-up when the configuration cannot be loaded', async () => {
    httpGet.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installFakeBridge({ autoReady: false });
    mount(Root());
    await flush();
    expect(console.log).not.toHaveBeenCalledWith('ZTTemplate General Core Ready');
    expect(console.log).not.toHaveBeenCalledWith('Setup push');
  });
});

describe('a start without the server', () => {
  // Plays one complete online start followed by a restart: app, head elements and store are
  // replaced, while `localStorage` is left as it is.
  async function runOnceOnline() {
    styleConfig();
    const vm = mount(Root());
    await flush();
    app!.unmount();
    app = null;
    document.head.querySelectorAll('style, link').forEach((n) => n.remove());
    store = createStore({}); // the next start of the app
    return vm;
  }

  it('wears the copies of the last start: configuration and style sheet, and links the sheet too', async () => {
    await runOnceOnline();
    httpGet.mockRejectedValue(new Error('no answer within 1500 ms'));
    const vm = mount(Root());
    await flush();
    await vm.$nextTick();
    expect(vm.$el.textContent).toBe('styled');
    // This line is logged only after `ZTTemplate/init` has resolved, so it shows that a refused
    // request did not end the start when a copy exists.
    expect(console.log).toHaveBeenCalledWith('ZTTemplate General Core Ready');
    expect(document.getElementById('zt-styles-stored')?.textContent).toContain('.zt-app');
    // A server that is there but answers the app no CORS still serves the linked sheet.
    expect((document.querySelector('link#zt-styles') as HTMLLinkElement).href).toBe(STYLE_SHEET);
  });

  it('wears the copies at once while the server is slow, then what the server answers', async () => {
    await runOnceOnline();
    // The promise executor runs synchronously, so `answer` is already the resolver when the test
    // calls it. Configuration and sheet wait on the same promise and are therefore both held back
    // until then.
    let answer = (_value: unknown) => {};
    const answered = new Promise((resolve) => (answer = resolve));
    httpGet.mockImplementation(async (url: string) => {
      await answered;
      return url === STYLE_SHEET
        ? { status: 200, data: '.zt-app { color: red }' }
        : { status: 200, data: { theme: {}, templates: {}, data: { fresh: 1 }, options: {} } };
    });
    const vm = mount(Root());
    await flush();
    await vm.$nextTick();
    expect(vm.$el.textContent).toBe('styled');
    expect(document.getElementById('zt-styles-stored')?.textContent).toContain('.zt-app');
    answer(undefined);
    await flush();
    // The fresh sheet replaces the stored one; if both stayed, old rules would still apply next to
    // the new ones.
    expect(document.getElementById('zt-styles-stored')).toBeNull();
    expect(document.getElementById('zt-styles')?.textContent).toContain('color: red');
    expect(store.getters['ZTTemplate/getConfig'].data).toEqual({ fresh: 1 });
  });

  it('links the sheet and stays unstyled without a copy', async () => {
    httpGet.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = mount(Root());
    await flush();
    expect(vm.$el.textContent).toBe('');
    expect(document.getElementById('zt-styles-stored')).toBeNull();
    expect(document.querySelector('link#zt-styles')).not.toBeNull();
  });

  // The image is added after mounting and its events do not bubble, so this passes only if the
  // watch also covers images that appear later.
  it('hides an image that cannot be loaded, and shows it once it loads', () => {
    mount(Root());
    const img = document.createElement('img');
    document.body.appendChild(img);
    img.dispatchEvent(new Event('error'));
    expect(img.classList.contains('zt-image-unavailable')).toBe(true);
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('zt-image-unavailable')).toBe(false);
    img.remove();
  });

  it.each([
    ['a relative address', 'url(img/a.png)', 'url(http://s.test/css/all/img/a.png)'],
    ['a quoted one', "url('../a.png')", "url('http://s.test/css/a.png')"],
    ['a rooted one', 'url("/a.png")', 'url("http://s.test/a.png")'],
    ['an absolute one', 'url(https://cdn.test/a.png)', 'url(https://cdn.test/a.png)'],
    ['data', 'url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['a fragment', 'url(#shape)', 'url(#shape)'],
  ])('rebases %s of the sheet onto its own address', (_case, css, want) => {
    expect(rebaseCssUrls(`a { b: ${css} }`, 'http://s.test/css/all/')).toBe(`a { b: ${want} }`);
  });
});

describe('app-wide services', () => {
  // Three components here are built on `GeneralCore`, but the root is created first and becomes
  // the owner, so one request gives one `open`. The event is sent without a flush because the
  // listeners are added synchronously in `mounted`.
  it('applies the server style sheet once and opens a requested address once, with the side menu too', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const SideMenu = defineComponent({ mixins: [GeneralCore], template: '<i></i>' });
    mount(Root({ components: { SideMenu }, template: '<div><side-menu/><side-menu/></div>' }));
    window.dispatchEvent(
      new CustomEvent('openbrowser-system', { detail: { value: 'https://purlo.example/' } }),
    );
    expect(open).toHaveBeenCalledTimes(1);
    await flush();
    // Queried by selector, since `getElementById` would return one element and hide a duplicate.
    const sheets = document.head.querySelectorAll('#zt-styles');
    expect(sheets).toHaveLength(1);
    // Its own relative addresses still point next to the sheet.
    expect(sheets[0].textContent).toBe(
      '.zt-app { background: url("http://server.test/wp-json/template/production/style/all/img/bg.png") }',
    );
  });

  it('stops opening addresses when the root is gone', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    mount(Root());
    app!.unmount();
    app = null;
    window.dispatchEvent(
      new CustomEvent('openbrowser-system', { detail: { value: 'https://purlo.example/' } }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // The last column holds the arguments the plug-in receives, or null for a refusal. `tel:` and
  // `mailto:` go to `_system` whichever event asked. ` JavaScript:` is caught despite its space
  // and capitals because the URL parser trims and lowercases before the scheme is compared.
  it.each([
    ['openbrowser-system', 'https://a.example/', ['https://a.example/', '_system']],
    ['openbrowser-self', 'https://a.example/', ['https://a.example/', '_self']],
    [
      'openbrowser-self-cache',
      'https://a.example/',
      ['https://a.example/', '_blank', IN_APP_BROWSER_OPTIONS],
    ],
    ['openbrowser-self', 'tel:+358401234567', ['tel:+358401234567', '_system']],
    ['openbrowser-self-cache', 'mailto:a@b.fi', ['mailto:a@b.fi', '_system']],
    ['openbrowser-self', 'javascript:alert(1)', null],
    ['openbrowser-self', ' JavaScript:alert(1)', null],
    ['openbrowser-system', 'data:text/html,<b>x</b>', null],
  ])('on a phone, %s of %s opens %o', (event, value, expected) => {
    const fake = installFakeBridge({ autoReady: false });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(Root());
    window.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    // An unused options argument may be recorded as undefined; dropping it lets the table list
    // just the arguments that were given.
    const calls = fake.callsOf('inAppBrowser.open').map((c) => c.args.filter((a) => a !== undefined));
    expect(calls).toEqual(expected ? [expected] : []);
    if (!expected) expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Refused to open'));
  });

  // A present bridge without the plug-in ends in a warning; there is no fallback to `window.open`.
  it('on a phone without the in-app browser plug-in opens nothing', () => {
    const fake = installFakeBridge({ autoReady: false, without: ['browser'] });
    const open = vi.spyOn(window, 'open');
    mount(Root());
    window.dispatchEvent(new CustomEvent('openbrowser-system', { detail: { value: 'https://a.example/' } }));
    expect(fake.calls).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // `replace` with a string pattern changes the first match only, so `1&nbsp;2&nbsp;3` becomes
  // `12&nbsp;3`. The scheme is checked after this removal, on the text that would really be
  // opened.
  it('in a browser removes the first "&nbsp;" only, and refuses script addresses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(Root());
    window.dispatchEvent(
      new CustomEvent('openbrowser-self', { detail: { value: 'https://a.example/?q=1&nbsp;2&nbsp;3' } }),
    );
    window.dispatchEvent(
      new CustomEvent('openbrowser-self', { detail: { value: 'javascript:&nbsp;alert(1)' } }),
    );
    expect(open.mock.calls).toEqual([['https://a.example/?q=12&nbsp;3', '_blank', 'noopener,noreferrer']]);
  });

  it('adds "iphone-x" next to the classes already on the root node', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)',
    );
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(375);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(812);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    document.documentElement.classList.add('ios', 'with-statusbar');
    mount(Root());
    expect([...document.documentElement.classList]).toEqual(['ios', 'with-statusbar', 'iphone-x']);
  });
});

describe('notched iPhone and address kinds', () => {
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
  // Width and height are compared in portrait order, so 812x375 does not match although 375x812
  // does. The Windows Phone row names an iPhone in its user agent and must still give false.
  it.each([
    [iphone, 375, 812, 3, true],
    [iphone, 414, 896, 2, true],
    [iphone, 414, 896, 3, true],
    [iphone, 390, 844, 3, false],
    [iphone, 812, 375, 3, false],
    ['Mozilla/5.0 (Linux; Android 13)', 375, 812, 3, false],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6; iPhone)', 375, 812, 3, false],
  ])('%s %ix%i @%i: %s', (ua, w, h, dpr, expected) => {
    expect(isNotchedIphone(ua, { width: w, height: h }, dpr)).toBe(expected);
  });

  it.each([
    ['https://a.example/x', 'web'],
    ['/12/', 'web'],
    ['tel:123', 'other'],
    ['purlo://coupon/1', 'other'],
    ['java\tscript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['http://[bad', 'refused'],
  ])('%s is %s', (address, kind) => {
    expect(addressKind(address, 'https://app.example/')).toBe(kind);
  });
});

describe('push set-up', () => {
  // The default `options` carry no `pushn_status`, so the start returns before it adds the session
  // listeners, and the events sent below reach no push code.
  it('with push off registers no listener and does not set push up', async () => {
    const fake = installFakeBridge({ autoReady: false });
    user = { data: {} };
    mount(Root());
    await flush();
    user = { get: () => undefined };
    window.dispatchEvent(new Event('user-session-created'));
    await flush();
    user = null;
    window.dispatchEvent(new Event('user-session-expired'));
    await flush();
    expect(fake.calls.filter((c) => c.name.startsWith('push.'))).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith('setupPushes');
  });

  // `general` always comes first. The configured text is used only when longer than one character,
  // so `x` adds nothing, and it is split at commas without trimming, so `a, b` yields ` b` with
  // its space.
  it.each([
    ['a,b', ['general', 'a', 'b']],
    ['a, b', ['general', 'a', ' b']],
    ['x', ['general']],
    ['', ['general']],
  ])('with topics %o subscribes %o on session creation', async (topics, expected) => {
    styleConfig({ pushn_status: true, pushn_basic_topics: topics });
    const fake = installFakeBridge();
    user = { data: {} };
    mount(Root());
    // The session listeners are added only once the configuration has loaded; an event sent before
    // that would be missed.
    await new Promise((r) => setTimeout(r, 5));
    expect(fake.callsOf('push.grantPermission')).toHaveLength(1);
    window.dispatchEvent(new Event('user-session-created'));
    await new Promise((r) => setTimeout(r, 5));
    expect(post).toHaveBeenCalledWith('/device/register', { token: 'fake-push-token' });
    expect(fake.callsOf('push.subscribe').map((c) => c.args[0])).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('Register pushes done');
  });

  it("runs the root's own push set-up on session init, and removes the device on expiry", async () => {
    styleConfig({ pushn_status: '1' });
    installFakeBridge();
    const own = vi.fn();
    // The listener looks `initPushNotifications` up on the component when the event arrives, so
    // the root's version runs instead of the mixin's.
    mount(Root({ methods: { initPushNotifications: own } }));
    await new Promise((r) => setTimeout(r, 5));
    window.dispatchEvent(new Event('user-session-init'));
    expect(own).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('user-session-expired'));
    await new Promise((r) => setTimeout(r, 5));
    expect(post).toHaveBeenCalledWith('/device/remove', { token: 'fake-push-token' });
  });

  // No bridge is installed, so `deviceReady` gives false and the push operations return early,
  // before the server is asked and before "setupPushes done" is logged.
  it('without the push plug-in, a sign-in and a log-out are no error and ask the server nothing', async () => {
    styleConfig({ pushn_status: true });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(Root());
    await flush();
    user = { get: () => undefined };
    window.dispatchEvent(new Event('user-session-created'));
    await flush();
    user = null;
    window.dispatchEvent(new Event('user-session-expired'));
    await flush();
    expect(error).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith('setupPushes done');
  });
});

describe('in the page editor', () => {
  // Returns the style blocks in document order, so index 4 is the block that the clean-up picks as
  // the fifth.
  function styleBlocks(texts: string[]) {
    for (const t of texts) {
      const s = document.createElement('style');
      s.textContent = t;
      document.head.appendChild(s);
    }
    return [...document.head.querySelectorAll('style')];
  }

  // A block that contains `editor`, or `framework7` in any case, is kept and reported; other text
  // is emptied without a log line.
  it.each([
    ['app styles', '.zt-app { color: red }', '', null],
    [
      'the kit',
      '/* Framework7 9.2 */ .page {}',
      '/* Framework7 9.2 */ .page {}',
      'CANNOT REMOVE APP STYLES 1',
    ],
    ['editor styles', '.editor-frame {}', '.editor-frame {}', 'CANNOT REMOVE APP STYLES 1'],
  ])('3000 ms after mounting empties the fifth style block when it holds %s', (_name, fifth, after, line) => {
    vi.useFakeTimers();
    // Must be set before mounting, because `mounted` reads it to skip the server's sheet and the
    // address listeners.
    (window as any).Editor = {};
    const blocks = styleBlocks(['a{}', 'b{}', 'c{}', 'd{}', fifth]);
    mount(Root());
    expect(document.getElementById('zt-styles')).toBeNull();
    // 2999 ms leaves the block as it was and one more reaches 3000, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(2999);
    expect(blocks[4].textContent).toBe(fifth);
    vi.advanceTimersByTime(1);
    expect(blocks[4].textContent).toBe(after);
    if (line) expect(console.log).toHaveBeenCalledWith(line);
  });

  it('says so when there is no fifth style block, and opens no address', () => {
    vi.useFakeTimers();
    (window as any).Editor = {};
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    styleBlocks(['a{}']);
    mount(Root());
    vi.advanceTimersByTime(3000);
    expect(console.log).toHaveBeenCalledWith('CANNOT REMOVE APP STYLES 2');
    window.dispatchEvent(new CustomEvent('openbrowser-system', { detail: { value: 'https://a.example/' } }));
    expect(open).not.toHaveBeenCalled();
  });

  // The timer is also started outside the editor; when it fires, the clean-up finds no `Editor`
  // and returns without touching a block.
  it('leaves the style blocks alone outside the editor and when unmounted early', () => {
    vi.useFakeTimers();
    const blocks = styleBlocks(['a{}', 'b{}', 'c{}', 'd{}', '.x{}']);
    mount(Root());
    vi.advanceTimersByTime(3000);
    expect(blocks[4].textContent).toBe('.x{}');
    (window as any).Editor = {};
    app!.unmount();
    app = null;
    mount(Root());
    app!.unmount();
    app = null;
    vi.advanceTimersByTime(3000);
    expect(blocks[4].textContent).toBe('.x{}');
  });
});
