/*
 * Mounts the submit button on a form page, clicks it, and checks three things: the requests the
 * test server received, the dialogs and error texts on the page, and the values left in the form
 * store. Each test first registers server answers and fills the store, then mounts, lets the page
 * settle and clicks. The clock is faked, so click locks and delayed steps are reached by settling
 * for a given number of milliseconds. Tests of a flow's outcome often replace handleConditions on
 * the mounted instance to record the result instead of acting on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePropData } from '@core/component-core';
import type { TestPlatform } from '@tests/unit/platform';
import { signedInAnswer, testUser } from '@tests/unit/platform';
import Input from '@general/ztc-c-ztgeneral-input';
import Submit, { REGISTER_PATH } from '@general/ztc-c-ztgeneral-submit';
import {
  installFormPlatform,
  items,
  mountOnFormPage,
  place,
  settle,
} from '@general/ztc-c-ztgeneral-form/__tests__/form-harness';

let platform: TestPlatform;

beforeEach(() => {
  // The clock is faked before the platform is installed, so that timers started from here on obey
  // settle.
  vi.useFakeTimers();
  platform = installFormPlatform();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The platform is removed while the clock is still faked, before real timers return.
  platform.uninstall();
  vi.useRealTimers();
  // The kit's app root stays for the next test; only the pages and dialogs go. A dialog left
  // open is closed first: the kit would queue every later dialog behind it.
  document
    .querySelectorAll('.dialog.modal-in')
    .forEach((el) => (el as { f7Modal?: { close(animate: boolean): void } }).f7Modal?.close(false));
  document.querySelectorAll('.page, .dialog, .dialog-backdrop').forEach((el) => el.remove());
});

/**
 * Defaults to a modal shown when response.status equals "success". The overrides are spread last
 * and one level deep, so a given data object replaces the default one whole and has to name title,
 * msg and url itself.
 */
const clause = (over: Record<string, unknown>) => ({
  a: 'response.status',
  operator: '==',
  b: 'success',
  type: 'modal',
  data: { title: '', msg: '', url: '' },
  emptyForm: false,
  refreshView: false,
  sendDataToView: false,
  sendDataToThisView: false,
  event_name: '',
  event_value: '',
  ...over,
});
/**
 * Clauses already built by clause() pass through it a second time unchanged, since a complete
 * clause overrides every default.
 */
const conditions = (...clauses: Record<string, unknown>[]) => encodePropData(clauses.map(clause));
/**
 * Writes an item straight into the form store, so a test needs no mounted input. The extras come
 * last and can replace the type or the required flag.
 */
const add = (form: string, name: string, value: unknown, extra: Record<string, unknown> = {}) =>
  platform.store.commit('form/addItem', { form, name, value, type: 'text', required: false, ...extra });
const button = () => document.querySelector('.ztbutton-submit') as HTMLElement;
/**
 * Gives an empty text when no dialog is open, which lets a test assert that none appeared.
 */
const dialogText = () => document.querySelector('.dialog.modal-in')?.textContent ?? '';
/**
 * Needs an open dialog: without one the button lookup throws. The wait at the end leaves time for
 * what follows the closing, such as emptying the form.
 */
const closeDialog = async () => {
  const dialog = document.querySelector('.dialog.modal-in') as HTMLElement;
  (dialog.querySelector('.dialog-button') as HTMLElement).click();
  // The test DOM plays no animations: end the closing one by hand.
  dialog.dispatchEvent(new Event('animationend'));
  dialog.dispatchEvent(new Event('transitionend'));
  await settle(600);
};

describe('click lock', () => {
  // The clicks fall at 0 s, 2 s and 3.5 s. The second meets the lock and the third does not, so
  // two requests are expected; a log-in lock shorter than 2 s or longer than 3.5 s would break the
  // count.
  it('two log-in clicks 2 s apart start one log-in; a third at 3.5 s another', async () => {
    add('login', 'email', 'demo@purlo.fi', { type: 'email' });
    add('login', 'password', 'wrong-pw', { type: 'password' });
    platform.server.on('POST', 'wp-json/zt/production/auth/login', { status: 403, body: {} });
    mountOnFormPage(() => place(Submit, { type: 'login', formName: 'login' }));
    await settle();
    button().click();
    await settle(2000);
    button().click();
    await settle(1500);
    button().click();
    await settle();
    expect(platform.server.calls('wp-json/zt/production/auth/login')).toHaveLength(2);
  });

  it('a "form" button without form-name sends nothing and still locks for 10 s', async () => {
    const wrapper = mountOnFormPage(() => place(Submit, { type: 'form' }));
    await settle();
    button().click();
    const vm = wrapper.findComponent(Submit).vm as any;
    // Read straight after the click with no settling between, so the lock has to be set
    // synchronously.
    expect(vm.clickAllow).toBe(false);
    // The lock is probed on both sides of its end: still closed at 9,999 ms, open at 10,000 ms.
    await settle(9999);
    expect(vm.clickAllow).toBe(false);
    await settle(1);
    expect(vm.clickAllow).toBe(true);
    expect(platform.server.calls('wp-json/zt/production/form/send')).toHaveLength(0);
  });
});

describe('form sending', () => {
  it('sends the form, announces the answer, acts on it and empties the form after the dialog', async () => {
    // With files at 0 the second clause, "files > 0", does not hold, so a single dialog is
    // expected.
    platform.server.on('POST', 'wp-json/zt/production/form/send', { body: { status: 'success', files: 0 } });
    // The markup and the braces have to reach the server exactly as typed, neither escaped nor
    // evaluated.
    add('palaute', 'viesti', '<b>Hei</b> {{ x }}', { required: true });
    const heard: unknown[] = [];
    window.addEventListener('zt-form-got-response', (e) => heard.push((e as CustomEvent).detail.data));
    mountOnFormPage(() =>
      place(Submit, {
        type: 'form',
        formName: 'palaute',
        conditions: conditions(
          clause({ data: { title: '<i>Kiitos</i>', msg: 'Saatu', url: '' }, emptyForm: true }),
          clause({ a: 'response.files', operator: '>', b: '0', data: { title: 'Kuva', msg: '', url: '' } }),
        ),
      }),
    );
    await settle();
    button().click();
    await settle();
    expect(platform.server.calls('wp-json/zt/production/form/send')[0].body).toMatchObject({
      form: 'palaute',
      formType: 'form',
      items: [{ name: 'viesti', value: '<b>Hei</b> {{ x }}', type: 'text' }],
    });
    expect(heard).toEqual([{ status: 'success', files: 0 }]);
    // The tags show up in the text content only if the title was escaped; rendered as markup they
    // would vanish from it.
    expect(dialogText()).toContain('<i>Kiitos</i>');
    // Emptying waits for the dialog to close, so the value is still there while the dialog is
    // open.
    expect(items(platform, 'palaute')[0].value).toBe('<b>Hei</b> {{ x }}');
    await closeDialog();
    // An emptied item stays in the store with its value undefined; the item itself is not removed.
    expect(items(platform, 'palaute')[0].value).toBeUndefined();
    // A clause that had wrongly held would have queued its dialog, and it would be open by now.
    expect(document.querySelectorAll('.dialog.modal-in')).toHaveLength(0);
  });

  it('a failed sending hides the preloader at once, keeps the values and shows its error; a retry succeeds', async () => {
    platform.server.on('POST', 'wp-json/zt/production/form/send', { status: 503, body: {} });
    add('palaute', 'viesti', 'keep me');
    mountOnFormPage(() =>
      place(Submit, {
        type: 'form',
        formName: 'palaute',
        redirect: '/2/',
        conditions: conditions(clause({})),
      }),
    );
    await settle();
    button().click();
    await settle();
    expect(document.querySelector('.ztc-c-ztgeneral-submit-error')?.textContent).toMatch(
      /Lähetys ei onnistunut/,
    );
    // Checked without moving the clock any further, so a preloader hidden by a later timer would
    // fail here.
    expect(document.querySelector('.preloader-modal, .dialog-preloader.modal-in')).toBeNull();
    // The clause asks for "success", so a failed sending must not open its modal.
    expect(dialogText()).toBe('');
    expect(items(platform, 'palaute')[0].value).toBe('keep me');
    // A later answer for the same method and path takes the place of the earlier 503.
    platform.server.on('POST', 'wp-json/zt/production/form/send', { body: { status: 'success' } });
    // Waits out the 10 s click lock; before that the retry click would be ignored.
    await settle(10_000);
    button().click();
    await settle();
    // The error of the first attempt must not outlive a successful retry.
    expect(document.querySelector('.ztc-c-ztgeneral-submit-error')).toBeNull();
    expect(dialogText()).not.toBe('');
  });

  it('a failing field check shows the error beside each failing field and sends nothing', async () => {
    mountOnFormPage(() => [
      place(Input, { form: 'palaute', name: 'viesti', type: 'textarea', required: 'true' }),
      place(Input, { form: 'palaute', name: 'posti', type: 'email', validate: 'true', value: 'nope' }),
      place(Submit, { type: 'form', formName: 'palaute' }),
    ]);
    await settle();
    button().click();
    await settle();
    // The texts come in page order, so the required error of the first field precedes the e-mail
    // error of the second.
    const errors = [...document.querySelectorAll('.item-input-error-message')].map((e) => e.textContent);
    expect(errors).toEqual(['Tämä kenttä on pakollinen.', 'Tarkista sähköpostiosoite.']);
    expect(platform.server.calls('wp-json/zt/production/form/send')).toHaveLength(0);
  });

  it('a picture too large for the server shows its error beside the field', async () => {
    platform.server.on('POST', 'wp-json/zt/production/form/send', {
      status: 413,
      body: { code: 'body_too_large' },
    });
    // The file goes into the store directly under the same form and name as the input mounted
    // below, which is how the error finds its field.
    platform.store.commit('form/addItem', {
      form: 'palaute',
      name: 'kuva',
      type: 'image',
      value: [new File(['x'], 'k.png', { type: 'image/png' })],
    });
    mountOnFormPage(() => [
      place(Input, { form: 'palaute', name: 'kuva', type: 'image' }),
      place(Submit, { type: 'form', formName: 'palaute' }),
    ]);
    await settle();
    button().click();
    // Polls until the error is on the page instead of counting on one settle; with a faked clock
    // each poll also moves the time forward.
    await vi.waitFor(() => expect(document.querySelector('.ztc-c-general-input-error')).not.toBeNull());
    expect(document.querySelector('.ztc-c-general-input-error')?.textContent).toBe(
      'Tiedosto on liian suuri lähetettäväksi.',
    );
  });
});

describe('log-in and registration', () => {
  it('logs in with the e-mail, reports the role 300 ms later and empties the form 300 ms after that', async () => {
    platform.server.on('POST', 'wp-json/zt/production/auth/login', {
      body: signedInAnswer({ roles: ['vip'] }),
    });
    add('login', 'email', 'ann@example.com', { type: 'email' });
    add('login', 'password', 'secret', { type: 'password' });
    const results: unknown[] = [];
    const wrapper = mountOnFormPage(() => place(Submit, { type: 'login', formName: 'login' }));
    await settle();
    const vm = wrapper.findComponent(Submit).vm as any;
    // Replaced on the instance after mounting and before the click, so the result is recorded and
    // neither a dialog nor any other action follows.
    vm.handleConditions = (response: { data: unknown }) => results.push(response.data);
    button().click();
    await settle();
    // The log-in endpoint takes the e-mail under the key username.
    expect(platform.server.calls('wp-json/zt/production/auth/login')[0].body).toEqual({
      username: 'ann@example.com',
      password: 'secret',
    });
    // Timeline after the answer: at 300 ms the result with the role is reported and the form is
    // still filled; at 600 ms both values are gone.
    await settle(300);
    expect(results).toEqual([{ status: 'success', code: '', message: '', role: 'vip' }]);
    expect(items(platform, 'login')[0].value).toBe('ann@example.com');
    await settle(300);
    expect(items(platform, 'login').map((i) => i.value)).toEqual([undefined, undefined]);
  });

  // The last column counts requests. A password of one character is treated as empty and stops
  // before the server, giving code 3 and no call; the refused one reaches it once and gives code
  // 2.
  it.each([
    ['a one-character password', 'x', 3, 'Empty fields', 0],
    ['a refused log-in', 'wrong-pw', 2, 'Cannot login', 1],
  ])('%s gives code %s and keeps the form', async (_label, password, code, message, calls) => {
    platform.server.on('POST', 'wp-json/zt/production/auth/login', { status: 403, body: {} });
    add('login', 'email', 'ann@example.com', { type: 'email' });
    add('login', 'password', password, { type: 'password' });
    const results: unknown[] = [];
    const wrapper = mountOnFormPage(() => place(Submit, { type: 'login', formName: 'login' }));
    await settle();
    (wrapper.findComponent(Submit).vm as any).handleConditions = (r: { data: unknown }) =>
      results.push(r.data);
    button().click();
    // One second is well past the 600 ms at which a successful log-in would have emptied the form,
    // so a value still present really was kept.
    await settle(1000);
    expect(results).toEqual([{ status: 'failed', code, message }]);
    expect(platform.server.calls('wp-json/zt/production/auth/login')).toHaveLength(calls);
    expect(items(platform, 'login')[1].value).toBe(password);
  });

  it.each([
    [
      'created',
      { body: { status: 'user_created' } },
      { status: 'success', code: '', message: 'User register & logged in' },
    ],
    [
      'existing',
      { status: 409, body: { status: 'existing_user' } },
      { status: 'failed', code: 4, message: 'User cannot register' },
    ],
  ])('registration %s', async (_label, answer, expected) => {
    platform.server.on('POST', REGISTER_PATH, answer);
    // A created user is logged in straight away, so the log-in needs an answer too; the row with
    // an existing user ends before that.
    platform.server.on('POST', 'wp-json/zt/production/auth/login', { body: signedInAnswer() });
    add('register', 'email', 'new@b.fi', { type: 'email' });
    add('register', 'password', 'secret1', { type: 'password' });
    const results: unknown[] = [];
    const wrapper = mountOnFormPage(() => place(Submit, { type: 'register', formName: 'register' }));
    await settle();
    (wrapper.findComponent(Submit).vm as any).handleConditions = (r: { data: unknown }) =>
      results.push(r.data);
    button().click();
    await settle();
    expect(results).toEqual([expected]);
    expect(platform.server.calls(REGISTER_PATH)[0].body).toMatchObject({
      username: 'new@b.fi',
      email: 'new@b.fi',
    });
    // The form is emptied on success and keeps the typed e-mail on failure, so the user can
    // correct it.
    expect(items(platform, 'register')[0].value).toBe(expected.status === 'success' ? undefined : 'new@b.fi');
  });
});

describe('user information', () => {
  it('saves the user-meta fields on the signed-in user', async () => {
    // The save goes to the signed-in user, so one must exist before the click.
    platform.signIn({ first_name: 'Ann' });
    // Echoes the sent fields back inside a user record, as a server that stored them would.
    platform.server.on('POST', 'wp-json/zt/production/user/save', (req) => ({
      body: { user: testUser({ ...(req.body as any).fields }) },
    }));
    add('userinfo', 'first_name', 'Anna', { userMeta: 'true' });
    add('userinfo', 'location', 'Oulu', { userMeta: 'true', type: 'select' });
    const results: unknown[] = [];
    const wrapper = mountOnFormPage(() => place(Submit, { type: 'userinfo', formName: 'userinfo' }));
    await settle();
    (wrapper.findComponent(Submit).vm as any).handleConditions = (r: { data: unknown }) =>
      results.push(r.data);
    button().click();
    await settle();
    // The match is exact: both user-meta fields travel together in one request under fields.
    expect(platform.server.calls('wp-json/zt/production/user/save')[0].body).toEqual({
      fields: { first_name: 'Anna', location: 'Oulu' },
    });
    expect(results).toEqual([{ status: 'success', code: '', message: '' }]);
  });
});

describe('a failure that is the connection', () => {
  const CONNECTION = 'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.';
  // Holds for any failed result, whatever its code. Its own message blames the entered data, which
  // would mislead when the server was never reached.
  const failedModal = clause({
    b: 'failed',
    data: { title: 'Ei onnistunut', msg: 'Tarkista tiedot.', url: '' },
  });

  // The set-up steps are functions because the table is built before beforeEach has run, when the
  // platform does not exist yet; the test body calls them before mounting.
  it.each([
    [
      'log-in',
      'login',
      () => {
        add('login', 'email', 'ann@example.com', { type: 'email' });
        add('login', 'password', 'secret', { type: 'password' });
        platform.server.on('POST', 'wp-json/zt/production/auth/login', { fail: true });
      },
    ],
    [
      'registration',
      'register',
      () => {
        add('register', 'email', 'new@b.fi', { type: 'email' });
        add('register', 'password', 'secret1', { type: 'password' });
        platform.server.on('POST', REGISTER_PATH, { fail: true });
      },
    ],
    [
      'user information',
      'userinfo',
      () => {
        platform.signIn();
        add('userinfo', 'first_name', 'Anna', { userMeta: 'true' });
        platform.server.on('POST', 'wp-json/zt/production/user/save', { fail: true });
      },
    ],
  ])(
    'of a %s says so in the dialog and beside the button, not the page’s text',
    async (_flow, type, arrange) => {
      arrange();
      mountOnFormPage(() => place(Submit, { type, formName: type, conditions: conditions(failedModal) }));
      await settle();
      button().click();
      // Long enough for flows that report their result with a delay, as the log-in does.
      await settle(1000);
      expect(dialogText()).toContain('Ei onnistunut');
      expect(dialogText()).toContain(CONNECTION);
      // The page's title stays, but its message has to give way to the connection text and not
      // merely stand next to it.
      expect(dialogText()).not.toContain('Tarkista tiedot.');
      expect(document.querySelector('.ztc-c-ztgeneral-submit-error')?.textContent).toBe(CONNECTION);
    },
  );

  // The counterpart of the table above: here the server answered, or nothing was sent, so the
  // page's message must stay. A reason known to the button, such as differing passwords, is added
  // after it.
  it.each([
    [
      'a refused log-in: the page’s text alone',
      'login',
      () => {
        add('login', 'email', 'ann@example.com', { type: 'email' });
        add('login', 'password', 'wrong-pw', { type: 'password' });
        platform.server.on('POST', 'wp-json/zt/production/auth/login', { status: 403, body: {} });
      },
      'Tarkista tiedot.',
    ],
    [
      'passwords that differ at the registration: the page’s text, then why',
      'register',
      () => {
        add('register', 'email', 'new@b.fi', { type: 'email' });
        add('register', 'password', 'secret1', { type: 'password' });
        add('register', 'password2', 'secret2', { type: 'password' });
      },
      'Tarkista tiedot.Salasanat eivät täsmää.',
    ],
  ])('%s', async (_case, type, arrange, text) => {
    arrange();
    mountOnFormPage(() => place(Submit, { type, formName: type, conditions: conditions(failedModal) }));
    await settle();
    button().click();
    await settle(1000);
    // The two sentences touch without a space because text content leaves out whatever element
    // separates them.
    expect(document.querySelector('.dialog.modal-in .dialog-text')?.textContent).toBe(text);
    expect(document.querySelector('.ztc-c-ztgeneral-submit-error')).toBeNull();
    // Zero in both rows for different reasons: the log-in does not use this path, and the
    // differing passwords stop the registration before it sends.
    expect(platform.server.calls(REGISTER_PATH)).toHaveLength(0);
  });
});
