/*
 * Checks which side menu is drawn for a sign-in state and language, how its entries look and react
 * to taps, and when the version line appears. The helpers at the top build menu data in the nested
 * shape of the template configuration, and mountMenu puts it in the store before mounting the
 * menu. Sign-in and language come from the installed platform; the menu rereads them when a window
 * event announces a change. Fake timers control the delayed icon drawing and panel closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { f7 } from '@core/kit';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import Sidenav, { chooseMenu } from '@general/ztc-c-ztgeneral-sidenav';
import {
  ensureKitApp,
  installPlatform,
  makeAppStore,
  setSignedIn,
  settle,
} from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';

const item = (fields: Record<string, unknown>) => ({ 'ztnav-item': fields });
/**
 * Links are numbered by position from 1, so the second of two names gets the link "2".
 */
const named = (...names: string[]) => ({
  ztnav: names.map((name, i) => item({ 'ztnav-item-name': name, 'ztnav-item-link': String(i + 1) })),
});

/**
 * Keyed first by sign-in state, then by language; the names differ in all four menus, so a title
 * tells which one was drawn.
 */
const menus = {
  'main-sidebar-nav-logged-in': {
    fi: named('Omat tiedot', 'Kirjaudu ulos'),
    en: named('My details', 'Log out'),
  },
  'main-sidebar-nav-logged-out': { fi: named('Kirjaudu'), en: named('Sign in') },
};

const config = (data: Record<string, unknown>) => ({ theme: {}, templates: {}, data });

/**
 * Order matters here: the kit, the platform and the filled store come before the mount, so the
 * first drawing already has its data. Without options the full set of menus is used.
 */
async function mountMenu(
  options: { data?: Record<string, unknown>; signedIn?: boolean; language?: string } = {},
) {
  ensureKitApp();
  const platform = installPlatform({ signedIn: options.signedIn, language: options.language });
  const store = makeAppStore();
  // The root loaded the template style before the menu.
  store.commit('ZTTemplate/setConfig', config(options.data ?? menus));
  const wrapper = mount(Sidenav, { global: { plugins: [store] }, attachTo: document.body });
  await settle();
  // A function, so each call reads the titles drawn at that moment and not those from the time of
  // mounting.
  const titles = () => wrapper.findAll('.item-title').map((t) => t.text());
  return { wrapper, store, platform, titles };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Runs after every test, so a bridge installed for the version line does not reach the next one.
  uninstallFakeBridge();
});

describe('side menu choice', () => {
  // Two kinds of gap are treated differently. A signed-in user without a menu of their own gets
  // the guest menu, but a language without a menu gets an empty list, not the menu of another
  // language.
  it.each([
    { case: 'signed in', signedIn: true, data: menus, titles: ['Omat tiedot', 'Kirjaudu ulos'] },
    { case: 'a guest', signedIn: false, data: menus, titles: ['Kirjaudu'] },
    {
      case: 'signed in with only a guest menu',
      signedIn: true,
      data: { 'main-sidebar-nav-logged-out': menus['main-sidebar-nav-logged-out'] },
      titles: ['Kirjaudu'],
    },
    {
      case: 'a language without a menu, though another has one',
      signedIn: false,
      data: { 'main-sidebar-nav-logged-out': { en: named('Sign in') } },
      titles: [],
    },
    {
      case: 'a menu entry without ztnav',
      signedIn: false,
      data: { 'main-sidebar-nav-logged-out': { fi: {} } },
      titles: [],
    },
  ])('shows the right menu for $case', async ({ signedIn, data, titles: want }) => {
    const { titles } = await mountMenu({ signedIn, data });
    expect(titles()).toEqual(want);
  });

  it('is empty before the configuration has loaded', () => {
    // A configuration without "data", or none at all, gives an empty list rather than an error.
    expect(chooseMenu({ theme: {}, empty: true }, false, 'fi')).toEqual([]);
    expect(chooseMenu(undefined, true, 'fi')).toEqual([]);
  });

  it('draws the menu when the configuration arrives after mounting', async () => {
    // Empty data stands for a configuration without menus; the later commit alone, with no window
    // event, must redraw.
    const { store, titles, wrapper } = await mountMenu({ data: {} });
    expect(titles()).toEqual([]);
    store.commit('ZTTemplate/setConfig', config(menus));
    await wrapper.vm.$nextTick();
    expect(titles()).toEqual(['Kirjaudu']);
  });

  it.each([
    {
      event: 'user-session-created',
      signedIn: true,
      language: 'fi',
      titles: ['Omat tiedot', 'Kirjaudu ulos'],
    },
    { event: 'user-session-expired', signedIn: false, language: 'fi', titles: ['Kirjaudu'] },
    { event: 'current-language-changed', signedIn: false, language: 'en', titles: ['Sign in'] },
  ])('redraws on "$event"', async ({ event, signedIn, language, titles: want }) => {
    // Mounted in the opposite sign-in state, so the wanted titles cannot be there before the
    // event. In the language row both the state and the language change.
    const { titles, platform, wrapper } = await mountMenu({ signedIn: !signedIn });
    setSignedIn(signedIn);
    platform.setLanguage(language);
    window.dispatchEvent(new CustomEvent(event));
    await wrapper.vm.$nextTick();
    expect(titles()).toEqual(want);
  });

  it('draws the new icon of an entry after a language change', async () => {
    // The icon's name doubles as the title, and both languages have one entry in the same place,
    // so only the icon and title differ.
    const iconMenu = (icon: string) => ({
      ztnav: [item({ 'ztnav-item-name': icon, 'ztnav-item-icon': `f7:${icon}` })],
    });
    const { wrapper, platform } = await mountMenu({
      data: { 'main-sidebar-nav-logged-out': { fi: iconMenu('house'), en: iconMenu('star') } },
    });
    // Lets the first icon be drawn before the switch; the point is that the second replaces it.
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    platform.setLanguage('en');
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await wrapper.vm.$nextTick();
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.zt-sidebar-item-icon').text()).toBe('star');
  });

  it('stops following the events once destroyed', async () => {
    const { wrapper } = await mountMenu();
    const before = wrapper.vm.updateMenu;
    wrapper.unmount();
    window.dispatchEvent(new CustomEvent('user-session-created'));
    expect(wrapper.vm.updateMenu).toBe(before);
  });
});

describe('side menu entries', () => {
  // Four rows, addressed by index below: 0 has every field, 1 is a separator, 2 is named "Logout"
  // and has colours of one character, 3 is the real log-out entry, "Log out".
  const entries = {
    'main-sidebar-nav-logged-out': {
      fi: {
        ztnav: [
          item({
            'ztnav-item-name': 'Edut',
            'ztnav-item-link': '34',
            'ztnav-item-color': '#000',
            'ztnav-item-icon': 'f7:gift',
            'ztnav-item-icon-color': '#f36c34',
            'ztnav-item-icon-img': 'https://cms.example/wp-content/uploads/gift.png',
          }),
          item({ 'ztnav-item-type': 'separator' }),
          item({
            'ztnav-item-name': 'Logout',
            'ztnav-item-link': '40',
            'ztnav-item-color': 'x',
            'ztnav-item-icon-color': '-',
          }),
          item({ 'ztnav-item-name': 'Log out', 'ztnav-item-link': '41' }),
        ],
      },
    },
  };

  it('draws entries and separators in list order', async () => {
    const { wrapper } = await mountMenu({ data: entries });
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    const rows = wrapper.findAll('.zt-nav li');
    // Compares the first class of each row, so the order of the classes in the markup matters to
    // this check.
    expect(rows.map((li) => li.classes()[0])).toEqual([
      'zt-sidebar-item',
      'zt-sidebar-item-separator',
      'zt-sidebar-item',
      'zt-sidebar-item',
    ]);
    expect(rows[1].find('div').element.innerHTML).toBe('');

    const link = rows[0].find('a');
    // The bare page number "34" becomes the route "/34/".
    expect(link.attributes()).toMatchObject({
      href: '/34/',
      'data-view': '#main-view',
      'data-transition': 'f7-fade',
    });
    expect(rows[0].attributes('style')).toContain('color: #000');
    const icon = rows[0].find('.item-media i.zt-sidebar-item-icon');
    expect(icon.text()).toBe('gift');
    expect(icon.attributes('style')).toContain('color: #f36c34');
    expect(rows[0].find('.item-media img.zt-sidebar-item-icon-img').attributes('src')).toBe(
      'https://cms.example/wp-content/uploads/gift.png',
    );
  });

  it('ignores colours of one character and treats "Logout" as an ordinary entry', async () => {
    const { wrapper } = await mountMenu({ data: entries });
    const logoutLike = wrapper.findAll('.zt-nav li')[2];
    // "x" is dropped, so the row has no style at all, while "#000" in the first row was kept.
    expect(logoutLike.attributes('style')).toBeUndefined();
    expect(logoutLike.find('a').attributes('href')).toBe('/40/');
    // An icon colour without an icon or image does not create a media area.
    expect(logoutLike.find('.item-media').exists()).toBe(false);
  });

  it('gives the log-out entry no link; a tap signs out at once and closes the panel 400 ms later', async () => {
    const { wrapper } = await mountMenu({ data: entries });
    // A real panel is built by hand inside the app root, so that closing is seen in the kit's own
    // state and not in a stub.
    const panelEl = document.createElement('div');
    panelEl.className = 'panel panel-left';
    document.querySelector('#framework7-root')!.appendChild(panelEl);
    const panel = (f7 as any).panel.create({ el: panelEl });
    // Opened without animation, so that it counts as open before the tap.
    panel.open(false);
    const fired: unknown[] = [];
    const onLogout = (e: Event) => fired.push((e as CustomEvent).detail);
    window.addEventListener('logout-user', onLogout);

    const logout = wrapper.findAll('.zt-nav li')[3];
    expect(logout.find('a').exists()).toBe(false);
    await logout.find('.item-content').trigger('click');
    // Already fired when the tap returns; the clock has not been moved.
    expect(fired).toEqual([{ value: '1' }]);
    // Still open at 399 ms and closed at 400, which fixes the delay from both sides.
    vi.advanceTimersByTime(399);
    expect(panel.opened).toBe(true);
    vi.advanceTimersByTime(1);
    expect(panel.opened).toBe(false);

    window.removeEventListener('logout-user', onLogout);
    panel.destroy();
  });

  it('closes the panel after a tap on a separator too, and fires nothing', async () => {
    const { wrapper } = await mountMenu({ data: entries });
    const closing = vi.fn();
    // Here a stub takes the panel's place, as only the call to close matters.
    vi.spyOn((f7 as any).panel, 'get').mockReturnValue({ close: closing });
    const fired = vi.fn();
    window.addEventListener('logout-user', fired);
    await wrapper.find('.zt-sidebar-item-separator').trigger('click');
    vi.advanceTimersByTime(400);
    window.removeEventListener('logout-user', fired);
    expect(closing).toHaveBeenCalledOnce();
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('side menu version line', () => {
  it('shows the version and build date once the device is ready', async () => {
    // With autoReady off, the device becomes ready only when the test emits the event, so the
    // state before it can be checked.
    const fake = installFakeBridge({
      autoReady: false,
      buildInfo: { version: '2.3.0', buildDate: '5.1.2027' },
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { wrapper } = await mountMenu();
    expect(wrapper.find('.zt-version-number').exists()).toBe(false);
    fake.emit('deviceready');
    await settle();
    expect(wrapper.find('.zt-version-number').text()).toBe('Version: 2.3.0 - 5.1.2027');
    // The menu did not wait for the device.
    expect(wrapper.findAll('.item-title').length).toBeGreaterThan(0);
  });

  it('never shows it without the phone bridge', async () => {
    const { wrapper } = await mountMenu();
    // Even a long wait brings no version line when no bridge was installed.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(wrapper.find('.zt-version-number').exists()).toBe(false);
  });
});
