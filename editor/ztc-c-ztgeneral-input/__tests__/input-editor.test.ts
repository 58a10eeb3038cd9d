/*
 * Mounts the input editor on a canvas, works its options panel as a user would, and checks the
 * markup the canvas then writes. Most cases go through `open`, which mounts the markup and returns
 * readers for the panel, its row labels and the written attributes. The handshake cases nest the
 * field in a form editor and run on a fake clock, because the field asks once a second and the
 * form answers only from a second after mounting. A fresh host is installed before each test, and
 * the canvases are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import config from '@core/build-config/generated/zt-platform';
import { encodePropData } from '@core/component-core';
import {
  attributesOf,
  installHost,
  mountCanvas,
  panelRows,
  unmountCanvases,
} from '@editor/zt-p-editor/__tests__/harness';
import CardEditor from '@editor/ztc-c-ztgeneral-card';
import FormEditor from '@editor/ztc-c-ztgeneral-form';
import InputEditor from '..';

/**
 * The form and card editors are registered too, because some cases nest the field inside them.
 */
const editors = {
  'ztc-c-editor-ztgeneral-input': InputEditor,
  'ztc-c-editor-ztgeneral-form': FormEditor,
  'ztc-c-editor-ztgeneral-card': CardEditor,
};
/**
 * The bare editor tag stands for a field just added, with nothing stored; `input` below writes the
 * runtime tag, which is a stored field being reopened.
 */
const NEW = '<ztc-c-editor-ztgeneral-input></ztc-c-editor-ztgeneral-input>';
const input = (attrs: string) => `<ztc-c-ztgeneral-input ${attrs}></ztc-c-ztgeneral-input>`;

beforeEach(() => installHost());
// Unmounting comes before the return to real timers: a field's stop calls `clearInterval`, which
// must still be the fake one that issued its timer.
afterEach(() => {
  unmountCanvases();
  vi.useRealTimers();
});

/**
 * Mounts the markup and waits for pending promises before handing out readers. `panel`, `rows` and
 * `attrs` are functions, so each call reads the canvas as it stands after the latest change.
 * `panel` takes the first options panel on the canvas, which in a nested case is the outer
 * component's; those cases look up the field's panel themselves.
 */
async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, config.node_modules);
  await flushPromises();
  const panel = () => canvas.api.element.querySelector('.layout-builder-options')!;
  return {
    ...canvas,
    panel,
    rows: () => panelRows(canvas.api.element),
    attrs: () => attributesOf(canvas.markup()),
  };
}

/**
 * Setting `value` from script fires no event, so the change is dispatched by hand before the
 * editor can react to it.
 */
async function choose(select: HTMLSelectElement, value: string) {
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await flushPromises();
}

/**
 * Finds the drop-down by its row's label, not by position, since the rows above it vary: a
 * checkbox has no "Placeholder" row.
 */
const typeSelect = (panel: Element) =>
  [...panel.querySelectorAll('li')]
    .find((li) => li.querySelector('.item-label')?.textContent?.trim() === 'Type')!
    .querySelector('select')!;

/**
 * Attributes of each stored input field in document order, at any depth, so a field inside a form
 * can be read; an attribute without a value reads as an empty string.
 */
const inputs = (markup: string) =>
  [...new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('ztc-c-ztgeneral-input')].map(
    (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  );

describe('the input editor writes', () => {
  it('a new field: text in a plain form, an empty option list and empty lengths', async () => {
    const { attrs, panel } = await open(NEW);
    // The comparison is exact, so it also proves what is left out: `checked`, `user-meta`,
    // `required` and `validate` are in the editor's attribute list but are not written while off.
    // The `data` text is an empty JSON list, percent-encoded.
    expect(attrs()).toEqual({
      type: 'text',
      'form-type': 'form',
      label: '',
      placeholder: '',
      name: '',
      value: '',
      form: '',
      icon: '',
      'icon-filled': '',
      'file-accept': '',
      'connect-group': '',
      pattern: '',
      'error-message': '',
      size: '',
      minlength: '',
      maxlength: '',
      'data-type': 'json',
      data: '%5B%5D',
      'scope-name': '',
      'zt-if': '',
      'elem-class': '',
      repeater: '',
    });
    expect(panel().querySelector('.input-editor-title')?.textContent?.trim()).toBe('Options 1 text form');
    // The frame offers its repeater editor.
    expect(panel().querySelector('.editor-repeater')).not.toBeNull();
  });

  it('stored attributes it never writes back as stored, after its own, and its own changes', async () => {
    // `user-meta-field`, `icon-custom`, `input-class` and `text` are not in the editor's attribute
    // list, so they survive only if the stored copy is carried along.
    const stored = input(
      'type="email" user-meta-field="phone_no" label="Puhelin" icon-custom="/i.svg" input-class="x" text="t"',
    );
    const { attrs, markup, rows } = await open(stored);
    expect(attrs()).toMatchObject({
      type: 'email',
      'user-meta-field': 'phone_no',
      'icon-custom': '/i.svg',
      'input-class': 'x',
      text: 't',
      label: 'Puhelin',
    });
    // The six stored attributes lead in their stored order; whatever else the editor writes
    // follows them.
    expect(Object.keys(attrs()).slice(0, 6)).toEqual([
      'type',
      'user-meta-field',
      'label',
      'icon-custom',
      'input-class',
      'text',
    ]);
    // An edit makes the editor write again, and the carried attributes must survive that as well
    // as the first write.
    await rows().type('Label', 'Sähköposti');
    expect(attrs()).toMatchObject({ label: 'Sähköposti', 'user-meta-field': 'phone_no' });
    // Reopening what was written writes it again unchanged.
    const written = markup();
    const again = await open(written);
    // Compares the full text, so a change in attribute order or escaping fails too. Without this,
    // merely opening a page would alter its stored markup.
    expect(again.markup()).toBe(written);
  });

  it.each([
    ['checked "false"', 'type="checkbox" checked="false"', {}],
    ['required "no"', 'required="no" validate="false"', {}],
    ['size "abc", minlength "0", maxlength "-4"', 'size="abc" minlength="0" maxlength="-4"', { size: '' }],
    ['size "12.7"', 'size="12.7"', { size: '12' }],
  ])('by its rule, not from the stored copy: %s', async (_, attrs, expected) => {
    // Each of these attributes is worked out anew from the editor's state. "12.7" is cut to 12,
    // "abc" is not a number, and "0" and "-4" are not above 0, so the last three become empty. A
    // flag stored as "false" or "no" is off and its attribute disappears, instead of returning
    // from the stored copy.
    const written = (await open(input(attrs))).attrs();
    expect(written.checked).toBeUndefined();
    expect(written.required).toBeUndefined();
    expect(written.validate).toBeUndefined();
    expect(written).toMatchObject({ minlength: '', maxlength: '', ...expected });
  });

  it('the base codec, not the messaging core one', async () => {
    const { wrapper } = await open(NEW);
    // The text ends in the middle of a percent escape, which `decodeURIComponent` refuses with an
    // error, so the two codecs can be told apart by it.
    const vm = wrapper.findComponent(InputEditor).vm as unknown as { decodePropData(t: string): unknown };
    // The core's decoding repairs what it cannot read; the base's gives "".
    expect(vm.decodePropData('%E0%A4%A')).toBe('');
  });
});

describe('the options panel', () => {
  // type, further attributes, the rows shown in order.
  const ALWAYS_START = ['Label'];
  // Each list is compared whole and in order, so an extra row fails as surely as a missing one.
  // Some pairs mark the edges of a rule: a select keeps "Value" in a userinfo form, where other
  // types lose it; a hidden field loses "Value" once user meta is on, and a bare `user-meta`
  // counts as on; a login password has neither "Name (*)" nor "Value". For a select, `required`
  // alone brings the error message row, while a number field with `validate` gets that row but no
  // pattern row.
  const ROWS: [string, string, string[]][] = [
    [
      'text',
      '',
      [
        ...ALWAYS_START,
        'Placeholder',
        'Type',
        'Name (*)',
        'Value',
        'Form',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'Size',
        'Min length',
        'Max length',
        'IF',
        'Class',
      ],
    ],
    [
      'checkbox',
      'checked="true"',
      [
        'Label',
        'Type',
        'Name (*)',
        'Connect group',
        'Form',
        'Checked',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'IF',
        'Class',
      ],
    ],
    [
      'checkbox',
      'form-type="stripe_save_card"',
      ['Label', 'Type', 'Name (*)', 'Connect group', 'Form', 'Save card checked', 'Icon', 'IF', 'Class'],
    ],
    [
      'image',
      'validate="true"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'File types Check',
        'Form',
        'This is user metafield',
        'Icon',
        'Icon Filled',
        'Required',
        'Validate',
        'Validate Pattern',
        'Validation error message',
        'IF',
        'Class',
      ],
    ],
    [
      'select',
      'form-type="userinfo" required="true"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'Value',
        'Form',
        'This is user metafield',
        'Icon',
        'Data Key:',
        'Required',
        'Validate',
        'Validation error message',
        'IF',
        'Class',
      ],
    ],
    [
      'password',
      'form-type="login" validate="true"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Form',
        'Icon',
        'Required',
        'Validate',
        'Validate Pattern',
        'Validation error message',
        'IF',
        'Class',
      ],
    ],
    [
      'number',
      'validate="true" user-meta="true"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'Form',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'Validation error message',
        'IF',
        'Class',
      ],
    ],
    [
      'hidden',
      'user-meta',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'Form',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'IF',
        'Class',
      ],
    ],
    [
      'hidden',
      'form-type="register"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'Value',
        'Form',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'IF',
        'Class',
      ],
    ],
    [
      'textarea',
      'size="5"',
      [
        'Label',
        'Placeholder',
        'Type',
        'Name (*)',
        'Form',
        'This is user metafield',
        'Icon',
        'Required',
        'Validate',
        'Size 5',
        'Min length',
        'Max length',
        'IF',
        'Class',
      ],
    ],
  ];

  // The field stands alone on the canvas, so no form answers it and the form type comes from its
  // own stored attribute.
  it.each(ROWS)('type %s with %s shows its rows', async (type, attrs, labels) => {
    const { rows } = await open(input(`type="${type}" ${attrs}`));
    expect(rows().labels).toEqual(labels);
  });

  // A card-saving form has its own list of five. Otherwise one table is filtered: login leaves
  // three entries, userinfo keeps all 17, and a plain form drops the user name, password and two
  // account-change entries, leaving 13. The order is that of the table.
  it.each([
    ['login', ['email', 'username', 'password']],
    [
      'stripe_save_card',
      ['stripe_card_name', 'stripe_card_cvc', 'stripe_card_number', 'stripe_card_expires', 'checkbox'],
    ],
    [
      'form',
      [
        'text',
        'checkbox',
        'file',
        'image',
        'video',
        'textarea',
        'date',
        'number',
        'phone',
        'email',
        'select',
        'email_confirm',
        'hidden',
      ],
    ],
    [
      'userinfo',
      [
        'text',
        'checkbox',
        'file',
        'image',
        'video',
        'textarea',
        'date',
        'number',
        'phone',
        'email',
        'username',
        'password',
        'select',
        'email_confirm',
        'user_email',
        'user_pw',
        'hidden',
      ],
    ],
  ])('offers for a %s form the types %j', async (formType, values) => {
    // The stored type stays `email` in every case, including the card-saving form that does not
    // offer it; the drop-down still holds only the entries of the rule.
    const { panel } = await open(input(`form-type="${formType}" type="email"`));
    expect([...typeSelect(panel()).options].map((o) => o.value)).toEqual(values);
  });

  it('opens the file-type help in a new window without an opener', async () => {
    const { panel } = await open(input('type="file"'));
    const link = panel().querySelector<HTMLAnchorElement>('.input-editor-help')!;
    // Only the path is compared, so the case does not depend on the host.
    expect(new URL(link.href).pathname).toBe('/tags/att_input_accept.asp');
    expect(link.target).toBe('_blank');
    // `noopener` keeps the opened page from reaching the editor through `window.opener`. The value
    // is split into words because their order carries no meaning and others may stand beside them.
    expect(link.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });

  // The form type changes only the wording of the row; both labels drive the same `checked`
  // attribute.
  it.each([
    ['form', 'Checked'],
    ['stripe_save_card', 'Save card checked'],
  ])('in a %s form "%s" restores and writes the one checked state', async (formType, label) => {
    const { attrs, rows, panel } = await open(
      input(`type="checkbox" form-type="${formType}" checked="true"`),
    );
    // The trimmed title must match in full, so "Checked" cannot pick up the row "Save card
    // checked".
    const box = [...panel().querySelectorAll('li')].find(
      (li) => li.querySelector('.item-title')?.textContent?.trim() === label,
    )!;
    expect(box.querySelector('input')!.checked).toBe(true);
    expect(attrs().checked).toBe('true');
    await rows().tick(label, false);
    // Unticking removes the attribute instead of writing "false", and ticking again brings it back
    // as "true".
    expect(attrs().checked).toBeUndefined();
    await rows().tick(label, true);
    expect(attrs().checked).toBe('true');
  });

  it('writes the lengths as whole numbers above 0, with the number in the row label', async () => {
    const { attrs, rows } = await open(NEW);
    await rows().type('Size', '12');
    expect(attrs().size).toBe('12');
    expect(rows().labels).toContain('Size 12');
    // The row has to be addressed by its new label, because the typed number is now part of it.
    // Clearing it gives an empty text, not "0", although `Number('')` is 0.
    await rows().type('Size 12', '');
    expect(attrs().size).toBe('');
    expect(rows().labels).toContain('Size');
    await rows().type('Max length', '0');
    expect(attrs().maxlength).toBe('');
  });

  it('a chosen type stays when the form type changes', async () => {
    // The fake clock goes in before mounting, so that the editors' timers are created on it. It
    // also moves on with real time, which lets awaits that rest on a timer finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { markup, api } = await open(
      `<ztc-c-ztgeneral-form type="form" name="f">${input('type="select"')}</ztc-c-ztgeneral-form>`,
    );
    // The child selector picks the form's own panel and not that of the field nested in it.
    const form = api.element.querySelector('.editor-component > .layout-builder-options')!;
    await choose(form.querySelector('select')!, 'login');
    // Covers two of the field's one-second requests. The form starts answering a second after
    // mounting, so the first request may go unheard, but a later one brings the new type.
    await vi.advanceTimersByTimeAsync(2100);
    // `select` is not among the types offered in a login form, yet the field keeps it. The form
    // name reads "login" and no longer "f", since a login form has a fixed name.
    expect(inputs(markup())[0]).toMatchObject({ type: 'select', 'form-type': 'login', form: 'login' });
  });
});

describe('the select data', () => {
  it('adds options with "Add new option" and removes one by a click', async () => {
    const { attrs, api } = await open(input('type="select"'));
    const panel = api.element.querySelector('.layout-builder-options')!;
    expect(panel.textContent).toContain('OPTIONS LIST');
    expect(panel.textContent).toContain('Add new option');
    // The first two inputs of the accordion are the new option's key and value; the same two
    // elements serve for both rounds of the loop.
    const [key, value] = [...panel.querySelectorAll<HTMLInputElement>('.accordion-item input')];
    for (const [k, v] of [
      ['fi', 'Suomi'],
      ['en', 'English'],
    ]) {
      key.value = k;
      key.dispatchEvent(new Event('input'));
      value.value = v;
      value.dispatchEvent(new Event('input'));
      await flushPromises();
      panel.querySelector<HTMLElement>('.input-editor-add-option')!.click();
      await flushPromises();
    }
    // Adding an option empties the input, ready for the next one.
    expect(key.value).toBe('');
    const options = [
      { key: 'fi', value: 'Suomi' },
      { key: 'en', value: 'English' },
    ];
    expect(attrs().data).toBe(encodePropData(options));
    const entries = [...panel.querySelectorAll('.input-editor-option')];
    expect(entries.map((e) => e.querySelector('.item-title')?.textContent?.trim())).toEqual([
      'fi : Suomi',
      'en : English',
    ]);
    // A click on an entry removes it: with "fi" gone, only `options[1]`, the "en" entry, is left
    // in the data.
    entries[0].querySelector<HTMLElement>('.item-link, .item-content')!.click();
    await flushPromises();
    expect(attrs().data).toBe(encodePropData([options[1]]));
  });

  it('writes typed JSON compact and a text that is not JSON unchanged', async () => {
    const { attrs, api } = await open(input('type="select"'));
    const area = api.element.querySelector<HTMLTextAreaElement>('.input-editor-data textarea')!;
    // The texts are typed one after another into the same area, so each must fully replace the
    // data of the one before. The first is valid JSON and loses its spacing before encoding; the
    // second has an unclosed quote and does not parse; `null` parses but is no option list, so it
    // is written as typed.
    for (const [typed, data] of [
      ['[ { "key" : "a" , "value" : "Ä €" } ]', encodePropData([{ key: 'a', value: 'Ä €' }])],
      ['a, b, "c', 'a, b, "c'],
      ['null', 'null'],
    ]) {
      area.value = typed;
      area.dispatchEvent(new Event('input'));
      await flushPromises();
      expect(attrs().data).toBe(data);
    }
  });

  it.each([
    ['a dataset marker', 'json', '[[rest.list]]'],
    ['an expression marker', 'json', '[{row.options}]'],
    ['a string list', 'str_list', 'a,b,%,c'],
    ['undecodable data', 'json', '%E0%A4%A'],
    ['data that is not JSON', 'json', 'yksi, kaksi'],
  ])('keeps %s in the text area and writes it back', async (_, dataType, data) => {
    // None of these texts can be listed as options, so the raw text goes to the text area and the
    // list stays empty. Writing it back must not encode or repair it: the lone percent sign in the
    // string list, for example, is no valid escape and has to return just as it was.
    const { attrs, api } = await open(input(`type="select" data-type="${dataType}" data="${data}"`));
    expect(api.element.querySelector<HTMLTextAreaElement>('.input-editor-data textarea')!.value).toBe(data);
    expect(attrs().data).toBe(data);
    expect(api.element.querySelectorAll('.input-editor-option')).toHaveLength(0);
  });

  it('lists stored entries that are not records, and writes them back as stored', async () => {
    // Numbers, texts, null and nested lists are shown by their own text or JSON, while records
    // show as "key : value". The last record has no value, so its title ends at the colon. Listing
    // must not tidy the entries, hence the comparison with the stored data.
    const stored = encodePropData([1, 'x', null, [2], { key: 'k', value: 'v' }, { key: { deep: 1 } }]);
    const { attrs, api } = await open(input(`type="select" data="${stored}"`));
    const titles = [...api.element.querySelectorAll('.input-editor-option .item-title')].map((t) =>
      t.textContent?.trim(),
    );
    expect(titles).toEqual(['1', 'x', 'null', '[2]', 'k : v', '{"deep":1} :']);
    expect(attrs().data).toBe(stored);
  });
});

describe('typed text', () => {
  // Holds characters with a meaning in attributes, templates, HTML, percent-encoding and lists,
  // plus letters beyond ASCII, so a missing or doubled escape on the way to the markup changes the
  // text.
  const TYPED = 'Sano "hei" `x` ${a} {{ b }} <b>c</b> 50% 1.5, äö å €';

  it.each(['Label', 'Placeholder', 'Name (*)', 'Value', 'Icon', 'IF', 'Class', 'Form'])(
    'in "%s" reaches the stored markup as typed',
    async (label) => {
      const { rows, markup } = await open(NEW);
      await rows().type(label, TYPED);
      // The markup is parsed before the comparison, so the escaping needed in an attribute is
      // undone and the text must match character for character.
      expect(Object.values(inputs(markup())[0])).toContain(TYPED);
    },
  );

  it('in an option reaches the data as typed', async () => {
    const { attrs, api } = await open(input('type="select"'));
    const panel = api.element.querySelector('.layout-builder-options')!;
    const [key, value] = [...panel.querySelectorAll<HTMLInputElement>('.accordion-item input')];
    key.value = TYPED;
    key.dispatchEvent(new Event('input'));
    value.value = TYPED;
    value.dispatchEvent(new Event('input'));
    panel.querySelector<HTMLElement>('.input-editor-add-option')!.click();
    await flushPromises();
    // An option travels inside encoded JSON, so the expected text goes through the same encoder;
    // the bare "50%" would otherwise clash with the percent escapes.
    expect(attrs().data).toBe(encodePropData([{ key: TYPED, value: TYPED }]));
  });
});

describe('the handshake with the form editor', () => {
  // Must run before `open`, as the field starts its interval while mounting.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('in a log-in form: three types, no user-meta box, and the form named within two seconds', async () => {
    const { markup, api } = await open(
      `<ztc-c-ztgeneral-form type="login" name="login">${input('type="email"')}</ztc-c-ztgeneral-form>`,
    );
    // The form's own editor is the first match, so the field inside it is the second.
    const field = api.element.querySelectorAll('.editor-component')[1];
    const panel = () => field.querySelector('.layout-builder-options')!;
    const labels = () => panelRows(field).labels;
    expect(labels()).toContain('Form');
    // Before any answer the "Form" row is there. The form listens from one second after mounting,
    // so the request at about two seconds is the one sure to be answered; the form's name then
    // fills `form` and the row goes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(labels()).not.toContain('Form');
    expect(labels()).not.toContain('This is user metafield');
    expect([...typeSelect(panel()).options].map((o) => o.textContent)).toEqual([
      'Email',
      'Username',
      'Password',
    ]);
    expect(inputs(markup())[0]).toMatchObject({ form: 'login', 'form-type': 'login' });
  });

  it('nested in a card inside the form, gets no answer', async () => {
    const { markup } = await open(
      `<ztc-c-ztgeneral-form type="login" name="login"><ztc-c-ztgeneral-card>${input('')}</ztc-c-ztgeneral-card></ztc-c-ztgeneral-form>`,
    );
    // Time for about three requests. Each goes to the nearest enclosing component, which here is
    // the card and not the form, so the field keeps its empty form name and the default type.
    await vi.advanceTimersByTimeAsync(3000);
    expect(inputs(markup())[0]).toMatchObject({ form: '', 'form-type': 'form' });
  });

  it('takes the type but keeps its own form and row from a form with no name', async () => {
    const { markup, api } = await open(
      `<ztc-c-ztgeneral-form type="userinfo" name="">${input('form="mine"')}</ztc-c-ztgeneral-form>`,
    );
    await vi.advanceTimersByTimeAsync(2500);
    // The parts of the answer are taken separately: an empty name counts as none and leaves "mine"
    // in place, while the type is still adopted.
    expect(inputs(markup())[0]).toMatchObject({ form: 'mine', 'form-type': 'userinfo' });
    expect(panelRows(api.element.querySelectorAll('.editor-component')[1]).labels).toContain('Form');
  });

  it('stops asking once removed', async () => {
    const { api } = await open(
      `<ztc-c-ztgeneral-form type="login" name="login">${input('')}</ztc-c-ztgeneral-form>`,
    );
    const formRoot = api.element.querySelector('.editor-component')!;
    let requests = 0;
    // Counts the requests as events arriving at the form's root element, independent of whether
    // the form answers them.
    formRoot.addEventListener('Handshake', () => requests++);
    await vi.advanceTimersByTimeAsync(2000);
    // Shows that the listener does hear requests; without it, the final comparison would also hold
    // for 0 and 0.
    expect(requests).toBeGreaterThan(0);
    // The first remove button belongs to the form and the second to the field, so the form and its
    // listener stay in place.
    formRoot.querySelectorAll<HTMLElement>('.remove-editor-component-button')[1].click();
    await flushPromises();
    const before = requests;
    // A field still asking would send about three more requests in this time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toBe(before);
  });
});
