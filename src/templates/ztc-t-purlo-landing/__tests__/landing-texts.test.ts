/*
 * Mounts the landing with a hand-made `window.ZTPlatform` and checks its Finnish and English words
 * through log-in, greeting and the home municipality step. The fake platform records alerts and
 * dialog parameters instead of drawing them, so a test builds the dialog's element from the
 * recorded content and calls its `onClick` itself. The `let` variables below are the shared state:
 * the fakes read them at call time, so a test can change an answer after the platform is in place.
 * The outer `beforeEach` resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { HttpError } from '@core/http';
import Landing from '@templates/ztc-t-purlo-landing';
import { PLAIN_KIT } from '@templates/ztc-t-zt-page/__tests__/plain-kit';

/**
 * The part of the dialog parameters that the tests read; `onClick` gets the dialog back, and needs
 * only its element and a way to close it.
 */
interface DialogParams {
  content: string;
  buttons: Array<{ text: string }>;
  onClick(dialog: { el: HTMLElement; close(): void }): Promise<void>;
}

let current = 'fi';
let alerts: string[];
let dialogs: DialogParams[];
let location: string;
let signup: string;
/**
 * Outcomes for the coming `save` calls, taken from the front one per call; once the list is empty,
 * a save succeeds.
 */
let saves: Array<() => Promise<void>>;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  current = 'fi';
  alerts = [];
  dialogs = [];
  location = '';
  signup = 'true';
  saves = [];
  const user = {
    get: async () => location,
    set: async (_key: string, value: string) => void (location = value),
    save: () => (saves.shift() ?? (async () => undefined))(),
  };
  // `askHomeMunicipality` reads and writes `params.modal.queueDialogs` around `open()`, so the
  // fake kit has to carry that object even though nothing is queued here.
  (window as any).ZTPlatform = {
    language: { getCurrent: () => current },
    // The landing's post is not needed for its own texts.
    stores: { ZTPlatformStore: { getters: { 'content/getPost': () => undefined } } },
    user: {
      current: () => user,
      socialLogIn: async () => ({ detail: { signup } }),
    },
    $kit: {
      device: {},
      params: { modal: { queueDialogs: true } },
      dialog: {
        alert: (text: string) => alerts.push(text),
        create: (params: DialogParams) => (dialogs.push(params), { open: () => undefined }),
      },
      views: {},
    },
  };
});
afterEach(() => {
  delete (window as any).ZTPlatform;
});

const mountLanding = () =>
  mount(Landing as Component, {
    global: {
      stubs: {
        ...PLAIN_KIT,
        'zt-c-content': true,
        'ztc-c-ztgeneral-icon': true,
      },
    },
  });

/** The kit's dialog as the customer has it: its content, with the municipality chosen. */
function dialogElement(params: DialogParams, choice: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = params.content;
  const select = el.querySelector('select')!;
  // A select takes only a value that one of its options has. With a name missing from the list its
  // value would be empty, and `onClick` would return before saving.
  select.value = choice;
  return el;
}

describe.each([
  {
    language: 'fi',
    buttons: ['Kirjaudu sisään Facebookilla', 'Kirjaudu sisään Googlella', 'Kirjaudu sisään Applella'],
    signedUp: 'Käyttäjä rekisteröitynyt Apple ID:llä',
    welcome: 'Tervetuloa!',
    heading: 'VALITSE ASUINKUNTASI',
    placeholder: '&lt; Valitse napauttamalla &gt;',
    saveFailed: 'Tallennus ei onnistunut. Yritä uudelleen.',
    connection: 'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
  },
  {
    language: 'en',
    buttons: ['Sign in with Facebook', 'Sign in with Google', 'Sign in with Apple'],
    signedUp: 'Signed up with Apple ID',
    welcome: 'Welcome!',
    heading: 'CHOOSE YOUR HOME MUNICIPALITY',
    placeholder: '&lt; Tap to choose &gt;',
    saveFailed: 'Saving failed. Please try again.',
    connection: 'Could not reach the server. Check the network connection and try again.',
  },
])('the landing in $language', (texts) => {
  // Runs after the outer `beforeEach`, which has just put the language back to "fi", so the case's
  // language is the one that stands at mount.
  beforeEach(() => {
    current = texts.language;
  });

  it('labels the log-in buttons', () => {
    const wrapper = mountLanding();
    expect(wrapper.findAll('.landing-button-text').map((b) => b.text())).toEqual(texts.buttons);
  });

  it('greets a new account, asks the municipality and tells a failed save', async () => {
    const wrapper = mountLanding();
    // Queued before the log-in and still waiting when "OK" is pressed: the first `onClick` takes
    // this plain error, which reads as a failed save and not as a lost connection.
    saves.push(() => Promise.reject(new Error('offline')));
    await wrapper.findAll('button')[2].trigger('click');
    await flushPromises();
    expect(alerts).toEqual([texts.signedUp]);
    const [dialog] = dialogs;
    expect(dialog.content).toContain(`<h3 class="purlo-municipality-heading">${texts.heading}</h3>`);
    // The content is compared as markup, so the angle brackets of the placeholder are expected in
    // their escaped form.
    expect(dialog.content).toContain(`class="purlo-municipality-placeholder">${texts.placeholder}</option>`);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK']);

    const el = dialogElement(dialog, 'Akaa');
    await dialog.onClick({ el, close: () => undefined });
    const error = el.querySelector<HTMLElement>('.purlo-municipality-error')!;
    expect([error.hidden, error.textContent]).toEqual([false, texts.saveFailed]);

    // A save that gets no answer says it is the connection.
    saves.push(() => Promise.reject(new HttpError('POST', 'https://content.test/user/save', 0, null)));
    // The same dialog and element are used again. This works only because the failed save left the
    // dialog open and cleared its `saving` flag; otherwise the second "OK" would do nothing and
    // the old text would stay.
    await dialog.onClick({ el, close: () => undefined });
    expect(error.textContent).toBe(texts.connection);
  });

  it('greets a known account without asking', async () => {
    signup = 'false';
    // With a municipality already stored and `signup` "false", the log-in ends in the plain
    // welcome and no dialog is created.
    location = 'Akaa';
    const wrapper = mountLanding();
    await wrapper.findAll('button')[1].trigger('click');
    await flushPromises();
    expect([alerts, dialogs.length]).toEqual([[texts.welcome], 0]);
  });
});

it('relabels the drawn buttons when the language changes', async () => {
  const wrapper = mountLanding();
  // The language has to change before the event goes out, since the event carries no language and
  // the texts are read again from `getCurrent`.
  current = 'en';
  window.dispatchEvent(new CustomEvent('current-language-changed'));
  await nextTick();
  expect(wrapper.find('.landing-button-text').text()).toBe('Sign in with Facebook');
});
