/*
 * Checks the form editor on a test canvas: the attributes it writes for new and stored forms, how
 * it picks a form name, and how it answers field editors. Most tests parse the written markup back
 * into one plain object per form, while drawFormName and editorHandshakeAnswer are also called
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import config from '@core/build-config/generated/zt-platform';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import FormEditor, { drawFormName, editorHandshakeAnswer } from '..';

const editors = { 'ztc-c-editor-ztgeneral-form': FormEditor };
const NEW = '<ztc-c-editor-ztgeneral-form></ztc-c-editor-ztgeneral-form>';

beforeEach(() => installHost());
afterEach(() => {
  unmountCanvases();
  // Only the last test fakes the timers; restoring them here also covers a run that fails midway.
  vi.useRealTimers();
});

async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, config.node_modules);
  await flushPromises();
  return canvas;
}

/**
 * The objects keep the attributes in written order, which lets a test compare Object.keys with the
 * expected sequence.
 */
const forms = (markup: string) =>
  [...new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('ztc-c-ztgeneral-form')].map(
    (form) => Object.fromEntries([...form.attributes].map((a) => [a.name, a.value])),
  );

describe('the form editor', () => {
  it('writes a new form: type "form", a drawn name, empty post id, IF and class, no clean cache', async () => {
    const [form] = forms((await open(NEW)).markup());
    expect(Object.keys(form)).toEqual(['type', 'name', 'post-id', 'zt-if', 'elem-class']);
    expect(form.type).toBe('form');
    // Accepts form_1 to form_1000 without leading zeros: the first alternative covers 1 to 999.
    expect(form.name).toMatch(/^form_([1-9]\d{0,2}|1000)$/);
  });

  // For register, login and stripe_save_card the type itself becomes the name, whatever was
  // stored; post_type and form keep the stored name.
  it.each([
    ['register', 'abc', 'register'],
    ['login', 'abc', 'login'],
    ['stripe_save_card', '', 'stripe_save_card'],
    ['post_type', 'abc', 'abc'],
    ['form', 'feedback', 'feedback'],
  ])('restores type %s with name "%s" as name "%s"', async (type, name, written) => {
    const [form] = forms(
      (await open(`<ztc-c-ztgeneral-form type="${type}" name="${name}"></ztc-c-ztgeneral-form>`)).markup(),
    );
    expect(form.name).toBe(written);
  });

  it('keeps a stored clean cache and post id, and gives two new forms two names', async () => {
    const { markup } = await open(
      `<ztc-c-ztgeneral-form type="post_type" name="p" post-id="77" clean-cache="true"></ztc-c-ztgeneral-form>${NEW}${NEW}`,
    );
    const [stored, a, b] = forms(markup());
    expect(stored).toMatchObject({ 'post-id': '77', 'clean-cache': 'true' });
    expect(a.name).not.toBe(b.name);
  });

  it('draws again until the name is free, in the same format and range', () => {
    // The two zeros both give form_1, which is taken, so a third draw is needed: 0.5 of 1000 names
    // gives form_501.
    const draws = [0, 0, 0.5];
    const name = drawFormName(new Set(['form_1']), () => draws.shift() ?? 0.999);
    expect(name).toBe('form_501');
    const all = new Set(Array.from({ length: 999 }, (_, i) => `form_${i + 1}`));
    // The random source is stuck at 0 and would give the taken form_1 for good, yet the one free
    // name, form_1000, must still be found.
    expect(drawFormName(all, () => 0)).toBe('form_1000');
  });

  it('choosing "Login Form" writes the name "login" and hides the name and cache rows', async () => {
    const { api, markup } = await open(NEW);
    const select = api.element.querySelector<HTMLSelectElement>('.layout-builder-options select')!;
    select.value = 'login';
    select.dispatchEvent(new Event('change'));
    await flushPromises();
    expect(forms(markup())[0]).toMatchObject({ type: 'login', name: 'login' });
    const labels = [...api.element.querySelectorAll('.layout-builder-options .item-label, .item-title')].map(
      (l) => l.textContent?.trim(),
    );
    expect(labels).not.toContain('Form name (*)');
    expect(labels).not.toContain('Clean cache when form loads');
  });

  it('answers the field editors from 1000 ms after mounting, and nobody else', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { api } = await open(
      '<ztc-c-ztgeneral-form type="post_type" name="n" post-id="5"></ztc-c-ztgeneral-form>',
    );
    const root = api.element.querySelector('.editor-component')!;
    const answers: unknown[] = [];
    // Sends the request straight to the form's root, so no field editor has to be mounted.
    const ask = (name: string) =>
      root.dispatchEvent(
        new CustomEvent('Handshake', { detail: { id: 1, name, callBack: (a: unknown) => answers.push(a) } }),
      );
    ask('ztc-c-editor-ztgeneral-input');
    // The form does not listen yet, so this first request is lost and not answered later.
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    ask('ztc-c-editor-ztgeneral-input');
    ask('ztc-c-editor-ztgeneral-submit');
    // This is a runtime tag, not an editor tag, so it gets no answer: three requests, two answers.
    ask('ztc-c-ztgeneral-input');
    expect(answers).toEqual([
      expect.objectContaining({
        name: 'ztc-c-editor-ztgeneral-form',
        post_id: '5',
        form_type: 'post_type',
        form_name: 'n',
        payload: {},
      }),
      expect.objectContaining({ form_name: 'n' }),
    ]);
    // A request that carries only a name, without id or callBack, yields null.
    expect(editorHandshakeAnswer({ name: 'ztc-c-editor-ztgeneral-input' }, {} as never)).toBeNull();
  });
});
