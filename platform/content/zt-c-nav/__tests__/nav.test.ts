import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@core/http', () => ({ http }));
// A component core with just the window listeners.
vi.mock('@core/component-core', async () => {
  const { defineComponent } = await import('vue');
  // Only the window listeners of the real behaviours.
  const { WindowListeners } = await vi.importActual<typeof import('@core/component-core/window-listeners')>(
    '@core/component-core/window-listeners',
  );
  return {
    ComponentCore: defineComponent({ mixins: [WindowListeners] }),
  };
});

import ZtNav, { contentMenuItems, DEFAULT_MENU_PATH } from '@content/zt-c-nav';

const SERVER = 'https://purlo.example/';
const guestItems = [{ title: 'Etusivu', object_id: 12 }];
const userItems = [{ title: 'Omat', object_id: 377 }];

type Menus = Partial<Record<'zt_mobile_main' | 'zt_mobile_main_logged_in', { items: unknown[] }>>;

/** The content module's menus, changed by "setMenus" as the content's answer changes them. */
function contentStore(menus: Menus) {
  return createStore({
    modules: {
      content: {
        namespaced: true,
        state: () => ({ menus }),
        mutations: {
          setMenus(state: { menus: Menus }, next: Menus) {
            state.menus = next;
          },
        },
        getters: {
          getMenu:
            (state: { menus: Menus }) =>
            ({ location, language }: { location: keyof Menus; language: string }) =>
              language === 'fi' ? (state.menus[location] ?? false) : false,
        },
      },
    },
  });
}

let signedIn = false;
function platform(menus: Menus) {
  (window as any).ZTPlatform = {
    server: { url: SERVER },
    stores: { ZTPlatformStore: contentStore(menus) },
    language: { getCurrent: () => 'fi' },
    user: { current: () => (signedIn ? { get: () => 'a@b.fi' } : null) },
  };
}

const stubs = {
  'f7-block-title': { template: '<h3 class="title"><slot /></h3>' },
  'f7-list': { template: '<ul><slot /></ul>' },
  'f7-list-item': {
    props: ['title', 'link', 'view'],
    template: '<li :data-link="link" :data-view="view">{{ title }}</li>',
  },
};

const entries = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('li').map((li) => [li.text(), li.attributes('data-link')]);

beforeEach(() => {
  vi.useFakeTimers();
  signedIn = false;
  http.get.mockReset();
});
enableAutoUnmount(afterEach);
afterEach(() => vi.useRealTimers());

describe('menu source', () => {
  it.each([
    [
      'a guest',
      false,
      { zt_mobile_main: { items: guestItems }, zt_mobile_main_logged_in: { items: userItems } },
      guestItems,
    ],
    [
      'a signed-in user',
      true,
      { zt_mobile_main: { items: guestItems }, zt_mobile_main_logged_in: { items: userItems } },
      userItems,
    ],
    ['a signed-in user without a logged-in menu', true, { zt_mobile_main: { items: guestItems } }, []],
    ['content without menus', false, {}, null],
  ])('%s gets the right items', (_who, user, menus, items) => {
    expect(contentMenuItems(contentStore(menus as Menus), 'fi', user)).toEqual(items);
  });
});

describe('zt-c-nav', () => {
  it('shows its heading and the content menu at once, opening pages in the main view', async () => {
    platform({ zt_mobile_main: { items: guestItems } });
    const wrapper = mount(ZtNav, { props: { title: 'Valikko' }, global: { stubs } });
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.title').text()).toBe('Valikko');
    expect(entries(wrapper)).toEqual([['Etusivu', '/12/']]);
    expect(wrapper.get('li').attributes('data-view')).toBe('#main-view');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.get).not.toHaveBeenCalled();
  });

  it.each([
    ['within the wait, asking nothing of the server', 500, []],
    ['after the default menu, replacing it', 1500, [`${SERVER}${DEFAULT_MENU_PATH}`]],
  ])('fills in when the content brings its menu %s', async (_when, arrival, asked) => {
    platform({});
    http.get.mockResolvedValue({ status: 200, data: [{ title: 'Oletus', object_id: 5 }] });
    const wrapper = mount(ZtNav, { global: { stubs } });
    await vi.advanceTimersByTimeAsync(arrival);
    window.ZTPlatform.stores.ZTPlatformStore.commit('content/setMenus', {
      zt_mobile_main: { items: guestItems },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(entries(wrapper)).toEqual([['Etusivu', '/12/']]);
    expect(http.get.mock.calls.map(([url]) => url)).toEqual(asked);
  });

  it('falls back to the server default menu, and keeps its items when that request fails', async () => {
    platform({});
    http.get.mockResolvedValueOnce({ status: 200, data: [{ title: 'Oletus', object_id: 5 }] });
    const wrapper = mount(ZtNav, { global: { stubs } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.get).toHaveBeenCalledWith(`${SERVER}${DEFAULT_MENU_PATH}`);
    expect(entries(wrapper)).toEqual([['Oletus', '/5/']]);
    expect(wrapper.find('.title').exists()).toBe(false);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    http.get.mockRejectedValueOnce(new Error('offline'));
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(entries(wrapper)).toEqual([['Oletus', '/5/']]);
  });

  it.each(['user-session-created', 'user-session-expired', 'current-language-changed'])(
    'reloads on %s',
    async (event) => {
      platform({ zt_mobile_main: { items: guestItems }, zt_mobile_main_logged_in: { items: userItems } });
      const wrapper = mount(ZtNav, { global: { stubs } });
      await vi.advanceTimersByTimeAsync(1000);
      signedIn = event === 'user-session-created';
      window.dispatchEvent(new CustomEvent(event));
      await vi.advanceTimersByTimeAsync(1000);
      expect(entries(wrapper)).toEqual([[signedIn ? 'Omat' : 'Etusivu', signedIn ? '/377/' : '/12/']]);
    },
  );

  it('stops listening when destroyed', async () => {
    platform({ zt_mobile_main: { items: guestItems } });
    const wrapper = mount(ZtNav, { global: { stubs } });
    wrapper.unmount();
    const spy = vi.spyOn(window.ZTPlatform.language, 'getCurrent');
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy).not.toHaveBeenCalled();
  });
});
