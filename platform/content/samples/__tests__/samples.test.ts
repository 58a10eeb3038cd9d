import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { HttpError } from '@core/http';

const kit = vi.hoisted(() => ({
  dialog: { alert: vi.fn(), prompt: vi.fn() },
  toast: { create: vi.fn(() => ({ open: vi.fn() })) },
}));
const router = vi.hoisted(() => ({ navigate: vi.fn() }));
const http = vi.hoisted(() => ({ post: vi.fn() }));
const page = vi.hoisted(() => ({ post: undefined as unknown }));

vi.mock('@core/http', async () => {
  const { HttpError, isConnectionFailure } = await vi.importActual<typeof import('@core/http')>('@core/http');
  return { http, HttpError, isConnectionFailure };
});
vi.mock('@core/component-core', async () => {
  const { defineComponent } = await import('vue');
  return {
    kitApp: () => kit,
    pageRouterOf: () => router,
    whileWaiting: (work: () => Promise<unknown>) => work(),
    ComponentCore: defineComponent({}),
  };
});
vi.mock('@core/template-core', async () => {
  const { defineComponent } = await import('vue');
  const { pageRouteProps } = await vi.importActual<typeof import('@core/template-core/route-props')>(
    '@core/template-core/route-props',
  );
  return {
    pageRouteProps,
    TemplateCore: defineComponent({
      methods: {
        ZT_getPost: () => (page.post ? Promise.resolve(page.post) : new Promise(() => {})),
      },
    }),
  };
});

import samplePages, {
  DemoLoginPage,
  DemoPopupPage,
  DemoRegisterPage,
  REGISTER_PATH,
  SocialLoginTestPage,
} from '@content/samples';

const SERVER = 'https://purlo.example/';
const user = {
  logIn: vi.fn(),
  logOut: vi.fn(),
  socialLogIn: vi.fn(),
  requestPasswordReset: vi.fn(),
  current: vi.fn(() => ({ get: vi.fn(async () => 'a@b.fi') })),
};

const passThrough = (tag: string, cls = '') => ({ template: `<${tag} class="${cls}"><slot /></${tag}>` });
const stubs = {
  'f7-page': passThrough('div', 'page'),
  'f7-page-content': passThrough('div'),
  'f7-popup': {
    name: 'f7-popup',
    props: ['opened', 'push', 'swipeToClose'],
    emits: ['popup:closed'],
    template: '<div class="popup"><slot /></div>',
  },
  'f7-navbar': {
    props: ['title'],
    template: '<div class="navbar"><span class="title">{{ title }}</span><slot /></div>',
  },
  'f7-nav-left': passThrough('div'),
  'f7-nav-right': passThrough('div'),
  'f7-nav-title': passThrough('div'),
  'f7-link': passThrough('a'),
  'f7-block': passThrough('div'),
  'f7-block-title': passThrough('div'),
  'f7-list': passThrough('ul'),
  'f7-list-input': {
    props: ['placeholder', 'value', 'type'],
    emits: ['input'],
    template: '<input :placeholder="placeholder" :value="value" @input="$emit(\'input\', $event)" />',
  },
  'f7-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' },
  'zt-c-content': { template: '<main />' },
  'zt-c-login-simple': { template: '<span />' },
};

const open = (component: any) => mount(component, { global: { stubs } });
const button = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!;
const alerts = () => kit.dialog.alert.mock.calls.map((c) => c.filter((x: unknown) => x !== undefined));

enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  kit.dialog.alert.mockClear();
  kit.dialog.prompt.mockReset();
  router.navigate.mockClear();
  http.post.mockReset();
  Object.values(user).forEach((fn) => fn.mockClear());
  page.post = undefined;
  (window as any).ZTPlatform = { server: { url: SERVER }, user };
});
afterEach(() => vi.useRealTimers());

describe('DemoRegisterPage', () => {
  async function submit(email: string, password: string, password2: string) {
    const wrapper = open(DemoRegisterPage);
    const inputs = wrapper.findAll('input');
    await inputs[0].setValue(email);
    await inputs[1].setValue(password);
    await inputs[2].setValue(password2);
    await button(wrapper, 'Rekisteröidy').trigger('click');
    await flushPromises();
    return wrapper;
  }

  it.each([
    [
      'differing passwords whatever the address',
      'anna@purlo.fi',
      'secret1',
      'secret2',
      'Password doesnt match',
    ],
    ['differing passwords and a short address', 'a@b.fi', 'secret1', 'secret2', 'Password doesnt match'],
    ['an address of 7 characters', 'a@bc.fi', 'secret1', 'secret1', 'Email incorrect'],
  ])('refuses %s without sending', async (_case, email, p1, p2, message) => {
    await submit(email, p1, p2);
    expect(alerts()).toEqual([[message]]);
    expect(http.post).not.toHaveBeenCalled();
  });

  it('registers, signs in and tells so', async () => {
    http.post.mockResolvedValue({ status: 200, data: { status: 'user_created' } });
    user.logIn.mockResolvedValue(undefined);
    await submit('anna@purlo.fi', 'secret1', 'secret1');
    expect(http.post).toHaveBeenCalledWith(`${SERVER}${REGISTER_PATH}`, {
      email: 'anna@purlo.fi',
      password: 'secret1',
    });
    expect(user.logIn).toHaveBeenCalledWith('anna@purlo.fi', 'secret1');
    expect(alerts()).toEqual([['User has registered &amp; logged in']]);
  });

  it.each([
    [
      'an answer other than user_created',
      () => http.post.mockResolvedValue({ status: 200, data: { status: 'exists' } }),
    ],
    ['a failed request', () => http.post.mockRejectedValue(new Error('500'))],
  ])('after %s neither signs in nor shows anything', async (_case, answer) => {
    answer();
    await submit('anna@purlo.fi', 'secret1', 'secret1');
    expect(user.logIn).not.toHaveBeenCalled();
    expect(kit.dialog.alert).not.toHaveBeenCalled();
  });
});

describe('DemoLoginPage', () => {
  async function logIn() {
    const wrapper = open(DemoLoginPage);
    const inputs = wrapper.findAll('input');
    await inputs[0].setValue('anna');
    await inputs[1].setValue('secret1');
    await button(wrapper, 'Kirjaudu sisään').trigger('click');
    await flushPromises();
    return wrapper;
  }

  it('welcomes the user, then goes to the front page and empties both inputs', async () => {
    user.logIn.mockResolvedValue(undefined);
    const wrapper = await logIn();
    expect(user.logIn).toHaveBeenCalledWith('anna', 'secret1');
    expect(kit.toast.create).toHaveBeenCalledWith({
      text: 'Tervetuloa!',
      position: 'center',
      closeTimeout: 1000,
    });
    expect(router.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.navigate).toHaveBeenCalledWith('/');
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '']);
  });

  it.each([
    [
      'a refused log-in by its password',
      { status: 403, data: { code: 'invalid_credentials' } },
      ['Kirjautuminen antamallasi salasanalla ei onnistu', 'Salasana väärin'],
    ],
    [
      'a log-in without a connection as the connection',
      new HttpError('POST', 'https://content.test/wp-json/zt/production/auth/login', 0, null),
      ['Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.'],
    ],
  ])('tells %s', async (_case, refusal, alert) => {
    user.logIn.mockRejectedValue(refusal);
    await logIn();
    expect(alerts()).toEqual([alert]);
  });

  it.each([
    [
      'accepted',
      () => user.requestPasswordReset.mockResolvedValue({}),
      ['Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.', 'Salasana palautettu'],
    ],
    [
      'refused, showing the typed address as text',
      () => user.requestPasswordReset.mockRejectedValue(new Error('404')),
      [
        'Tarkista että kyseinen sähköpostiosoite on oikein: &lt;img src=x onerror=alert(1)&gt;',
        'Palautus ei onnistunut!',
      ],
    ],
  ])('prompts for a password reset, %s', async (_case, answer, alert) => {
    answer();
    kit.dialog.prompt.mockImplementation((_text: string, _title: string, ok: (v: string) => void) =>
      ok(_case.startsWith('refused') ? '<img src=x onerror=alert(1)>' : 'anna@purlo.fi'),
    );
    const wrapper = open(DemoLoginPage);
    await button(wrapper, 'Unohtuiko salasana?').trigger('click');
    await flushPromises();
    expect(kit.dialog.prompt.mock.calls[0].slice(0, 2)).toEqual([
      'Anna sähköpostiosoite johon salasana lähetetään.',
      'Salasana palautus',
    ]);
    expect(alerts()).toEqual([alert]);
  });
});

describe('social buttons', () => {
  it.each([
    ['Google login', 'google', 'User Logged in with Google'],
    ['FB Login', 'facebook', 'User Logged in with Facebook'],
    ['Microsoft login', 'microsoft', 'User Logged in with Microsot AD'],
    ['Apple login', 'apple', 'User Logged in with Apple'],
  ])('%s signs in through %s', async (label, provider, message) => {
    user.socialLogIn.mockResolvedValue({ detail: { signup: 'false' } });
    const wrapper = open(SocialLoginTestPage);
    await button(wrapper, label).trigger('click');
    await flushPromises();
    expect(user.socialLogIn).toHaveBeenCalledWith(provider, {});
    expect(alerts()).toEqual([[message]]);
  });

  it('shows nothing when a social log-in fails, and tells a log-out', async () => {
    user.socialLogIn.mockRejectedValue(new Error('cancelled'));
    user.logOut.mockResolvedValue(undefined);
    const wrapper = open(DemoLoginPage);
    await button(wrapper, 'Google login').trigger('click');
    await flushPromises();
    expect(kit.dialog.alert).not.toHaveBeenCalled();
    await button(wrapper, 'Log out').trigger('click');
    await flushPromises();
    expect(user.logOut).toHaveBeenCalledWith({});
    expect(alerts()).toEqual([['User has logged out']]);
  });
});

describe('DemoPopupPage', () => {
  it('reads "Hello World" until the post is found, then its title', async () => {
    const wrapper = open(DemoPopupPage);
    await flushPromises();
    expect(wrapper.get('.title').text()).toBe('Hello World');

    page.post = { ID: 3, title: 'Ilmoitus' };
    const found = open(DemoPopupPage);
    await flushPromises();
    expect(found.get('.title').text()).toBe('Ilmoitus');
  });

  it.each([
    ['back when the user came from another page', ['/', '/410/'], 'back', []],
    [
      'to the front page when the popup was the first page',
      ['/410/'],
      'navigate',
      ['/', { clearPreviousHistory: true }],
    ],
  ])('leaves its empty page when closed: %s', async (_case, history, method, args) => {
    const f7router = { history, back: vi.fn(), navigate: vi.fn() };
    const wrapper = mount(DemoPopupPage, { props: { f7router }, global: { stubs } });
    await wrapper.findComponent({ name: 'f7-popup' }).vm.$emit('popup:closed');
    expect(f7router[method as 'back' | 'navigate']).toHaveBeenCalledWith(...args);
    expect(f7router[method === 'back' ? 'navigate' : 'back']).not.toHaveBeenCalled();
  });
});

it('offers every sample by a page template name, each declaring its route props', () => {
  for (const component of Object.values(samplePages))
    expect(Object.keys((component as any).props)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router']),
    );
});
