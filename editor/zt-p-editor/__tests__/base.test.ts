/*
 * Checks what the editors share: the base component, the text formats it relies on and the media
 * picker. The base is mounted through a component that renders a single div, and tests call its
 * methods directly on the instance. The picker tests swap window.parent for a stub that records
 * messages, send replies as message events, and put the real parent back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { ComponentCore } from '@core/component-core';
import { EditorComponentBase } from '..';
import { waitingMediaRequests } from '../media-picker';
import { attributeText, frameSize, payloadEntries, positiveSize, repeaterAttribute } from '../model';

type Base = InstanceType<typeof EditorComponentBase> & Record<string, any>;

/**
 * The base has no render function of its own, so this subclass supplies one to make it mountable.
 */
const Bare = defineComponent({ extends: EditorComponentBase, render: () => h('div') });

function mountBase(props: Record<string, unknown> = {}, component = Bare): Base {
  return mount(component, { props }).vm as unknown as Base;
}

const rowRecord = { item: 'row', type: 'rest', count: 1, name: 'news', status: true };
/**
 * Braces and quotes are escaped while ":" and "," stay, as encodeURI does it. The same text serves
 * as expected output when writing and as input when reading.
 */
const ROW_TEXT =
  "row in zt_content_repeater('%7B%22item%22:%22row%22,%22type%22:%22rest%22,%22count%22:1,%22name%22:%22news%22,%22status%22:true%7D')";

describe('the repeater text', () => {
  // repeaterAttribute takes its encoder as an argument, so these cases run without a mounted
  // component.
  const encode = (v: unknown) => encodeURI(JSON.stringify(v));
  it.each([
    ['the example record', rowRecord, ROW_TEXT],
    [
      'the variable form',
      { item: 'it', type: 'vari', count: 1, name: 'colours', status: true },
      `it in zt_content_repeater('${encode({ item: 'it', type: 'vari', count: 1, name: 'colours', status: true })}',\`colours\`)`,
    ],
    ['a record without an item', { ...rowRecord, item: '' }, ''],
    ['no record', undefined, ''],
  ])('%s', (_, record, text) => {
    expect(repeaterAttribute(record as never, encode)).toBe(text);
  });

  it('reads back what it writes, and nothing from a text without the call', () => {
    const vm = mountBase();
    expect(vm.decodeRepeater(ROW_TEXT)).toEqual(rowRecord);
    expect(vm.decodeRepeater('row in rows')).toBeUndefined();
  });
});

describe('the base', () => {
  it('starts a new component with no payload, no repeater and sizes at "100"', () => {
    const vm = mountBase();
    expect(vm.repeater).toBe(false);
    // An absent repeater shows as false in the prop but as empty text from repeater_().
    expect([vm.componentPayload, vm.repeater_(), vm.componentHeight, vm.componentWidth]).toEqual([
      '',
      '',
      '100',
      '100',
    ]);
  });

  // A size that is not above 0 leaves the starting value in place, so "-5" ends as "100".
  it.each([
    ['0', '100'],
    ['-5', '100'],
    ['abc', '100'],
    ['15', '15'],
  ])('takes a width of %s as %s', (width, taken) => {
    expect(mountBase({ width }).componentWidth).toBe(taken);
  });

  it('handles the frame events by type and ignores the others', () => {
    const vm = mountBase({ payload: 'stored' });
    vm.helperEventListener('selectedItem', {});
    vm.helperEventListener('something', {});
    expect(vm.componentPayload).toBe('stored');
    vm.helperEventListener('payloadChanged', '%7B%7D');
    // The sizes arrive as numbers and are kept as text.
    vm.helperEventListener('handleResize', { width: 50, height: 30 });
    vm.helperEventListener('repeaterDataChanged', encodeURI(JSON.stringify(rowRecord)));
    expect([vm.componentPayload, vm.componentWidth, vm.componentHeight]).toEqual(['%7B%7D', '50', '30']);
    // The record was decoded on the event and is encoded anew here, so this covers the whole round
    // trip.
    expect(vm.repeater_()).toBe(ROW_TEXT);
  });

  // The content engine leaves this around a list it writes inline; only the core repairs it.
  const ENGINE_TEXT = "'+encodeURI(%22a%22:%221%22)+'";
  // In Vue the method of the later mixin wins. The base finds no JSON in the engine's text and
  // gives ""; the core repairs it into a list, so the result tells which decoder is in use.
  it.each([
    ['the base alone', [EditorComponentBase], ''],
    ['the core, then the base', [ComponentCore, EditorComponentBase], ''],
    ['the base, then the core', [EditorComponentBase, ComponentCore], [{ a: '1' }]],
  ])('takes the codec of the later behaviour: %s', (_, mixins, expected) => {
    const vm = mountBase({}, defineComponent({ mixins, render: () => h('div') }) as never);
    expect(vm.decodePropData(ENGINE_TEXT)).toEqual(expected);
  });
});

describe('formats', () => {
  // An empty text stays an empty text, while false and undefined give null.
  it.each([
    ['text', 'a', 'a'],
    ['empty text', '', ''],
    ['number', 15, '15'],
    ['true', true, 'true'],
    ['false', false, null],
    ['nothing', undefined, null],
  ])('writes a %s field as %j', (_, value, text) => expect(attributeText(value)).toBe(text));

  it('reads a payload only above ten characters, and nothing from a broken one', () => {
    // The encoded '{}' is '%7B%7D', six characters, and so below the limit.
    expect(payloadEntries(encodeURIComponent('{}'))).toEqual([]);
    expect(payloadEntries(encodeURIComponent('{"a":"1","b":"ä"}'))).toEqual([
      { key: 'a', value: '1' },
      { key: 'b', value: 'ä' },
    ]);
    // The last escape is cut short, so decoding fails and the result is an empty list.
    expect(payloadEntries('%7B%22a%22%3A%E0%A4%A')).toEqual([]);
  });

  // Both forms of zero count as no size: the fallback of 20 is taken and range stays false.
  it.each([
    [undefined, { value: 20, range: false }],
    [0, { value: 20, range: false }],
    ['0', { value: 20, range: false }],
    ['40', { value: 40, range: true }],
  ])('gives the frame size of %j', (attr, size) => expect(frameSize(attr, 20)).toEqual(size));

  it('counts a base size only as an integer above 0', () => {
    expect([positiveSize('0'), positiveSize('-5'), positiveSize('abc'), positiveSize('15')]).toEqual([
      undefined,
      undefined,
      undefined,
      '15',
    ]);
  });
});

describe('the media picker', () => {
  const parent = { postMessage: vi.fn() };
  const answer = {
    action: 'editor_media_picker_return',
    url: '/wp-content/uploads/a.svg',
    width: 8,
    height: 4,
  };
  // The defaults make a reply that is accepted; each test call changes one part to see it ignored.
  const reply = (data: unknown, source: unknown = parent, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  beforeEach(() => {
    // The parent is redefined as a configurable property so that afterEach can set it back to the
    // window itself.
    Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    parent.postMessage.mockClear();
  });
  afterEach(() => {
    Object.defineProperty(window, 'parent', { value: window, configurable: true });
  });

  it('asks the parent at its own origin, and one answer from it resolves every waiting editor', async () => {
    const one = mountBase();
    const two = mountBase();
    const firstOfOne = vi.fn();
    const resolved = vi.fn();
    one.mediaPicker().then(firstOfOne);
    one.mediaPicker().then(resolved);
    two.mediaPicker().then(resolved);
    expect(parent.postMessage).toHaveBeenCalledWith(
      { action: 'editor_media_picker_access' },
      window.location.origin,
    );
    // Each of these three replies is wrong in one respect: the source, the origin, then the
    // action.
    reply(answer, window);
    reply(answer, parent, 'https://elsewhere.example');
    reply({ action: 'other' });
    await flushPromises();
    expect(resolved).not.toHaveBeenCalled();
    // Three requests were made but two wait, because an editor's second request replaces its
    // first.
    expect(waitingMediaRequests()).toBe(2);
    reply(answer);
    await flushPromises();
    expect(resolved.mock.calls).toEqual([[answer], [answer]]);
    // The replaced request waits on: no time-out, no rejection.
    expect(firstOfOne).not.toHaveBeenCalled();
    expect(waitingMediaRequests()).toBe(0);
  });
});
