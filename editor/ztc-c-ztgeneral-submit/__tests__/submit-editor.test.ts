/*
 * Tests the submit button's editor by mounting page markup on a canvas, working the panel and
 * reading the attributes back from the markup it writes. Conditions travel as one encoded
 * attribute, so most checks decode it first. The groups cover a new button, restoring a stored
 * one, the conditions in the panel, and the repeated handshake by which an enclosing form editor
 * hands over its post id, type and name. The handshake tests run on fake timers, which the shared
 * clean-up has to undo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import config from '@core/build-config/generated/zt-platform';
import { decodePropData, encodePropData } from '@core/component-core';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import FormEditor from '@editor/ztc-c-ztgeneral-form';
import CardEditor from '@editor/ztc-c-ztgeneral-card';
import SubmitEditor from '..';

/**
 * The form editor is here to answer the handshake, and the card editor to stand between form and
 * button in one case.
 */
const editors = {
  'ztc-c-editor-ztgeneral-submit': SubmitEditor,
  'ztc-c-editor-ztgeneral-form': FormEditor,
  'ztc-c-editor-ztgeneral-card': CardEditor,
};
/**
 * A newly placed button carries the editor tag, while stored() below writes the runtime tag. That
 * difference decides whether the default condition appears.
 */
const NEW = '<ztc-c-editor-ztgeneral-submit></ztc-c-editor-ztgeneral-submit>';

beforeEach(() => installHost());
// The handshake tests fake the clock and silence console.log; without the reset both would leak
// into the tests that follow.
afterEach(() => {
  unmountCanvases();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, config.node_modules);
  await flushPromises();
  return canvas;
}

/** The attributes of every submit button of a page, as written. */
const submits = (markup: string) =>
  [...new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('ztc-c-ztgeneral-submit')].map(
    (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  );

/**
 * Decodes the conditions of the button at the given position in document order, the first one by
 * default.
 */
const conditionsOf = (markup: string, at = 0) => decodePropData(submits(markup)[at].conditions);

/**
 * The fields of a condition apart from data, so each full expectation has to add its own data
 * record. Sending to the server is the one flag that is on.
 */
const DEFAULT_FIELDS = {
  a: '',
  b: '',
  operator: '',
  type: '',
  event_name: '',
  event_value: '',
  emptyForm: false,
  refreshView: false,
  sendDataToView: false,
  sendDataToThisView: false,
  sendDataToServer: true,
};

describe('the submit editor', () => {
  it('writes a new button with one default condition and the fixed flags', async () => {
    const { markup } = await open(NEW);
    expect(markup()).toContain('>Placeholder</ztc-c-ztgeneral-submit>');
    const [submit] = submits(markup());
    // Compares the names as a list, so this fixes the order of the attributes as well as the set.
    expect(Object.keys(submit)).toEqual([
      'label',
      'icon',
      'type',
      'form-name',
      'button-class',
      'data-id',
      'zt-if',
      'payload',
      'send-to-server',
      'device-data',
      'conditions',
    ]);
    expect(submit).toMatchObject({ type: 'form', 'send-to-server': 'true', 'device-data': 'true' });
    // The condition of a new button has empty texts. One added with the panel's button starts with
    // "Thank you!" instead, as a later test shows.
    expect(conditionsOf(markup())).toEqual([
      {
        ...DEFAULT_FIELDS,
        a: 'response.status',
        b: 'success',
        operator: '==',
        type: 'modal',
        data: { title: '', msg: '', url: '' },
      },
    ]);
  });
});

/**
 * The attributes go into the tag as they are, so a value must not contain a double quote. Encoded
 * conditions fit, since the encoding turns quotes into %22.
 */
const stored = (attrs: string) => `<ztc-c-ztgeneral-submit ${attrs}>Placeholder</ztc-c-ztgeneral-submit>`;
/**
 * Gives the first panel under the root. For a button inside a form the handshake tests use a
 * nested selector instead, to reach the button's panel and not the form's.
 */
const panelOf = (root: Element) => root.querySelector('.layout-builder-options')!;

/** The inputs of the conditions' rows, by label, in the n-th condition. */
function conditionRow(root: Element, label: string, n = 0): HTMLInputElement | HTMLSelectElement {
  // Entries that are not records do not count here: in the list 1, 'x', null, [2] and one record,
  // n = 0 is the record at index 4.
  const condition = panelOf(root).querySelectorAll('.submit-condition')[n];
  const item = [...condition.querySelectorAll('li')].find(
    (li) => li.querySelector('.item-label, .item-title')?.textContent?.trim() === label,
  );
  // Names the missing label, which tells more than the null access that would follow.
  if (!item) throw new Error(`No row "${label}".`);
  return item.querySelector('input, select')!;
}

/**
 * A select is updated on change and a text input on input. Tick boxes need checked instead of
 * value, so the tests set those by hand.
 */
async function typeInto(input: HTMLInputElement | HTMLSelectElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event(input.tagName === 'SELECT' ? 'change' : 'input'));
  await flushPromises();
}

/**
 * Clicks the first match in the first panel; with several conditions that is the first condition's
 * button.
 */
async function click(root: Element, selector: string) {
  (panelOf(root).querySelector(selector) as HTMLElement).click();
  await flushPromises();
}

describe('restoring a stored submit button', () => {
  it('writes back what it never writes, as stored, and its own attributes unchanged', async () => {
    // The stored condition lacks most fields on purpose. Were it decoded and encoded again on
    // opening, the defaults would be filled in and the text would differ.
    const conditions = encodePropData([{ a: 'response.status', b: 'success', type: 'redirect' }]);
    const attrs =
      `label="Lähetä" type="post_type" form-name="p" data-id="7" redirect="/x/" cc="a@b.fi" to="c@d.fi" ` +
      `title="T" message-before="mb" message-after="ma" zt-if="user" send-to-server="false" conditions="${conditions}"`;
    const { markup } = await open(stored(attrs));
    const [submit] = submits(markup());
    expect(submit).toMatchObject({
      label: 'Lähetä',
      type: 'post_type',
      'form-name': 'p',
      'data-id': '7',
      redirect: '/x/',
      cc: 'a@b.fi',
      to: 'c@d.fi',
      title: 'T',
      'message-before': 'mb',
      'message-after': 'ma',
      'zt-if': 'user',
      // Always written "true", whatever was stored.
      'send-to-server': 'true',
      'device-data': 'true',
      // Untouched, the stored text itself.
      conditions,
    });
    // The pattern picks the thirteen names in front of an equals sign. Stored attributes must come
    // first and in stored order, with anything the editor adds, such as device-data, after them.
    expect(Object.keys(submit).slice(0, 13)).toEqual(attrs.match(/[\w-]+(?==)/g));
  });

  it('lays stored entries over the defaults, written with every field once something changes', async () => {
    // The first entry has part of a data record, the second has text in its place and a field the
    // editor does not know.
    const conditions = encodePropData([
      { a: 'response.code', b: '2', operator: '==', type: 'modal', data: { title: 'Virhe' } },
      { type: 'redirect', data: 'not a record', extra: 1 },
    ]);
    const { api, markup } = await open(stored(`conditions="${conditions}"`));
    // Adding a condition is the change that makes the editor encode the list anew; until then the
    // stored text would be written back.
    await click(api.element, '.submit-add-condition');
    const [first, second] = conditionsOf(markup()) as Record<string, unknown>[];
    expect(first).toEqual({
      ...DEFAULT_FIELDS,
      a: 'response.code',
      b: '2',
      operator: '==',
      type: 'modal',
      data: { title: 'Virhe', msg: '', url: '' },
    });
    // Data that is not a record gives way to the empty texts, while the unknown field survives.
    // The missing a, b and operator become empty text, not the values of a new button's condition.
    expect(second).toEqual({
      ...DEFAULT_FIELDS,
      type: 'redirect',
      extra: 1,
      data: { title: '', msg: '', url: '' },
    });
  });

  it('gives a stored button without conditions none, and a new one the default', async () => {
    // Both buttons share one page, so the default is shown to depend on each button and not on the
    // canvas.
    const { markup } = await open(`${stored('label="Go"')}${NEW}`);
    expect(conditionsOf(markup(), 0)).toEqual([]);
    expect(conditionsOf(markup(), 1)).toHaveLength(1);
  });

  // The broken escape ends in the middle of a byte and cannot be decoded. The record and the
  // number decode well but are not lists, so they are kept in the same way.
  it.each([
    ['text that is no JSON', 'abc'],
    ['a broken escape', '%E0%A4%A'],
    ['a record', '%7B%22a%22:1%7D'],
    ['a number', '5'],
    ['empty text', ''],
  ])('keeps stored conditions that are %s, with a note, until a new list starts', async (_, text) => {
    const { api, markup } = await open(stored(`label="x" conditions="${text}"`));
    expect(submits(markup())[0].conditions).toBe(text);
    expect(panelOf(api.element).querySelector('.submit-conditions-note')?.textContent).toContain(
      'kept as they are',
    );
    // Other changes keep them too.
    await typeInto(panelOf(api.element).querySelector('input')!, 'Label changed');
    expect(submits(markup())[0]).toMatchObject({ label: 'Label changed', conditions: text });

    // Adding starts from an empty list: the result holds just the added condition, the kept text
    // is gone and so is the note.
    await click(api.element, '.submit-add-condition');
    expect(conditionsOf(markup())).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ title: 'Thank you!' }) }),
    ]);
    expect(panelOf(api.element).querySelector('.submit-conditions-note')).toBeNull();
  });

  it('keeps entries that are no records in their places, and breaks no panel over them', async () => {
    // Four of the five entries are not records, null and a nested array among them, since typeof
    // reports both as objects.
    const list = [1, 'x', null, [2], { a: 'input.email', b: '', operator: '!=', type: 'modal' }];
    const { api, markup } = await open(stored(`conditions="${encodePropData(list)}"`));
    expect(panelOf(api.element).querySelectorAll('.submit-condition-kept')).toHaveLength(4);
    // Editing the one real condition forces the whole list to be written again, which is when the
    // other entries could be lost or moved.
    await typeInto(conditionRow(api.element, 'B'), 'x@y.fi');
    const written = conditionsOf(markup()) as unknown[];
    expect(written.slice(0, 4)).toEqual([1, 'x', null, [2]]);
    expect(written[4]).toMatchObject({ a: 'input.email', b: 'x@y.fi', operator: '!=' });
  });
});

/**
 * An li without a label gives undefined, which keeps its place in the list, so an unexpected row
 * fails an exact comparison.
 */
const labelsIn = (el: Element) =>
  [...el.querySelectorAll('li')].map((li) =>
    li.querySelector('.item-label, .item-title')?.textContent?.trim(),
  );

describe('the conditions in the panel', () => {
  // Lists just the rows that depend on the type; the test adds the fixed rows before and after
  // them.
  it.each([
    [
      'modal',
      [
        'title',
        'msg',
        'url',
        'Empty the form',
        'Refresh view',
        'Send data to this view',
        'Send data to another view',
      ],
    ],
    [
      'redirect',
      ['url', 'Empty the form', 'Refresh view', 'Send data to this view', 'Send data to another view'],
    ],
    ['refresh', ['Empty the form']],
  ])('shows the rows of type %s', async (type, rows) => {
    const { api } = await open(NEW);
    await typeInto(conditionRow(api.element, 'Type (redirect,modal)'), type);
    const condition = panelOf(api.element).querySelector('.submit-condition')!;
    // The IF heading sits outside the li elements, which is why it is checked on its own and is
    // missing from the label list below.
    expect(condition.querySelector('.item-title')?.textContent?.trim()).toBe('IF');
    expect(labelsIn(condition)).toEqual([
      'A',
      'B',
      'Operator (== !==)',
      'Type (redirect,modal)',
      ...rows,
      'Send / trigger event:',
      'Event name:',
      'Event value:',
    ]);
  });

  it('offers the four operators and shows "event" as a type that cannot be chosen', async () => {
    const { api } = await open(NEW);
    const operators = conditionRow(api.element, 'Operator (== !==)') as HTMLSelectElement;
    expect([...operators.options].map((o) => o.value)).toEqual(['==', '!=', '>', '<']);
    const types = conditionRow(api.element, 'Type (redirect,modal)') as HTMLSelectElement;
    // Pairs each value with its disabled state, so the test fails if "event" disappears as well as
    // if it becomes selectable.
    expect([...types.options].map((o) => [o.value, o.disabled])).toEqual([
      ['redirect', false],
      ['modal', false],
      ['refresh', false],
      ['event', true],
    ]);
  });

  it('writes each change at once: an added condition, its event name, its removal', async () => {
    const { api, markup } = await open(NEW);
    await click(api.element, '.submit-add-condition');
    expect(conditionsOf(markup())).toEqual([
      expect.objectContaining({ data: { title: '', msg: '', url: '' } }),
      {
        ...DEFAULT_FIELDS,
        a: 'response.status',
        b: 'success',
        operator: '==',
        type: 'modal',
        data: { title: 'Thank you!', msg: 'This action was succesfull', url: '' },
      },
    ]);
    // Position 1 is the condition just added; the button's default one stays at 0.
    await typeInto(conditionRow(api.element, 'Event name:', 1), 'kiitos');
    expect((conditionsOf(markup()) as { event_name: string }[])[1].event_name).toBe('kiitos');
    // typeInto would set the value and leave the box unticked, so checked and the change event are
    // set here directly.
    const tick = conditionRow(api.element, 'Empty the form', 1) as HTMLInputElement;
    tick.checked = true;
    tick.dispatchEvent(new Event('change'));
    await flushPromises();
    expect((conditionsOf(markup()) as { emptyForm: boolean }[])[1].emptyForm).toBe(true);

    // Each click removes the condition that is first at that moment, so two clicks on the same
    // selector empty the list of two.
    for (let i = 0; i < 2; i++) await click(api.element, '.submit-condition-remove');
    // This is the encoded form of []. An emptied list is still written, as an empty list and not
    // as a missing attribute.
    expect(submits(markup())[0].conditions).toBe('%5B%5D');
  });

  it('reaches the attribute as typed, whatever the text holds', async () => {
    // Mixes characters that mean something in HTML, in script template strings, in Vue
    // interpolation and in percent encoding, so a missing escape at one of these layers changes
    // the text.
    const text = 'Kiitos "Matti" `a` ${x} {{ y }} <b>lihava</b> 100 % ä.ö, å €';
    const { api, markup } = await open(NEW);
    for (const label of ['title', 'msg', 'url', 'A', 'B', 'Event value:'])
      await typeInto(conditionRow(api.element, label), text);
    // The first input of the panel is the label. It is written as a plain attribute, without the
    // encoding of the conditions, so its escaping needs a check of its own.
    await typeInto(panelOf(api.element).querySelector('input')!, text);
    const [condition] = conditionsOf(markup()) as Record<string, any>[];
    expect(condition).toMatchObject({
      a: text,
      b: text,
      event_value: text,
      data: { title: text, msg: text, url: text },
    });
    expect(submits(markup())[0].label).toBe(text);
  });

  it('links "here" to the instructions setting, in a new window without an opener', async () => {
    const { api } = await open(NEW);
    const link = panelOf(api.element).querySelector<HTMLAnchorElement>('.submit-conditions-help')!;
    expect(link.textContent?.trim()).toBe('here');
    expect(link.getAttribute('href')).toBe('https://www.purlo.fi/editori/ohjeet/ehdot/');
    expect(link.target).toBe('_blank');
    // Splits rel into words, so their order and further values do not matter.
    expect(link.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    expect(link.classList.contains('external')).toBe(true);
  });

  it('offers the flows of forms without the social log-ins, and "Form Name" for a plain form only', async () => {
    const { api } = await open(NEW);
    const panel = panelOf(api.element);
    // The button's own type is the panel's first select; those of the conditions come later.
    const type = panel.querySelector<HTMLSelectElement>('select')!;
    expect([...type.options].map((o) => o.value)).toEqual(['form', 'register', 'login', 'userinfo']);
    expect(labelsIn(panel)).toContain('Form Name');
    await typeInto(type, 'login');
    expect(labelsIn(panel)).not.toContain('Form Name');
  });
});

describe('the handshake with the enclosing form editor', () => {
  const inForm = (attrs: string, inner: string) =>
    `<ztc-c-ztgeneral-form ${attrs}>${inner}</ztc-c-ztgeneral-form>`;

  it('takes the post id, the type and the name within two seconds, and hides the form rows for good', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so waits during
    // mounting still finish; the tests then jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { api, markup } = await open(
      inForm('type="post_type" name="profiili" post-id="422"', stored('label="Tallenna"')),
    );
    // The doubled class selects a frame inside another frame, which is the button's panel within
    // the form's.
    const panel = api.element.querySelector('.editor-component .editor-component .layout-builder-options')!;
    expect(labelsIn(panel)).toContain('type');
    // The button asks every 1000 ms, so two seconds leave room for two requests.
    await vi.advanceTimersByTimeAsync(2000);
    expect(submits(markup())[0]).toMatchObject({
      type: 'post_type',
      'data-id': '422',
      'form-name': 'profiili',
    });
    // Once the form has supplied the values, the rows for setting them by hand are gone.
    expect(labelsIn(panel)).not.toContain('type');
    expect(labelsIn(panel)).not.toContain('Form Name');
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('ztc-c-editor-ztgeneral-submit has the answer of ztc-c-editor-ztgeneral-form'),
      { post_id: '422', form_type: 'post_type', form_name: 'profiili' },
    );
  });

  it('takes a type but no one-letter name, and keeps its own data id without a post id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The form's name "x" is too short to be taken and it has no post id, so the button's "own"
    // and "9" stay while the type changes from form to userinfo.
    const { api, markup } = await open(
      inForm('type="userinfo" name="x"', stored('form-name="own" data-id="9" type="form"')),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(submits(markup())[0]).toMatchObject({ type: 'userinfo', 'form-name': 'own', 'data-id': '9' });
    const panel = api.element.querySelector('.editor-component .editor-component .layout-builder-options')!;
    // After this partial answer the type row stays, unlike after the complete answer in the test
    // before.
    expect(labelsIn(panel)).toContain('type');
  });

  // In the second case the form's type is login, so an answer getting past the card would show as
  // a changed type.
  it.each([
    ['outside any form', stored('type="form" form-name="own"')],
    [
      'in a card inside a form',
      inForm(
        'type="login"',
        `<ztc-c-ztgeneral-card>${stored('type="form" form-name="own"')}</ztc-c-ztgeneral-card>`,
      ),
    ],
  ])('gets no answer %s and keeps its own type and name', async (_, page) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { markup } = await open(page);
    // Long enough for three requests, so the unchanged values are not just a matter of asking too
    // early.
    await vi.advanceTimersByTimeAsync(3000);
    expect(submits(markup())[0]).toMatchObject({ type: 'form', 'form-name': 'own' });
  });

  it('asks every 1000 ms until it is removed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { api } = await open(inForm('type="form" name="f"', stored('label="a"')));
    const requests: unknown[] = [];
    // The first frame belongs to the form, and the button's requests are counted as they arrive
    // there.
    api.element
      .querySelector('.editor-component')!
      .addEventListener('Handshake', (e) => requests.push((e as CustomEvent).detail));
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(3);
    expect(Object.keys(requests[0] as object)).toEqual(['id', 'name', 'callBack']);
    expect(requests[0]).toMatchObject({ name: 'ztc-c-editor-ztgeneral-submit' });
    // In document order the form's frame is 0 and the button's is 1.
    const submitFrame = api.element.querySelectorAll('.editor-component')[1];
    (submitFrame.querySelector('.remove-editor-component-button') as HTMLElement).click();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(3000);
    // Another three seconds would bring three more requests if removing the button left its timer
    // running.
    expect(requests).toHaveLength(3);
  });
});
