/*
 * Mounts lists, list items and accordion items on a small fake page and checks their Handshake
 * exchange, icons, link opening and accordion content. A router stub shared by the tests records
 * navigations, and a window listener records change-language events together with the number of
 * navigations made so far, so one entry proves both the event and its place in the order. Fake
 * timers make the delayed Handshake exact to the millisecond. The hooks reset the stub before a
 * test and the recorded events after it, so counts start from zero each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { payloadFromSegment, payloadSegmentFromPath, decodePayloadSegment } from '@core/component-core';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import List from '@general/ztc-c-ztgeneral-list';
import ListItem, { listIconName } from '@general/ztc-c-ztgeneral-listitem';
import ListItemAccordion from '@general/ztc-c-ztgeneral-listitemaccordion';
import GridCol from '@general/ztc-c-ztgeneral-gridcol';

/**
 * One object serves the whole module, so its calls outlive a test until beforeEach clears them;
 * the counts below rely on that.
 */
const router = { navigate: vi.fn() };
const fired: Array<{ type: string; detail: unknown; navigations: number }> = [];
/**
 * The number of calls is read at the moment the event arrives: 0 means the event was fired before
 * the router was asked to navigate.
 */
const record = (e: Event) =>
  fired.push({
    type: e.type,
    detail: (e as CustomEvent).detail,
    navigations: router.navigate.mock.calls.length,
  });

beforeEach(() => {
  ensureKitApp();
  vi.useFakeTimers();
  router.navigate.mockClear();
  window.addEventListener('change-language', record);
});
afterEach(() => {
  vi.useRealTimers();
  // Removal works only with the same function reference that was added, which is why the recorder
  // is a named constant.
  window.removeEventListener('change-language', record);
  // Emptied in place, because the recorder and the tests share this one array.
  fired.length = 0;
});

/** Mounts markup on a page whose router the kit handed over. */
function onPage(render: () => ReturnType<typeof h>): VueWrapper<any> {
  // The router is a declared prop, so Vue keeps it on the page instance instead of writing it to
  // the root div as an attribute.
  const Page = defineComponent({
    props: { f7router: { type: Object, default: undefined } },
    render: () => h('div', { class: 'page' }, [render()]),
  });
  // Attached to the real document, so a test that mounts here also has to unmount, or its page
  // stays there for the next one.
  return mount(Page, { props: { f7router: router }, attachTo: document.body });
}

const item = (props: Record<string, unknown>, slot?: () => unknown) =>
  h(ListItem as Component, props, slot ? { default: slot } : undefined);

/**
 * Reads back what a tap opened. It insists on exactly one navigation with empty props, since the
 * payload travels in the address and not in the options. The segment is then decoded twice: once
 * as the whole envelope, which carries the sender's name, and once as the bare data.
 */
function openedPayload() {
  expect(router.navigate).toHaveBeenCalledTimes(1);
  const [url, options] = router.navigate.mock.calls[0];
  expect(options).toEqual({ props: {} });
  const segment = payloadSegmentFromPath(url);
  return {
    url: url as string,
    envelope: decodePayloadSegment(segment) as any,
    data: payloadFromSegment(segment),
  };
}

describe('list and its items', () => {
  it('hears the Handshake of its item 200 ms after mounting and answers with its id, tag and fixed payload', () => {
    const requests: any[] = [];
    const wrapper = onPage(() => h(List as Component, () => [item({ title: 'A' })]));
    const list = wrapper.findComponent(List as Component);
    const listItem = wrapper.findComponent(ListItem as Component);
    // Listening can start after mounting because the item waits 200 ms; 199 ms give nothing and
    // one more gives the request.
    list.element.addEventListener('Handshake', (e: Event) => requests.push((e as CustomEvent).detail));
    vi.advanceTimersByTime(199);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests).toEqual([
      expect.objectContaining({
        id: listItem.vm.$.uid,
        name: 'ztc-c-ztgeneral-listitem',
        hello: 'this is example from children',
      }),
    ]);
    const answers: unknown[] = [];
    // Now the test plays the item. The list answers through callBack during the dispatch, so no
    // wait is needed, and it does so for a sender of any name.
    list.element.dispatchEvent(
      new CustomEvent('Handshake', { detail: { name: 'anyone', callBack: (a: unknown) => answers.push(a) } }),
    );
    expect(answers).toEqual([
      { id: list.vm.$.uid, name: 'ztc-c-ztgeneral-list', payload: { hello: 'world' } },
    ]);
    wrapper.unmount();
  });

  it('gets nothing from an item in a grid column: the column is its nearest bus ancestor', () => {
    const answers: unknown[] = [];
    const senders: Array<() => void> = [];
    // A grid column that can also send. Extending keeps the column's own options, and the arrow
    // function keeps "this" on the instance until the test calls it.
    const Sender = defineComponent({
      extends: GridCol,
      mounted() {
        senders.push(() => this.$zt.$emit('Handshake', { callBack: (a: unknown) => answers.push(a) }));
      },
    });
    // One sender sits directly in the list, the other inside a further column. Both send, but a
    // single answer comes back, so the request from inside the column never reached the list.
    const wrapper = onPage(() => h(List as Component, () => [h(Sender), h(GridCol, () => [h(Sender)])]));
    senders.forEach((send) => send());
    expect(answers).toHaveLength(1);
    wrapper.unmount();
  });

  // An empty mediaList counts as present: the switch goes by being there, not by its text.
  it.each([
    [{}, ['list', 'List', 'accordion-list']],
    [{ mediaList: '', elemClass: 'faq' }, ['list', 'List', 'faq', 'accordion-list', 'media-list']],
  ])('list %j has the classes %j', (props, classes) => {
    const wrapper = mount(List as Component, { props });
    for (const c of classes) expect(wrapper.classes()).toContain(c);
    if (!('mediaList' in props)) expect(wrapper.classes()).not.toContain('media-list');
  });

  // Traced through the split: "a:b:c" gives the pieces a, b and c, of which the second is drawn,
  // while "f7:" gives an empty second piece and so no glyph.
  it.each([
    ['f7:house', 'house'],
    ['house', 'house'],
    ['material:menu', 'menu'],
    ['a:b:c', 'b'],
    ['f7:', ''],
    ['', ''],
  ])('draws the icon %j as the glyph %j', (spec, glyph) => {
    expect(listIconName(spec)).toBe(glyph);
  });

  // Item B has an icon and an image at once; both are drawn in its media area, neither replaces
  // the other.
  it('puts the glyph in the after area for "icon-position" right, and an 80 px image in the media area', async () => {
    const wrapper = onPage(() =>
      h(List as Component, () => [
        item({ title: 'A', icon: 'material:menu', iconPosition: 'right' }),
        item({ title: 'B', icon: 'f7:star', image: '/x.svg' }),
      ]),
    );
    await nextTick();
    const [a, b] = wrapper.findAll('li');
    expect(a.find('.item-after i').text()).toBe('menu');
    expect(b.find('.item-media i').text()).toBe('star');
    expect(b.find('.item-media img').attributes('width')).toBe('80');
    wrapper.unmount();
  });

  it('opens its link once per tap, with {hello: "world"} under the payload keys and its tag as sender', async () => {
    // URI-encoded JSON, the form in which the payload attribute is written. Its "hello" has to win
    // over the item's own "world".
    const payload = encodeURIComponent(JSON.stringify({ id: '7', hello: 'moi' }));
    const wrapper = onPage(() =>
      h(List as Component, () => [
        item({ title: 'A', link: '/401/', payload, eventName: 'change-language', eventValue: 'en' }),
      ]),
    );
    await nextTick();
    await wrapper.find('a.item-link').trigger('click');
    const { url, envelope, data } = openedPayload();
    // The payload is one more path segment after the link: "/401/" becomes "/401/pl--…/".
    expect(url).toMatch(/^\/401\/pl--[\w-]+\/$/);
    expect(data).toEqual({ hello: 'moi', id: '7' });
    expect(envelope.name).toBe('ztc-c-ztgeneral-listitem');
    // The event came first, with the plain address left to nobody.
    expect(fired).toEqual([{ type: 'change-language', detail: { value: 'en' }, navigations: 0 }]);
    // Framework7 leaves links with this class alone, so the plain address is not opened besides
    // the one with the payload.
    expect(wrapper.find('a.item-link').classes()).toContain('prevent-router');
    wrapper.unmount();
  });

  it('keeps {hello: "world"} when the payload attribute does not decode', async () => {
    // The escapes break off in the middle of a character, which decodeURIComponent refuses with an
    // error; the tap must still open the link.
    const wrapper = onPage(() => h(List as Component, () => [item({ link: '/401/', payload: '%E0%A4%A' })]));
    await nextTick();
    await wrapper.find('a.item-link').trigger('click');
    expect(openedPayload().data).toEqual({ hello: 'world' });
    wrapper.unmount();
  });

  it('opens nothing for a link that is neither a route nor http(s), and shows no such address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = onPage(() =>
      h(List as Component, () => [item({ title: 'A', link: 'javascript:alert(1)' })]),
    );
    await nextTick();
    expect(wrapper.find('a').exists()).toBe(false);
    // There is no anchor to tap, so the tap goes to the row itself and must still open nothing.
    await wrapper.find('li').trigger('click');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('redraws its title when it changes, while its link stays as it was mounted', async () => {
    const Host = defineComponent({
      props: { title: { type: String, default: 'A' }, link: { type: String, default: '/1/' } },
      render() {
        return h(List as Component, () => [item({ title: this.title, link: this.link })]);
      },
    });
    // The host is mounted directly, without onPage, because setProps works only on the mounted
    // root component.
    const wrapper = mount(Host, { attachTo: document.body });
    await wrapper.setProps({ title: 'B', link: '/2/' });
    expect(wrapper.find('.item-title').text()).toBe('B');
    // The title follows the new props, but the link object still holds "/1/" although the prop is
    // now "/2/".
    expect((wrapper.findComponent(ListItem as Component).vm as any).oLink.href).toBe('/1/');
    wrapper.unmount();
  });

  it('as an accordion item holds "Item 1" to "Item 4"', async () => {
    const wrapper = onPage(() => h(List as Component, () => [item({ title: 'A', accordion: '' })]));
    await nextTick();
    const li = wrapper.find('li');
    expect(li.classes()).toContain('accordion-item');
    expect(li.findAll('.accordion-item-content .item-title').map((t) => t.text())).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
      'Item 4',
    ]);
    wrapper.unmount();
  });
});

// The same drawn attributes as a list item, handled differently: "material:menu" would give the
// glyph "menu" there but gives "house" here, and the link "/12/" is passed yet never opened.
describe('accordion item', () => {
  it('shows the glyph "house" for any icon, its slot as accordion content, and only fires its event', async () => {
    const wrapper = onPage(() =>
      h(List as Component, () => [
        h(
          ListItemAccordion as Component,
          { title: 'Q', icon: 'material:menu', link: '/12/', eventName: 'change-language', eventValue: 'en' },
          { default: () => h('p', 'Answer') },
        ),
      ]),
    );
    await nextTick();
    expect(wrapper.find('.item-media i').text()).toBe('house');
    expect(wrapper.find('.accordion-item-content p').text()).toBe('Answer');
    await wrapper.find('a.item-link').trigger('click');
    expect(fired).toEqual([{ type: 'change-language', detail: { value: 'en' }, navigations: 0 }]);
    expect(router.navigate).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
