/*
 * Checks the request loop between a field editor and its form editor on a mounted canvas, with
 * fake timers standing in for the seconds. A minimal field editor starts the loop on mounting and
 * pushes what comes back into a shared list, while the canvas opener records the requests reaching
 * the form's root element. Each canvas test therefore mounts first, then advances the clock, then
 * compares the two lists. The last table checks answerText alone, without the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import config from '@core/build-config/generated/zt-platform';
import { ComponentCore } from '@core/component-core';
import type { HandshakeAnswer } from '@general/ztc-c-ztgeneral-form';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import CardEditor from '@editor/ztc-c-ztgeneral-card';
import FormEditor, { answerText, startFieldHandshake } from '..';

/**
 * Shared by the tests and filled by the field's callback, so it has to be emptied before each one.
 */
const answers: HandshakeAnswer[] = [];

/** A field editor that does nothing but ask. */
const FieldEditor = defineComponent({
  mixins: [ComponentCore],
  // Undefined until mounting starts the loop, hence the optional call on unmount.
  data: () => ({ stop: undefined as (() => void) | undefined }),
  mounted() {
    this.stop = startFieldHandshake(this, 'ztc-c-editor-ztgeneral-submit', (a) => answers.push(a));
  },
  beforeUnmount() {
    this.stop?.();
  },
  render() {
    return h(resolveComponent('editor-component-wrapper'), { name: 'ZTSubmit', height: 0, width: 0 });
  },
});

const editors = {
  'ztc-c-editor-ztgeneral-form': FormEditor,
  'ztc-c-editor-ztgeneral-card': CardEditor,
  'ztc-c-editor-ztgeneral-submit': FieldEditor,
};
const FIELD = '<ztc-c-ztgeneral-submit></ztc-c-ztgeneral-submit>';
const form = (inner: string) =>
  `<ztc-c-ztgeneral-form type="login" name="login">${inner}</ztc-c-ztgeneral-form>`;

beforeEach(() => {
  installHost();
  // Emptied in place, because the field's callback pushes to this same array.
  answers.length = 0;
  // Faked before any test mounts, so the field's setInterval runs on the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a clearInterval it triggers still reaches
  // the clock that issued the timer.
  unmountCanvases();
  vi.useRealTimers();
});

async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, config.node_modules);
  await flushPromises();
  // The first match in document order is the outermost editor, here the form.
  const formRoot = canvas.api.element.querySelector('.editor-component')!;
  const requests: Record<string, unknown>[] = [];
  // Attached before the first request, which is due 1000 ms after mounting, so the counts start
  // from zero.
  formRoot.addEventListener('Handshake', (e) => requests.push((e as CustomEvent).detail));
  return { ...canvas, requests };
}

describe('a field editor asking its form editor', () => {
  it('sends id, name and callBack every second, and the form answers once it listens', async () => {
    const { requests } = await open(form(FIELD));
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(1);
    expect(Object.keys(requests[0]).sort()).toEqual(['callBack', 'id', 'name']);
    expect(requests[0]).toMatchObject({ id: expect.any(Number), name: 'ztc-c-editor-ztgeneral-submit' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(3);
    // Three requests have gone out, but the form starts listening only after its own 1000 ms
    // delay, so the exact number of answers is left open.
    expect(answers.length).toBeGreaterThanOrEqual(1);
    expect(answers[0]).toMatchObject({
      name: 'ztc-c-editor-ztgeneral-form',
      form_type: 'login',
      form_name: 'login',
    });
  });

  it('gets no answer when it stands in another container inside the form', async () => {
    await open(form(`<ztc-c-ztgeneral-card>${FIELD}</ztc-c-ztgeneral-card>`));
    // Three intervals, well past the form's listening delay, so an empty list cannot come from
    // asking too early.
    await vi.advanceTimersByTimeAsync(3000);
    expect(answers).toEqual([]);
  });

  it('stops asking once removed', async () => {
    const { api, requests } = await open(form(FIELD));
    await vi.advanceTimersByTimeAsync(2000);
    const before = requests.length;
    // Index 0 is the form, index 1 the field inside it.
    const field = api.element.querySelectorAll('.editor-component')[1];
    field.querySelector<HTMLElement>('.remove-editor-component-button')!.click();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(before);
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', undefined],
    ['number', 42, '42'],
    ['missing', undefined, undefined],
    ['record', {}, undefined],
  ])('reads an answer field holding %s as its text or nothing', (_, value, text) => {
    expect(answerText(value)).toBe(text);
  });
});
