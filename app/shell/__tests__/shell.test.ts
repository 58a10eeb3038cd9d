/*
 * Mounts the real shell over mocked bridge, push, kit and core modules and a small Vuex store, and
 * checks how it answers the user, the device and the kernel. `open` mounts it and lets its
 * start-up promises settle; a test then drives it with window events, with clicks on stubbed kit
 * components, or by calling the handlers it registered, read back from the mocks' recorded calls.
 * The hoisted mocks are shared by the tests, so `beforeEach` clears their calls and sets the
 * common defaults again. Timers are faked, so a delay passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * By default there is no native bridge, so the shell starts as in a browser; the phone tests turn
 * `present` on before they mount.
 */
const bridge = vi.hoisted(() => ({
  present: vi.fn(() => false),
  isIosWebView: vi.fn(() => false),
  exitApp: vi.fn(),
  onOffline: vi.fn(),
  onBackButton: vi.fn(),
  browser: { open: vi.fn(), available: vi.fn(() => false) },
  geolocation: { currentPosition: vi.fn() },
}));
const push = vi.hoisted(() => ({
  onMessage: vi.fn(),
  hasPermission: vi.fn(),
  requestPermission: vi.fn(),
  logOut: vi.fn(),
}));
/**
 * `el` and `currentPageEl` are there from the start, which the kit mock reads as a started router
 * that already shows a page. A test that needs the wait deletes `currentPageEl` and puts it back.
 */
const views = vi.hoisted(() => ({
  main: {
    router: {
      el: {},
      currentPageEl: {},
      navigate: vi.fn(),
      back: vi.fn(),
      clearPreviousHistory: vi.fn(),
      history: ['/'] as string[],
      currentRoute: { path: '/', url: '/' },
    },
  },
}));
/**
 * `main` and `current` are the same view here; the log-out test sets them apart to see which one
 * the shell moves.
 */
const kit = vi.hoisted(() => ({
  views: { main: views.main, current: views.main },
  panel: { close: vi.fn() },
  dialog: { create: vi.fn(() => ({ open: vi.fn() })), close: vi.fn() },
  popup: { close: vi.fn() },
  on: vi.fn(),
  off: vi.fn(),
}));
const resetPrompt = vi.hoisted(() => vi.fn(() => Promise.resolve()));
/** When the stand-in of the app's idle moment comes. */
const IDLE_MS = vi.hoisted(() => 1000);

vi.mock('@core/bridge', () => ({ bridge }));
vi.mock('@core/push', () => ({ PlatformPushModule: push }));
vi.mock('@core/kit', () => ({
  f7: kit,
  // Calls back synchronously, so what the shell does when the kit is ready happens while it
  // mounts.
  f7ready: (cb: (app: unknown) => void) => cb(kit),
  // Like the kit's: at once when the main view's router has started, else on its "viewInit".
  whenMainViewReady: (cb: () => void) => {
    if ((kit.views.main.router as { el?: unknown }).el) return cb();
    kit.on('viewInit', (view: { main?: boolean }) => view?.main && cb());
  },
  // At once when the main view shows a page, else on its first "pageAfterIn".
  whenMainPageShown: (cb: () => void) => {
    // `kit.on` only records the handler: when no page is shown, the callback runs once a test
    // calls that handler itself.
    if ((kit.views.main.router as { currentPageEl?: unknown }).currentPageEl) return cb();
    kit.on('pageAfterIn', (page: { view?: { main?: boolean } }) => page?.view?.main && cb());
  },
}));
vi.mock('@content/samples/password-reset', () => ({ promptPasswordReset: resetPrompt }));
// The root's behaviours are other packages: here only what the shell builds on.
vi.mock('@core/app-core', async () => {
  // Imported inside the factory, because `vi.mock` is hoisted above the file's own imports.
  const { defineComponent } = await import('vue');
  // Taken from the real module, so the mocked root still adds and removes window listeners as the
  // app does.
  const { WindowListeners } =
    await vi.importActual<typeof import('@core/component-core')>('@core/component-core');
  return {
    AppCore: defineComponent({
      mixins: [WindowListeners],
      data: () => ({ pushState: true, theme: false, color_theme: 'default' }),
      computed: { f7params: () => ({ theme: 'auto' }) },
    }),
    // A plain timer in place of real idleness, so the fake clock can stop one millisecond short of
    // it.
    whenIdle: (work: () => void) => setTimeout(work, IDLE_MS),
  };
});
vi.mock('@core/general-core', async () => {
  const { defineComponent } = await import('vue');
  return { GeneralCore: defineComponent({}) };
});

import Shell, { backAction } from '@app/shell';

/**
 * `current` has no value here; `beforeEach` makes it return the signed-in user, and the guest
 * tests make it return undefined.
 */
const user = {
  current: vi.fn(),
  logOut: vi.fn(() => Promise.resolve()),
  socialLogIn: vi.fn(() => Promise.resolve({ detail: { signup: 'false' } })),
};
const setCurrent = vi.fn(() => true);
const signedInUser = { set: vi.fn(), save: vi.fn() };

/**
 * Collects steps from different mocks in one list, so that their relative order can be compared.
 */
const order: string[] = [];

function appStore() {
  // Notes 'sent' as soon as it is dispatched and 'logged' 50 ms later, so a caller that awaits it
  // can be told from one that does not.
  const logOpen = vi.fn(async () => {
    order.push('sent');
    await new Promise((resolve) => setTimeout(resolve, 50));
    order.push('logged');
  });
  const setLocation = vi.fn();
  const getOptions = vi.fn();
  const store = createStore({
    modules: {
      campaign: { namespaced: true, actions: { logOpen } },
      map: { namespaced: true, mutations: { setLocation } },
      options: { namespaced: true, actions: { getOptions } },
      ZTTemplate: {
        namespaced: true,
        getters: { getConfig: () => ({ data: { 'main-sidebar-img': 'https://a.fi/side.png' } }) },
      },
    },
  });
  return { store, logOpen, setLocation, getOptions };
}

/**
 * The single root element takes over the attributes and listeners the shell puts on the tag, so a
 * DOM event triggered on the `div` reaches the shell's handler. Compiling these templates at run
 * time needs the full Vue build that the `vue` alias gives.
 */
const passThrough = (tag: string, cls = '') => ({ template: `<${tag} class="${cls}"><slot /></${tag}>` });
/**
 * The list item declares `click` in `emits`. Without that the shell's listener would also fall
 * through to the `li`, and one tap would run it twice.
 */
const stubs = {
  'f7-app': passThrough('div', 'app'),
  'f7-panel': passThrough('div', 'panel'),
  'f7-view': { props: ['url', 'id'], template: '<div class="view" :data-url="url" :id="id"><slot /></div>' },
  'f7-page': passThrough('div', 'page'),
  'f7-list': passThrough('ul'),
  'f7-list-item': {
    props: ['title', 'link', 'view'],
    emits: ['click'],
    template:
      '<li :data-link="link" :data-view="view" @click="$emit(\'click\')">{{ title }}<slot name="media" /></li>',
  },
  'ztc-c-ztgeneral-icon': { props: ['icon'], template: '<i :data-icon="icon" />' },
};

/**
 * Belongs to the latest `open()`: a second mount in the same test replaces it, along with its
 * action and mutation mocks.
 */
let stores: ReturnType<typeof appStore>;
async function open() {
  stores = appStore();
  const wrapper = mount(Shell, { global: { plugins: [stores.store], stubs } });
  // The permission and position mocks answer through promises, so what follows them has happened
  // by the time `open` returns.
  await flushPromises();
  return wrapper;
}

/**
 * With no second argument the event's `detail` is null, which is a case the listeners have to cope
 * with.
 */
const fire = (name: string, detail?: unknown) =>
  window.dispatchEvent(detail === undefined ? new CustomEvent(name) : new CustomEvent(name, { detail }));

// Shells listen on the shared window, so one left mounted would also answer the events of the next
// test.
enableAutoUnmount(afterEach);
beforeEach(() => {
  // Set before a test mounts the shell, so the timers the shell starts are the faked ones.
  vi.useFakeTimers();
  // Clears the recorded calls but leaves return values as they are, which is why the defaults
  // below are set again for each test.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bridge.present.mockReturnValue(false);
  bridge.geolocation.currentPosition.mockResolvedValue({ lat: 60.17, lng: 24.94 });
  push.hasPermission.mockResolvedValue(true);
  push.requestPermission.mockResolvedValue(true);
  push.logOut.mockResolvedValue(undefined);
  user.current.mockReturnValue(signedInUser);
  signedInUser.save.mockResolvedValue(undefined);
  views.main.router.history = ['/'];
  views.main.router.currentRoute = { path: '/', url: '/' };
  // The back button tests insert panels and dialogs straight into the body, and a leftover would
  // count as open in the next test.
  document.body.innerHTML = '';
  // A new object each time, so a `getCurrent` or `server` added by one test is gone in the next.
  // With no `getCurrent` the texts are expected in Finnish.
  (window as any).ZTPlatform = { user, language: { setCurrent }, $kit: kit };
});
afterEach(() => vi.useRealTimers());

describe('side panel', () => {
  /** The shell with its left panel opened, as a swipe or the menu button does. */
  async function openLeftPanel() {
    const wrapper = await open();
    // The first `.panel` is the left one and the second the right one, the same positions the
    // panel view cases use.
    await wrapper.findAll('.panel')[0].trigger('panel:open');
    return wrapper;
  }

  it('shows the sidebar image and the three entries with their icons', async () => {
    const wrapper = await openLeftPanel();
    expect(wrapper.get('.zt-sidebar-img img').attributes('src')).toBe('https://a.fi/side.png');
    const entries = wrapper.findAll('li.zt-sidebar-item');
    expect(
      entries.map((li) => [li.text(), li.attributes('data-link'), li.get('i').attributes('data-icon')]),
    ).toEqual([
      ['Omat tiedot', '/377/', 'f7:person_alt_circle'],
      ['Tietoa Purlosta', '/294/', 'f7:info_circle'],
      ['Anna palautetta', '#', 'f7:doc_text'],
    ]);
    // The link must open in the main view, not in the panel's own view; the selector matches the
    // id checked on the next line.
    expect(entries[0].attributes('data-view')).toBe('#main-view');
    expect(wrapper.get('#main-view').attributes('data-url')).toBe('/');
  });

  it('names its entries in English when the content is in English', async () => {
    // Set before the shell mounts, so the first render already has the English names.
    (window as any).ZTPlatform.language.getCurrent = () => 'en';
    const wrapper = await openLeftPanel();
    expect(wrapper.findAll('li.zt-sidebar-item').map((li) => li.text())).toEqual([
      'My account',
      'About Purlo',
      'Give feedback',
    ]);
  });

  it.each([
    ['left', 0, '/panel-left/'],
    ['right', 1, '/panel-right/'],
  ])(
    'builds the %s panel view at an idle moment after the first page is in, or when it opens',
    async (_side, at, url) => {
      const view = `.view[data-url="${url}"]`;
      // Plays the kit's event by calling each handler recorded for "pageAfterIn" with a page of
      // the main view.
      const pageIn = () =>
        kit.on.mock.calls
          .filter(([event]) => event === 'pageAfterIn')
          .forEach(([, handler]) => (handler as (page: unknown) => void)({ view: { main: true } }));
      const router = views.main.router as { currentPageEl?: unknown };
      // With no current page the mocked `whenMainPageShown` waits for the event instead of calling
      // back at once.
      delete router.currentPageEl;
      // The router is shared and `beforeEach` does not restore this field, so it is put back even
      // when the test fails.
      onTestFinished(() => void (router.currentPageEl = {}));
      const wrapper = await open();
      // However long the first page takes, the panels wait for it.
      await vi.advanceTimersByTimeAsync(10 * IDLE_MS);
      expect(wrapper.find(view).exists()).toBe(false);
      // The idle wait starts only now: at 999 ms the view is still missing, and one more
      // millisecond builds it.
      pageIn();
      await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
      expect(wrapper.find(view).exists()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(wrapper.find(view).exists()).toBe(true);

      // A second shell for the other way in. The clock does not move and no page event is played
      // for it, so its view can come only from the opening.
      const early = await open();
      await early.findAll('.panel')[at].trigger('panel:open');
      expect(early.find(view).exists()).toBe(true);
    },
  );

  it('closes the panel 400 ms after an entry is tapped', async () => {
    const wrapper = await openLeftPanel();
    await wrapper.findAll('li.zt-sidebar-item')[1].trigger('click');
    // One millisecond short of the delay; the next step completes the 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(kit.panel.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.panel.close).toHaveBeenCalled();
  });

  it.each([
    [true, ['_system', 'location=no']],
    [false, ['_blank']],
  ])('opens the feedback form (bridge %s)', async (withBridge, args) => {
    const wrapper = await openLeftPanel();
    // Turned on after the mount, so the phone's own start does not run; the shell has to ask for
    // the bridge again when the entry is tapped.
    bridge.present.mockReturnValue(withBridge);
    await wrapper.findAll('li.zt-sidebar-item')[2].trigger('click');
    expect(bridge.browser.open).toHaveBeenCalledWith('https://www.purlo.fi/palaute/', ...args);
  });
});

describe('password dialog', () => {
  // Goes through the dialog as a user would: opens it by its event, fills both fields and presses
  // OK. The last flush lets the save settle and the result render, so callers can check at once.
  async function submit(password: string, password2: string) {
    const wrapper = await open();
    fire('open-change-password');
    await flushPromises();
    const [first, second] = wrapper.findAll('.password-dialog input');
    await first.setValue(password);
    await second.setValue(password2);
    await wrapper
      .findAll('.dialog-button')
      .find((b) => b.text() === 'OK')!
      .trigger('click');
    await flushPromises();
    return wrapper;
  }
  // Uses `find`, not `get`, so that a missing alert gives `exists()` false instead of throwing.
  const alertText = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('.alert-dialog .dialog-text');

  it('shows its texts, fields and buttons over a backdrop', async () => {
    const wrapper = await open();
    fire('open-change-password');
    await flushPromises();
    expect(wrapper.find('.dialog-backdrop.backdrop-in').exists()).toBe(true);
    const dialog = wrapper.get('.dialog.dialog-buttons-2.modal-in.password-dialog');
    expect(dialog.get('.dialog-title').text()).toBe('Vaihda salasana');
    expect(dialog.get('.dialog-text').text()).toBe('Luo uusi salasana');
    expect(dialog.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      'Uusi salasana',
      'Salasana uudelleen',
    ]);
    // The first button is the cancelling one: it closes the dialog without a save.
    await dialog.findAll('.dialog-button')[0].trigger('click');
    expect(wrapper.find('.password-dialog').exists()).toBe(false);
  });

  // Five characters is one below the shortest accepted password. 'abc' and 'abd' are both too
  // short and different, yet the message is about the mismatch, so equality is checked before
  // length.
  it.each([
    ['two equal passwords of five characters', '12345', '12345', 'Salasana on liian lyhyt'],
    ['two different long passwords', 'abcdefgh', 'abcdefgi', 'Salasanat ei täsmää'],
    ['two different short passwords', 'abc', 'abd', 'Salasanat ei täsmää'],
  ])('refuses %s and stays open', async (_case, p1, p2, message) => {
    const wrapper = await submit(p1, p2);
    expect(alertText(wrapper).text()).toBe(message);
    expect(wrapper.find('.password-dialog').exists()).toBe(true);
    expect(signedInUser.save).not.toHaveBeenCalled();
  });

  // Six characters is the shortest password that passes, the other side of the five-character case
  // above.
  it('saves six equal characters, empties the fields, closes and tells so for 2.5 s', async () => {
    const wrapper = await submit('123456', '123456');
    expect(signedInUser.set).toHaveBeenCalledWith('password', '123456');
    expect(signedInUser.save).toHaveBeenCalled();
    expect(wrapper.find('.password-dialog').exists()).toBe(false);
    expect(alertText(wrapper).text()).toBe('Salasana vaihdettu!');
    // The inputs are gone with the dialog, so the emptied value is read from the component itself.
    expect((wrapper.vm as any).password).toBe('');
    await vi.advanceTimersByTimeAsync(2500);
    expect(alertText(wrapper).exists()).toBe(false);
  });

  it('stays open with the typed passwords and no alert when saving fails', async () => {
    // Stays in force for each later call in this test; `beforeEach` makes saving succeed again.
    signedInUser.save.mockRejectedValue(new Error('session_expired'));
    const wrapper = await submit('123456', '123456');
    expect(wrapper.find('.password-dialog').exists()).toBe(true);
    // The typed value is kept after a failure, so the user can press OK again without retyping.
    expect((wrapper.vm as any).password).toBe('123456');
    expect(alertText(wrapper).exists()).toBe(false);
  });

  it('does nothing when nobody is signed in', async () => {
    // Must come before the submit, since the shell asks for the user when OK is pressed.
    user.current.mockReturnValue(undefined);
    const wrapper = await submit('123456', '123456');
    expect(wrapper.find('.password-dialog').exists()).toBe(true);
    expect(alertText(wrapper).exists()).toBe(false);
  });

  // The kernel announces an expiry and a log-out alike.
  it('closes and forgets the typed passwords when the session ends', async () => {
    const wrapper = await open();
    fire('open-change-password');
    await flushPromises();
    // Typed but never submitted, so the emptied value below can only come from the end of the
    // session.
    await wrapper.findAll('.password-dialog input')[0].setValue('123456');
    fire('user-session-expired');
    await flushPromises();
    expect(wrapper.find('.password-dialog').exists()).toBe(false);
    expect(wrapper.find('.dialog-backdrop').exists()).toBe(false);
    expect((wrapper.vm as any).password).toBe('');
  });
});

describe('push messages', () => {
  // Mounts first, because the shell registers its handler while starting, then passes the message
  // to the handler registered last, as the push module would.
  async function deliver(message: unknown) {
    await open();
    const handler = push.onMessage.mock.calls.at(-1)![0];
    handler(message);
    await flushPromises();
  }

  it('asks for the permission when it is missing, and registers the handler either way', async () => {
    // Both answers are no: a refused permission must not keep the handler from being registered.
    push.hasPermission.mockResolvedValue(false);
    push.requestPermission.mockResolvedValue(false);
    await open();
    expect(push.requestPermission).toHaveBeenCalled();
    expect(push.onMessage).toHaveBeenCalledTimes(1);
  });

  it('opens a campaign at once, its opening log sent first but not awaited', async () => {
    // The list belongs to the whole file, so steps noted by an earlier test are dropped first.
    order.length = 0;
    views.main.router.navigate.mockImplementation(() => order.push('navigate'));
    await deliver({ type: 'campaign', id: 7 });
    await vi.advanceTimersByTimeAsync(50);
    // The first argument is Vuex's action context, the second the payload: the id of the message.
    expect(stores.logOpen).toHaveBeenCalledWith(expect.anything(), 7);
    // Had the shell awaited the action, 'logged' would stand before 'navigate', since it is noted
    // only after the 50 ms.
    expect(order).toEqual(['sent', 'navigate', 'logged']);
    expect(views.main.router.navigate).toHaveBeenCalledWith('/284/', {
      props: { pushNotification: true, campaignId: 7 },
    });
  });

  it('opens a coupon', async () => {
    await deliver({ type: 'coupon', id: 'c9' });
    expect(views.main.router.navigate).toHaveBeenCalledWith('/coupon/', {
      props: { pushNotification: true, couponId: 'c9' },
    });
  });

  // The kit ignores a move to the address it shows; the screen reads its props when it loads.
  it.each([
    ['a campaign over the offers', { type: 'campaign', id: 8 }, '/284/', { campaignId: 8 }],
    ['a coupon over another coupon', { type: 'coupon', id: 13 }, '/coupon/', { couponId: 13 }],
  ])('loads the screen again for %s', async (_case, message, url, props) => {
    // The main view already shows the target address. The tests above start from '/' and expect no
    // `reloadCurrent`; here it has to be asked for.
    views.main.router.currentRoute = { path: url, url };
    await deliver(message);
    expect(views.main.router.navigate).toHaveBeenCalledWith(url, {
      props: { pushNotification: true, ...props },
      reloadCurrent: true,
    });
  });

  it('only logs a message of another type', async () => {
    await deliver({ type: 'news', id: 1 });
    expect(views.main.router.navigate).not.toHaveBeenCalled();
    expect(stores.logOpen).not.toHaveBeenCalled();
  });
});

describe('window events', () => {
  it('switches the language only when the event has a value', async () => {
    await open();
    // Two ways to have no value: a null `detail`, which must not throw, and an empty string.
    fire('change-language');
    fire('change-language', { value: '' });
    expect(setCurrent).not.toHaveBeenCalled();
    fire('change-language', { value: 'en' });
    expect(setCurrent).toHaveBeenCalledWith('en');
  });

  it('logs out after the push step, without waiting for the kernel, ending on /327/', async () => {
    let finishPush!: () => void;
    // Held open until `finishPush`, so the test can see that the kernel's log-out has not begun
    // while the push step is pending.
    push.logOut.mockReturnValue(new Promise<void>((resolve) => (finishPush = resolve)));
    // Never settles: if the shell waited for the kernel here, the move to /327/ would not come.
    user.logOut.mockReturnValue(new Promise(() => {}));
    await open();
    // Asked for from the side menu, whose panel's view is the current one.
    const panelView = { router: { navigate: vi.fn(), clearPreviousHistory: vi.fn() } };
    // Makes the current view differ from the main one, so a move sent to the current view would
    // show up on `panelView`.
    kit.views.current = panelView as unknown as typeof views.main;
    onTestFinished(() => void (kit.views.current = views.main));
    fire('logout-user', { value: '1' });
    await flushPromises();
    expect(user.logOut).not.toHaveBeenCalled();
    finishPush();
    await flushPromises();
    expect(user.logOut).toHaveBeenCalled();
    expect(views.main.router.clearPreviousHistory).toHaveBeenCalled();
    expect(views.main.router.navigate).toHaveBeenCalledWith('/327/', { clearPreviousHistory: true });
    expect(panelView.router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['login-google', 'google'],
    ['login-facebook', 'facebook'],
    ['login-apple', 'apple'],
  ])('%s starts the kernel social log-in with %s', async (event, provider) => {
    await open();
    fire(event);
    await flushPromises();
    expect(user.socialLogIn).toHaveBeenCalledWith(provider, {});
  });

  // Nothing is flushed between an event and its check, so both reactions have to happen while the
  // event is dispatched.
  it('opens the password reset prompt on forget-pw and empties the history on a new session', async () => {
    await open();
    fire('forget-pw');
    expect(resetPrompt).toHaveBeenCalled();
    fire('user-session-created');
    expect(views.main.router.clearPreviousHistory).toHaveBeenCalled();
  });

  it('stops listening when destroyed', async () => {
    const wrapper = await open();
    // Unmounting has to take the window listeners away, so the event that follows finds no shell
    // to answer it.
    wrapper.unmount();
    fire('change-language', { value: 'en' });
    expect(setCurrent).not.toHaveBeenCalled();
  });
});

describe('device', () => {
  it('stores the position, or logs that there is none', async () => {
    await open();
    expect(stores.setLocation).toHaveBeenCalledWith(expect.anything(), { lat: 60.17, lng: 24.94 });
    expect(stores.getOptions).toHaveBeenCalled();

    // The first shell has already stored its position; the refusal meets the second one, which
    // must log it and still mount.
    bridge.geolocation.currentPosition.mockRejectedValue(new Error('denied'));
    await open();
    expect(console.log).toHaveBeenCalledWith('Error: could not get location');
  });

  // The whole argument the kit's dialog is expected to get, by language, so a text in the wrong
  // language or a missing button fails the comparison.
  const offlineDialog = {
    fi: {
      title: 'Ei internet-yhteyttä',
      text: 'Sovellus tarvitsee toimiakseen internet-yhteyden.',
      buttons: [{ text: 'OK' }],
    },
    en: {
      title: 'No internet connection',
      text: 'This app needs an internet connection to work.',
      buttons: [{ text: 'OK' }],
    },
  };

  it.each(['fi', 'en'] as const)(
    'shows the offline dialog in the content’s language (%s)',
    async (language) => {
      (window as any).ZTPlatform.language.getCurrent = () => language;
      await open();
      // Registering for the offline event must not open the dialog by itself; it takes the handler
      // call below.
      expect(kit.dialog.create).not.toHaveBeenCalled();
      bridge.onOffline.mock.calls[0][0](new Event('offline'));
      expect(kit.dialog.create).toHaveBeenCalledWith(offlineDialog[language]);
    },
  );

  it('shows the offline dialog at once after a start from the stored copy', async () => {
    // No offline event is played here: the flag on the server object alone has to bring the dialog
    // up.
    (window as any).ZTPlatform.server = { offline: true };
    await open();
    expect(kit.dialog.create).toHaveBeenCalledWith(offlineDialog.fi);
  });

  it('gives the kit’s own dialogs their texts in the language the content turns to', async () => {
    // The title stands for a setting the shell does not own: it must survive when the dialog texts
    // are merged in.
    (kit as any).params = { dialog: { title: 'Purlo', buttonCancel: 'Peruuta' } };
    await open();
    // Changed after the mount, so the texts turn English only if the shell reads the language
    // again on the event.
    (window as any).ZTPlatform.language.getCurrent = () => 'en';
    fire('current-language-changed');
    expect((kit as any).params.dialog).toEqual({
      title: 'Purlo',
      buttonCancel: 'Cancel',
      usernamePlaceholder: 'New password',
      passwordPlaceholder: 'Password again',
    });
    // The kit object is shared, and the other tests run without `params`.
    delete (kit as any).params;
  });

  it('speaks English in its password dialog when the content is in English', async () => {
    (window as any).ZTPlatform.language.getCurrent = () => 'en';
    const wrapper = await open();
    fire('open-change-password');
    await flushPromises();
    const dialog = wrapper.get('.password-dialog');
    expect(dialog.get('.dialog-title').text()).toBe('Change password');
    expect(dialog.findAll('input').map((input) => input.attributes('placeholder'))).toEqual([
      'New password',
      'Password again',
    ]);
    expect(dialog.get('.dialog-button').text()).toBe('Cancel');
  });

  it('on a phone sends a signed-in user to /purlo/ and empties the history', async () => {
    // Set before the mount, since the move to /purlo/ belongs to the shell's start on a phone; the
    // signed-in user is the default.
    bridge.present.mockReturnValue(true);
    await open();
    expect(views.main.router.navigate).toHaveBeenCalledWith('/purlo/', { clearPreviousHistory: true });
    expect(views.main.router.clearPreviousHistory).toHaveBeenCalled();
  });

  it('on a phone waits for the main view’s first page before it moves', async () => {
    bridge.present.mockReturnValue(true);
    const router = views.main.router as { currentPageEl?: unknown };
    delete router.currentPageEl;
    onTestFinished(() => void (router.currentPageEl = {}));
    await open();
    expect(views.main.router.navigate).not.toHaveBeenCalled();
    // The page is in place before the handler runs, as when the kit announces it.
    router.currentPageEl = {};
    const onPage = kit.on.mock.calls.find(([name]) => name === 'pageAfterIn')![1];
    onPage({ view: { main: true } });
    expect(views.main.router.navigate).toHaveBeenCalledWith('/purlo/', { clearPreviousHistory: true });
  });

  it('on a phone leaves a guest where the app starts', async () => {
    bridge.present.mockReturnValue(true);
    // The bridge is present as in the tests above, so the missing user alone makes the difference.
    user.current.mockReturnValue(undefined);
    await open();
    expect(views.main.router.navigate).not.toHaveBeenCalled();
  });
});

describe('back button', () => {
  // Each case drops the condition that won the one before, which fixes the order: panel, then
  // modal, then history. With a history of 1 there is nothing to go back to, so the app is left.
  it.each([
    [{ panelOpen: true, modalOpen: true, historyLength: 3 }, 'close-panel'],
    [{ panelOpen: false, modalOpen: true, historyLength: 3 }, 'close-modal'],
    [{ panelOpen: false, modalOpen: false, historyLength: 3 }, 'back'],
    [{ panelOpen: false, modalOpen: false, historyLength: 1 }, 'leave'],
  ])('%o gives %s', (state, action) => {
    expect(backAction(state)).toBe(action);
  });

  // `setUp` runs after the mount, so the shell must judge the state at the moment of the press.
  // The event is cancelable because otherwise `preventDefault` would leave `defaultPrevented`
  // false.
  async function press(setUp: () => void) {
    const wrapper = await open();
    setUp();
    const event = new Event('backbutton', { cancelable: true });
    bridge.onBackButton.mock.calls[0][0](event);
    return { wrapper, event };
  }

  it('only closes an open side panel', async () => {
    const { event } = await press(() => {
      // Nothing in the mocks says that a panel is open, so the shell has to find it in the
      // document by its classes.
      document.body.insertAdjacentHTML('beforeend', '<div class="panel panel-left panel-in"></div>');
    });
    expect(event.defaultPrevented).toBe(true);
    expect(kit.panel.close).toHaveBeenCalled();
    expect(views.main.router.back).not.toHaveBeenCalled();
  });

  it('only closes the password dialog when it is open', async () => {
    // The press follows the event with no flush between, before Vue has rendered the dialog, so
    // the shell must know of it from its own state and not from the document.
    const { wrapper } = await press(() => fire('open-change-password'));
    await flushPromises();
    expect(wrapper.find('.password-dialog').exists()).toBe(false);
    expect(views.main.router.back).not.toHaveBeenCalled();
  });

  it.each([
    ['a kit dialog', '<div class="dialog modal-in"></div>', ['dialog']],
    ['a kit popup', '<div class="popup modal-in"></div>', ['popup']],
    ["only the shell's alert", '<div class="dialog modal-in alert-dialog"></div>', []],
  ])('with %s open closes only what the kit opened, not going back', async (_case, html, closed) => {
    await press(() => {
      // Two entries, so a press that overlooked the open element would go back and fail the last
      // check.
      views.main.router.history = ['/', '/294/'];
      document.body.insertAdjacentHTML('beforeend', html);
    });
    const calls = { dialog: kit.dialog.close, popup: kit.popup.close };
    // Collects the names of the close mocks that were called, so each case also proves that the
    // other one was left alone. For the shell's own alert neither may be called.
    expect(Object.entries(calls).flatMap(([name, close]) => (close.mock.calls.length ? [name] : []))).toEqual(
      closed,
    );
    expect(views.main.router.back).not.toHaveBeenCalled();
  });

  it('lets go of the back button, the offline event and the iOS relayout when destroyed', async () => {
    // A back button wired to the document, as on a phone, so that letting go can be seen.
    bridge.onBackButton.mockImplementationOnce((handler: EventListener) => {
      document.addEventListener('backbutton', handler);
      return () => document.removeEventListener('backbutton', handler);
    });
    const offOffline = vi.fn();
    bridge.onOffline.mockReturnValueOnce(offOffline);
    // True for one call only, which is enough for this shell to set up the iOS relayout.
    bridge.isIosWebView.mockReturnValueOnce(true);
    const scroll = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    const wrapper = await open();
    // Kept so that the last check can prove `off` got the very function given to `on`; another
    // function would leave the handler in place.
    const relayout = kit.on.mock.calls.find(([name]) => name === 'pageAfterIn')![1];
    // The history holds only '/', so this press leaves the app, while the `focusout` that follows
    // makes the relayout scroll once.
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('focusout'));
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledTimes(1);

    wrapper.unmount();
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('focusout'));
    // Still one call each: the same two events after the unmount reached no handler.
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(offOffline).toHaveBeenCalledTimes(1);
    expect(kit.off).toHaveBeenCalledWith('pageAfterIn', relayout);
  });

  it('goes back in the main view, and leaves the app on its first page', async () => {
    await press(() => (views.main.router.history = ['/', '/294/']));
    expect(views.main.router.back).toHaveBeenCalled();
    // The shell is not mounted again: the same handler has to read the shortened history at the
    // next press, and now leaves the app.
    views.main.router.history = ['/'];
    bridge.onBackButton.mock.calls.at(-1)![0](new Event('backbutton'));
    expect(bridge.exitApp).toHaveBeenCalled();
  });
});
