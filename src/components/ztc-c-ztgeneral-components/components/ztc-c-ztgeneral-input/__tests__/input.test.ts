/*
 * Mounts real fields on a form page and compares two places: the item each field keeps in the form
 * store and what the document shows. Every test works on a platform installed just before it,
 * shared through one module variable that the stored helper reads. Input arrives as DOM events or
 * as direct store changes. Timers are faked, so a test has to await settle, or poll with
 * vi.waitFor, before it checks results that arrive later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { ComponentCore } from '@core/component-core';
import type { TestPlatform } from '@tests/unit/platform';
import Form from '@general/ztc-c-ztgeneral-form';
import Input from '@general/ztc-c-ztgeneral-input';
import {
  installFormPlatform,
  items,
  mountOnFormPage,
  place,
  settle,
} from '@general/ztc-c-ztgeneral-form/__tests__/form-harness';

let platform: TestPlatform;

// Fake timers come first, so a timer started while the platform is being installed is already
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFormPlatform();
});

// The body is emptied because the helpers search the whole document, and a field left by one test
// would be the first match in the next.
afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Looks platform up at call time, since beforeEach assigns a new one for each test. The result is
 * undefined while the form has no item of that name.
 */
const stored = (form: string, name: string) => items(platform, form).find((i) => i.name === name);
/**
 * Returns the first match in the document, so the default selector suits pages with a single text
 * field. The cast hides a null when nothing matches.
 */
const input = (selector = 'input, textarea') => document.querySelector(selector) as HTMLInputElement;

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * field to notice the text.
 */
async function type(el: HTMLInputElement, text: string) {
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
}

describe('mounting', () => {
  it("a log-in form's password starts empty although a failed log-in left one", async () => {
    platform.store.commit('form/addItem', {
      form: 'login',
      name: 'password',
      value: 'secret',
      type: 'password',
    });
    // The field is called pw, yet it meets the seeded item: a password field in the login form is
    // always named password by applyNameRules.
    mountOnFormPage(() => place(Input, { form: 'login', type: 'password', name: 'pw' }));
    await settle();
    expect(stored('login', 'password')).toMatchObject({ value: '', type: 'password', validityOk: false });
  });

  it('refreshes a user-meta field from the signed-in user on every mount; a plain field keeps its stored value', async () => {
    platform.signIn({ first_name: 'Ann' });
    platform.store.commit('form/addItem', { form: 'userinfo', name: 'first_name', value: 'Old' });
    platform.store.commit('form/addItem', { form: 'userinfo', name: 'nick', value: 'kept' });
    // Two opposite priorities are mounted side by side. For first_name the user's 'Ann' replaces
    // the stored 'Old', while for nick the stored 'kept' wins over the value attribute.
    mountOnFormPage(() => [
      place(Input, { form: 'userinfo', name: 'first_name', userMeta: 'true', validate: 'true' }),
      place(Input, { form: 'userinfo', name: 'nick', value: 'attribute' }),
    ]);
    await settle();
    expect(stored('userinfo', 'first_name')).toMatchObject({
      value: 'Ann',
      validate: true,
      validityOk: true,
    });
    expect(stored('userinfo', 'nick')?.value).toBe('kept');
    expect([...document.querySelectorAll('input')].map((i) => i.value)).toEqual(['Ann', 'kept']);
  });

  it('a value attribute gets its own validity once the input shows it', async () => {
    mountOnFormPage(() => [
      place(Input, { form: 'f', name: 'good', type: 'email', value: 'a@b.fi', validate: 'true' }),
      place(Input, { form: 'f', name: 'bad', type: 'email', value: 'nope', validate: 'true' }),
      place(Input, { form: 'f', name: 'empty', type: 'email', validate: 'true' }),
    ]);
    await settle();
    // The fields differ only in name and value, so the flags must come from each input's own
    // content. The field without a value also ends as false.
    expect(items(platform, 'f').map((i) => [i.name, i.validityOk])).toEqual([
      ['good', true],
      ['bad', false],
      ['empty', false],
    ]);
  });

  // The item outlives the unmounted field. If the second mount derived another name, the form
  // would hold two items and the new input would be empty, so the length and the shown text
  // together prove the name is stable.
  it('an unnamed field keeps one derived name across mounts', async () => {
    const show = () => place(Input, { form: 'f', type: 'text', label: 'Viesti' });
    const first = mountOnFormPage(show);
    await type(input(), 'hello');
    first.unmount();
    mountOnFormPage(show);
    await settle();
    expect(items(platform, 'f')).toHaveLength(1);
    expect(input().value).toBe('hello');
  });
});

describe('typing', () => {
  it('writes the whole item with what was typed, as typed', async () => {
    mountOnFormPage(() =>
      place(Input, {
        form: 'f',
        name: 'msg',
        type: 'textarea',
        label: 'Viesti',
        required: 'true',
        userMetaField: 'm',
      }),
    );
    await settle();
    await type(input(), '{{ 1 + 1 }} <b>100 %</b>');
    // toEqual covers the whole item, so an extra or lost key with a value fails here. The
    // attribute text 'true' has become the boolean true, while braces, tags and the percent sign
    // stay untouched.
    expect(stored('f', 'msg')).toEqual({
      form: 'f',
      userMeta: '',
      userMetaField: 'm',
      name: 'msg',
      value: '{{ 1 + 1 }} <b>100 %</b>',
      label: 'Viesti',
      type: 'textarea',
      required: true,
      validate: false,
      validityOk: false,
    });
    expect(input().value).toBe('{{ 1 + 1 }} <b>100 %</b>');
  });

  it('stores a card number in groups of four', async () => {
    mountOnFormPage(() => place(Input, { form: 'card', name: 'n', type: 'stripe_card_number' }));
    await settle();
    await type(input(), '4242424242424242');
    expect(stored('card', 'n')?.value).toBe('4242 4242 4242 4242');
  });
});

describe('checkbox groups', () => {
  it('checking one of a group unchecks the others 30 ms later, also in another form', async () => {
    // Quotes, spaces and brackets are legal in a group name because groups are looked up by exact
    // string in a map. Building a selector from the name without escaping would break on this one.
    const group = 'valinta "a" [1]';
    const box = (form: string, name: string) =>
      place(Input, { form, name, type: 'checkbox', connectGroup: group });
    mountOnFormPage(() => [box('a', 'one'), box('a', 'two'), box('b', 'three')]);
    await settle();
    const boxes = () => [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // Clicks 'one' in form a, then 'three' in form b, waiting out the 30 ms group delay after
    // each. The second click has to clear 'one' across forms, and 'two' is never checked.
    for (const i of [0, 2]) {
      boxes()[i].click();
      await settle(30);
    }
    expect([stored('a', 'one')?.value, stored('a', 'two')?.value, stored('b', 'three')?.value]).toEqual([
      '',
      '',
      'checked',
    ]);
    // The boxes themselves are checked as well, since a cleared item could otherwise leave its box
    // ticked on screen.
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true]);
  });

  it('a checkbox with checked "true" starts checked', async () => {
    mountOnFormPage(() => place(Input, { form: 'a', name: 'ok', type: 'checkbox', checked: 'true' }));
    await settle();
    expect(stored('a', 'ok')?.value).toBe('checked');
  });
});

describe('handshake', () => {
  it('takes the form type from its container, and nothing from a list around it', async () => {
    // Carries the list's component name and the shared core but draws only its slot, which puts a
    // list between the form and the second input.
    const List = defineComponent({
      name: 'ztc-c-ztgeneral-list',
      extends: ComponentCore,
      render() {
        return h('div', this.$slots.default?.());
      },
    });
    const page = mountOnFormPage(() =>
      place(Form, { type: 'userinfo', name: 'u' }, () => [
        place(Input, { form: 'u', name: 'direct' }),
        h(List, null, { default: () => [place(Input, { form: 'u', name: 'listed' })] }),
      ]),
    );
    // 80 ms is the handshake delay, so before this wait the fields have not yet asked their
    // container for a form type.
    await settle(80);
    const types = page.findAllComponents(Input).map((c) => (c.vm as any).oFormType);
    // Both inputs sit inside the userinfo form, but the nearest container counts: the listed one
    // meets the list first and keeps an empty form type.
    expect(types).toEqual(['userinfo', '']);
  });
});

describe('media', () => {
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'kuva.png', { type: 'image/png' });
  const gif = () => new File([new Uint8Array([71, 73, 70])], 'kuva.gif', { type: 'image/gif' });

  // Works only for a field named kuva in form palaute, because it waits for that item to hold one
  // file.
  async function pick(file: File) {
    const el = input('.ztc-c-general-input-file');
    // The files property of a file input cannot be filled with a plain array by assignment, so it
    // is redefined on the element; configurable allows a later pick to redefine it again.
    Object.defineProperty(el, 'files', { value: [file], configurable: true });
    el.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(stored('palaute', 'kuva')?.value).toHaveLength(1));
    await settle();
  }

  it('a picked PNG is stored as the list of files and previewed; removing it stores the empty text', async () => {
    mountOnFormPage(() => place(Input, { form: 'palaute', name: 'kuva', type: 'image', required: 'true' }));
    await settle();
    expect(document.querySelector('.ztc-c-general-input-add')).not.toBeNull();
    await pick(png());
    // The preview gets its own wait, as the stored file does not mean the picture is drawn yet.
    await vi.waitFor(() => expect(document.querySelector('.ztc-c-general-input-picture')).not.toBeNull());
    expect((document.querySelector('.ztc-c-general-input-picture') as HTMLImageElement).src).toMatch(
      /^data:image\/png/,
    );
    (document.querySelector('.ztc-c-general-input-remove') as HTMLElement).click();
    await settle();
    // Removal goes back to the empty text rather than an empty list, the same value an unfilled
    // field holds.
    expect(stored('palaute', 'kuva')?.value).toBe('');
    expect(document.querySelector('.ztc-c-general-input-picture')).toBeNull();
  });

  it('a GIF is stored without a preview or filled icon but can be removed', async () => {
    mountOnFormPage(() =>
      place(Input, {
        form: 'palaute',
        name: 'kuva',
        type: 'image',
        icon: 'f7:camera',
        iconFilled: 'f7:checkmark',
      }),
    );
    await settle();
    await pick(gif());
    // The getter returns the stored value itself, so the test can tell a real File from a
    // converted copy such as a data address.
    const held = platform.store.getters['form/getItem']({ form: 'palaute', name: 'kuva' }).value;
    expect(held[0]).toBeInstanceOf(File);
    expect(held[0].type).toBe('image/gif');
    expect(document.querySelector('.ztc-c-general-input-picture')).toBeNull();
    expect(document.querySelector('.ztc-c-general-input-image .icon')?.textContent).not.toBe('checkmark');
    // The remove button depends on a file being held, not on a preview, otherwise a GIF could not
    // be taken out again.
    expect(document.querySelector('.ztc-c-general-input-remove')).not.toBeNull();
  });

  it('a form emptied after an answer loses the preview', async () => {
    mountOnFormPage(() => place(Input, { form: 'palaute', name: 'kuva', type: 'image' }));
    await settle();
    await pick(png());
    await vi.waitFor(() => expect(document.querySelector('.ztc-c-general-input-picture')).not.toBeNull());
    // The store is cleared from outside, with no click in the field, so the preview has to follow
    // the stored value.
    await platform.store.dispatch('form/clear', 'palaute');
    await settle();
    expect(document.querySelector('.ztc-c-general-input-picture')).toBeNull();
    expect(document.querySelector('.ztc-c-general-input-add')).not.toBeNull();
  });
});
