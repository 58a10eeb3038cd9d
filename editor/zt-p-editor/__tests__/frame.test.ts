/*
 * Mounts the frame that surrounds an editor, without a canvas, and checks its header, options
 * panel, payload list, repeater fields and removal. A small editor built by mountFrame passes
 * settings in and records the events the frame sends out. The dashboard's objects live on window,
 * so a test installs them with setUp or installHost before mounting. What is mounted goes on a
 * shared list, which afterEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { EditorComponentWrapper } from '..';
import EditorRepeaterOptions from '../EditorRepeaterOptions.vue';
import { resetHostWarnings, type ComponentLiveInfo } from '../host';
import { useRegistryEntries } from '../registry';
import { ensureEditorKit, entry, globalComponents, installHost } from './harness';

/**
 * Both entries have the display name Fixture, so a lookup by name is ambiguous on purpose: the
 * first test expects the later one to win.
 */
const registry = [
  entry('ztc-c-ztgeneral-first', 'Fixture'),
  entry('ztc-c-ztgeneral-fixture', 'Fixture', {
    payloads: [{ key: 'coupon', description: 'the coupon shown' }],
    info: 'Help from the registry',
  }),
];

/** A fixture editor: the frame with every setting given from outside, its events recorded. */
function mountFrame(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const events: [string, unknown][] = [];
  const Editor = defineComponent({
    props: { frameProps: { type: Object as PropType<Record<string, unknown>>, required: true } },
    // The given settings are spread after the name, so a test can replace it, but before the
    // listener, so the recording cannot be switched off. The same holds for slots: a given content
    // slot replaces the default one.
    render() {
      return h(
        EditorComponentWrapper,
        {
          name: 'Fixture',
          ...this.frameProps,
          onEventListener: (type: string, data: unknown) => events.push([type, data]),
        },
        { content: () => h('ztc-c-ztgeneral-fixture'), ...slots },
      );
    },
  });
  const wrapper = mount(Editor, {
    props: { frameProps: props },
    attachTo: document.body.appendChild(document.createElement('div')),
    global: { components: globalComponents },
  });
  // The frame is looked up anew on each call.
  return { wrapper, events, frame: () => wrapper.findComponent(EditorComponentWrapper) };
}

let host: ReturnType<typeof installHost>;
const wrappers: { unmount(): void }[] = [];

beforeEach(async () => {
  await ensureEditorKit();
  // The warning about a missing dashboard is logged once, not per frame. Without the reset, the
  // test that counts it would depend on which tests ran before.
  resetHostWarnings();
  useRegistryEntries(registry);
});
afterEach(() => {
  // Popping unmounts the newest first and leaves the list empty for the next test.
  while (wrappers.length) wrappers.pop()!.unmount();
  vi.useRealTimers();
});

/**
 * Not part of beforeEach, because the live information differs by test and one test runs without
 * the dashboard.
 */
function setUp(liveInfo: ComponentLiveInfo[] = []) {
  host = installHost({ liveInfo });
}

async function mounted(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const m = mountFrame(props, slots);
  wrappers.push(m.wrapper);
  await flushPromises();
  return m;
}

describe('the frame', () => {
  it('finds the last registry entry of its name and takes live texts above one character', async () => {
    setUp([
      { post_name: 'ztc-c-ztgeneral-first', acf: { 'component-label': 'Wrong entry' } },
      {
        post_name: 'ztc-c-ztgeneral-fixture',
        acf: { 'component-label': 'Live <b>label</b>', 'component-info': 'L' },
      },
    ]);
    // A lookup that stopped at the first entry named Fixture would show "Wrong entry" here.
    const { frame } = await mounted({ payloadOn: true });
    const el = frame().element as HTMLElement;
    expect(el.querySelector('.component-header-name')!.textContent).toBe('Live <b>label</b>');
    // The label is put in as text, so its tags are visible characters and create no element.
    expect(el.querySelector('.component-header-name b')).toBeNull();
    // The one-character help text is ignored: the registry's stands.
    expect(el.querySelector('.layout-builder-options p')!.textContent).toBe('Help from the registry');
    expect(el.textContent).toContain('coupon : the coupon shown');
    expect(el.textContent).toContain('Pre defined');
  });

  it('keeps its display name without an entry, and one log line without the dashboard', async () => {
    host = installHost({ withoutHost: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame } = await mounted({ name: 'Test' });
    await mounted({ name: 'Test' });
    expect(frame().find('.component-header-name').text()).toBe('Test');
    // Two frames were mounted, yet one line is expected. Filtering by text keeps unrelated
    // warnings out of the count.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('live information'))).toHaveLength(1);
    await frame().find('.component-header-edit-button').trigger('click');
    // Opening the panel has to work even though there is no Editor object to tell about the
    // selection.
    expect(host.builder.getAttribute('active-component')).toBe(frame().element.id);
  });

  // What decides is whether the attribute was given, not whether its value is truthy: the empty
  // text and false still show the editor.
  it.each([
    ['a text', 'row in x', true],
    ['the empty text', '', true],
    ['"0"', '0', true],
    ['false', false, true],
    ['no attribute', undefined, false],
  ])('shows the repeater editor for %s', async (_, repeater, shown) => {
    setUp();
    // For the last case the prop is left out altogether, not passed as undefined.
    const { frame } = await mounted(repeater === undefined ? {} : { repeater });
    expect(frame().text().includes('REST-API Repeater:')).toBe(shown);
  });

  it('draws the alert card only for a filled slot, and sizes only when given', async () => {
    setUp();
    // Zero counts as not given, both as a number and as text: no height is shown and the width
    // falls back to 100%.
    const plain = await mounted({ height: 0, width: '0' });
    expect(plain.frame().find('.editor-component-alert').exists()).toBe(false);
    expect(plain.frame().text()).not.toContain('Height');
    expect((plain.frame().element as HTMLElement).style.width).toBe('100%');
    const alerted = await mounted({ height: '30', width: 50 }, { alertMessage: () => 'Careful' });
    // The card's heading "Alert" and the slot's text follow each other without a space in the text
    // content.
    expect(alerted.frame().find('.editor-component-alert').text()).toBe('AlertCareful');
    expect(alerted.frame().text()).toContain('Height 30');
    expect((alerted.frame().element as HTMLElement).style.width).toBe('50%');
  });

  it('parks its panel after 150 ms and opens one panel at a time in the builder', async () => {
    // The fake clock must be in place before the frames mount, otherwise their parking timers
    // would run on the real one.
    vi.useFakeTimers();
    setUp();
    const first = await mounted();
    const second = await mounted();
    vi.advanceTimersByTime(150);
    // The panel is searched for in the whole document, since it moves between its frame and the
    // builder. Its id is the frame's id with "o-" in front.
    const panelOf = (m: typeof first) => document.getElementById(`o-${m.frame().element.id}`)!;
    expect(panelOf(first).style.top).toBe('-9000px');
    // A click on the card and a click on the edit button both open the panel, so each way is used
    // once.
    await first.frame().find('.editor-component-card').trigger('click');
    await second.frame().find('.component-header-edit-button').trigger('click');
    expect(host.builder.getAttribute('active-component')).toBe(second.frame().element.id);
    expect([...host.builder.children]).toEqual([panelOf(second)]);
    // The panel that gives way returns to its own frame and is moved out of sight at -5000px, not
    // at the -9000px of the first parking.
    expect(panelOf(first).parentElement).toBe(first.frame().element);
    expect(panelOf(first).style.top).toBe('-5000px');
    expect(panelOf(second).style.opacity).toBe('1');
    expect(host.selected).toHaveLength(2);
    expect(second.events.filter(([type]) => type === 'selectedItem')).toHaveLength(1);
  });

  it('edits the payload list: duplicate and empty keys kept, the later value sent', async () => {
    setUp();
    const { frame, events } = await mounted({ payloadOn: true, payload: encodeURIComponent('{"a":"1"}') });
    // Reading the stored payload must not send it back as a change.
    expect(events).toEqual([]);
    const add = async (key: string, value: string) => {
      const [keyInput, valueInput] = frame().findAll('.accordion-item input');
      await keyInput.setValue(key);
      await valueInput.setValue(value);
      await frame().find('.editor-payload-add').trigger('click');
    };
    await add('a', '2');
    await add('', 'x');
    // The list now holds a=1, a=2 and an empty key with x. The record sent is an object with one
    // value per key, so the later a=2 wins there while both rows stay.
    expect(frame().findAll('.editor-payload-entry')).toHaveLength(3);
    expect(decodeURIComponent(events.at(-1)![1] as string)).toBe('{"a":"2","":"x"}');
    // A click on the second row removes a=2. The first row was never overwritten, so a=1 is sent
    // again.
    await frame().findAll('.editor-payload-entry .item-content')[1].trigger('click');
    expect(decodeURIComponent(events.at(-1)![1] as string)).toBe('{"a":"1","":"x"}');
  });

  it('sends a rebuilt repeater record on a type change, "rest" for an empty type', async () => {
    setUp();
    const { frame, events } = await mounted({
      repeater:
        "it in zt_content_repeater('%7B%22item%22:%22it%22,%22type%22:%22rest%22,%22count%22:1,%22name%22:%22news%22,%22status%22:true%7D')",
    });
    const select = frame().find('select');
    await select.setValue('parent');
    await nextTick();
    const sent = events.filter(([type]) => type === 'repeaterDataChanged');
    // Only the type differs from the stored record: item, count, name and status are carried over
    // with their JSON types.
    expect(decodeURI(sent.at(-1)![1] as string)).toBe(
      '{"item":"it","type":"parent","count":1,"name":"news","status":true}',
    );
    const repeaterEditor = frame().findComponent(EditorRepeaterOptions).vm as unknown as {
      typeField: string;
      rebuildRepeater(): void;
    };
    // The empty type is set on the instance and the rebuild called directly, without going through
    // the select.
    repeaterEditor.typeField = '';
    repeaterEditor.rebuildRepeater();
    expect(decodeURI(events.at(-1)![1] as string)).toContain('"type":"rest"');
  });

  it('leaves the default record for a repeater that does not decode, and sends nothing', async () => {
    setUp();
    // The last escape is cut short, so decoding it throws a URIError. The frame must survive that
    // and still mount.
    const { frame, events } = await mounted({ repeater: "x in zt_content_repeater('%E0%A4%A')" });
    await frame().find('.editor-repeater input[type=checkbox]').setValue(true);
    // The field shows the default "item", not the "x" that stands before "in" in the stored text.
    expect(frame().find('.editor-repeater input[placeholder=item]').element).toHaveProperty('value', 'item');
    expect(events.filter(([t]) => t === 'repeaterDataChanged')).toHaveLength(1);
  });

  it('removes: "removeComponent", then "Bye" to the enclosing frame, and selects nothing', async () => {
    setUp();
    const byes: unknown[] = [];
    // Inner is declared further down. That works because render first runs at the mount, when both
    // constants are set.
    const Outer = defineComponent({
      render: () => h(EditorComponentWrapper, { name: 'Outer', nested: true }, { content: () => h(Inner) }),
    });
    const innerEvents: string[] = [];
    const Inner = defineComponent({
      render: () =>
        h(EditorComponentWrapper, {
          name: 'Inner',
          onEventListener: (type: string) => innerEvents.push(type),
        }),
    });
    const wrapper = mount(Outer, {
      attachTo: document.body.appendChild(document.createElement('div')),
      global: { components: globalComponents },
    });
    wrappers.push(wrapper);
    await flushPromises();
    // The components come in tree order, so the enclosing frame is the first.
    const [outer, inner] = wrapper.findAllComponents(EditorComponentWrapper);
    outer.element.addEventListener('Bye', (e: Event) => byes.push((e as CustomEvent).detail));
    await inner.find('.remove-editor-component-button').trigger('click');
    expect(innerEvents).toEqual(['removeComponent']);
    // The sender is compared by its element: a deep comparison would walk the component's fields.
    const [bye, ...more] = byes as { id: number; data: unknown; obj: { $el: unknown } }[];
    expect(more).toEqual([]);
    expect(bye.obj.$el).toBe(outer.vm.$el);
    // The id and the object in the event are those of the enclosing frame, not of the one being
    // removed.
    expect({ id: bye.id, data: bye.data }).toEqual({
      id: (outer.vm as unknown as { instanceNumber: number }).instanceNumber,
      data: {},
    });
    // A click on a frame's card selects it, so the click on the remove button must not count as
    // one for either frame.
    expect(host.selected).toEqual([]);
    expect(host.builder.getAttribute('active-component')).toBe('null');
  });
});
