/*
 * Tests the form container together with its helpers for clearing stored values, prefilling a post
 * form and answering the handshake of its fields. Pure helpers are called with tables of values;
 * the container itself is mounted on a page against a fresh platform with a real store and a fake
 * content server. Store items have to be committed before mounting, because the container clears
 * them as it is created. Time is faked throughout, so waiting is done by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { ComponentCore } from '@core/component-core';
import type { TestPlatform } from '@tests/unit/platform';
import Form, {
  FORM_CACHE_CLEANED,
  HANDSHAKE,
  HANDSHAKE_HELLO,
  prefillItems,
  prefillPostId,
  shouldCleanCache,
  type HandshakeAnswer,
} from '@general/ztc-c-ztgeneral-form';
import { installFormPlatform, items, mountOnFormPage, place, settle } from './form-harness';

let platform: TestPlatform;

// The fake clock also stands still for Date, so the ages in seconds computed below are exact.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFormPlatform();
});

// The loop change time lives on window and would otherwise carry over to the next test, where it
// could keep a form from being cleared. Mounted pages are attached to the body, so they are
// removed here too.
afterEach(() => {
  platform.uninstall();
  delete window.rlastusage;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const item = (form: string, name: string, value: unknown) => ({ form, name, value, type: 'text' });

describe('clean-cache', () => {
  // The limit is strict: 1000 - 990 = 10 is not more than 10 and keeps the values, 1000 - 989 = 11
  // clears them. A missing time counts as 0, so 1000 - 0 clears.
  it.each([
    { cleanCache: 'true', now: 1000, last: 990, clears: false, why: 'exactly 10 s after a loop change' },
    { cleanCache: 'true', now: 1000, last: 989, clears: true, why: '11 s after' },
    { cleanCache: 'true', now: 1000, last: undefined, clears: true, why: 'no loop change yet' },
    { cleanCache: 'false', now: 1000, last: undefined, clears: false, why: '"false"' },
    { cleanCache: '', now: 1000, last: undefined, clears: false, why: 'absent' },
  ])('$why: clears $clears', ({ cleanCache, now, last, clears }) => {
    expect(shouldCleanCache(cleanCache, now, last)).toBe(clears);
  });

  it('clears the form when created, before its fields are created, and logs it', async () => {
    platform.store.commit('form/addItem', item('palaute', 'viesti', 'old'));
    platform.store.commit('form/addItem', item('other', 'x', 'kept'));
    const seen: unknown[] = [];
    const Field = defineComponent({
      created() {
        // Runs while the container renders its slot, so it sees the store as a real field would on
        // creation. Undefined here proves that the clearing came first.
        seen.push(window.ZTPlatform.form.getItem('palaute', 'viesti'));
      },
      render: () => h('li'),
    });
    mountOnFormPage(() =>
      place(Form, { type: 'form', name: 'palaute', cleanCache: 'true' }, () => [h(Field)]),
    );
    expect(seen).toEqual([undefined]);
    // Clearing drops the value but leaves the item in the list, so two entries remain. The item of
    // the form 'other' is untouched.
    expect(items(platform).map((i) => i.value)).toEqual([undefined, 'kept']);
    expect(console.log).toHaveBeenCalledWith(FORM_CACHE_CLEANED);
  });

  it('keeps the values within 10 s of a loop counter change', () => {
    platform.store.commit('form/addItem', item('palaute', 'viesti', 'typed'));
    // Three seconds ago is within the 10 second window, so the typed value has to survive even
    // though cleanCache is 'true'.
    window.rlastusage = Math.floor(Date.now() / 1000) - 3;
    mountOnFormPage(() => place(Form, { type: 'form', name: 'palaute', cleanCache: 'true' }));
    expect(items(platform)[0].value).toBe('typed');
  });
});

describe('prefill of a post form', () => {
  // Surrounding spaces are trimmed, then only digits may remain, which rules out '-4', '1.5' and
  // the path. '0' passes that check but is not above 0.
  it.each([
    ['383', 383],
    [' 12 ', 12],
    ['0', null],
    ['-4', null],
    ['1.5', null],
    ['12/../../content/all', null],
    ['', null],
  ])('post-id %j asks for %s', (postId, id) => {
    expect(prefillPostId(postId)).toBe(id);
  });

  it('gives full items for text, image, file and video entries only', () => {
    // valinta is left out because 'select' is not a prefill type, and rikki because its entry is
    // null; neither stops the others from being read.
    const got = prefillItems('profiili', {
      nimi: { value: 'Purlofani', type: 'text' },
      kuva: { value: { url: 'u', ID: 3 }, type: 'image' },
      valinta: { value: 'a', type: 'select' },
      rikki: null,
    });
    expect(got.map((i) => i.name)).toEqual(['nimi', 'kuva']);
    expect(got[0]).toEqual({
      form: 'profiili',
      name: 'nimi',
      label: '',
      type: 'text',
      userMeta: '',
      userMetaField: '',
      value: 'Purlofani',
      required: false,
      validate: false,
      validityOk: true,
    });
  });

  it('writes the answer into the stored items of the form when mounted; unknown names change nothing', async () => {
    platform.server.on('GET', 'wp-json/zt/production/form/fields/383/', {
      body: { nimimerkki: { value: 'Purlofani', type: 'text' }, muu: { value: 'x', type: 'text' } },
    });
    // Stored as required on purpose: the answer replaces the whole item, not just its value, so
    // required is expected to be false afterwards.
    platform.store.commit('form/addItem', { ...item('profiili', 'nimimerkki', ''), required: true });
    mountOnFormPage(() => place(Form, { type: 'post_type', name: 'profiili', postId: '383' }));
    await settle();
    // Matching an array also compares its length, so this shows that 'muu', which has no stored
    // item, was not added.
    expect(items(platform)).toMatchObject([
      { name: 'nimimerkki', value: 'Purlofani', required: false, validityOk: true },
    ]);
  });

  // The last column is the number of requests expected. Only the first case has both the post type
  // and a usable id, so only it reaches the server, where it fails.
  it.each([
    ['a failed request', { type: 'post_type', postId: '383' }, 1],
    ['no post-id', { type: 'post_type', postId: '' }, 0],
    ['another form type', { type: 'form', postId: '383' }, 0],
  ])('%s leaves the fields as they are', async (_label, props, requests) => {
    platform.server.on('GET', 'wp-json/zt/production/form/fields/383/', { fail: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.store.commit('form/addItem', item('profiili', 'nimimerkki', 'mine'));
    mountOnFormPage(() => place(Form, { name: 'profiili', ...props }));
    await settle();
    expect(platform.server.calls(/form\/fields/)).toHaveLength(requests);
    expect(items(platform)[0].value).toBe('mine');
    warn.mockRestore();
  });
});

describe('handshake', () => {
  const Child = (tag: string, answers: HandshakeAnswer[]) =>
    defineComponent({
      name: tag,
      extends: ComponentCore,
      created() {
        // As the input field does: later than the form's mounting.
        setTimeout(
          () =>
            this.$zt.$emit(HANDSHAKE, {
              id: this.$.uid,
              name: tag,
              hello: HANDSHAKE_HELLO,
              callBack: (a: HandshakeAnswer) => answers.push(a),
            }),
          80,
        );
      },
      render: () => h('li'),
    });

  it('answers input fields and ratings with its type and name, and nobody else', async () => {
    const answers: HandshakeAnswer[] = [];
    mountOnFormPage(() =>
      place(Form, { type: 'login', name: 'login', elemClass: 'tight' }, () => [
        h(Child('ztc-c-ztgeneral-input', answers)),
        h(Child('ztc-c-ztgeneral-listitem', answers)),
        h(Child('ztc-c-ztgeneral-rate', answers)),
      ]),
    );
    // Moves the clock by the 80 ms the children wait before they send their request.
    await settle(80);
    // Three children ask, but the list item's tag is not among the answered ones, so two answers
    // arrive. Both come from the same container and are equal.
    expect(answers).toHaveLength(2);
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[0]).toMatchObject({
      name: 'ztc-c-ztgeneral-form',
      form_type: 'login',
      form_name: 'login',
      payload: {},
    });
    expect(document.querySelector('.ztc-c-ztgeneral-form.tight .list')).not.toBeNull();
  });
});
