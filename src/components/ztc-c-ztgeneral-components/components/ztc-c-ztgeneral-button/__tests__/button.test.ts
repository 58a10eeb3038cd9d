/*
 * Mounts the button into the document and checks the anchor it draws: address, target, classes,
 * and the window event a click fires. A listener for the event "x" collects what was fired into
 * one shared array, emptied after each test so that the next one counts from zero. Addresses are
 * checked by their start and by decoding their payload segment, not as whole texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { decodePayloadSegment, payloadFromSegment, payloadSegmentFromPath } from '@core/component-core';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import Button from '@general/ztc-c-ztgeneral-button';

const fired: Array<{ type: string; detail: unknown }> = [];
const record = (e: Event) => fired.push({ type: e.type, detail: (e as CustomEvent).detail });

beforeEach(() => {
  ensureKitApp();
  window.addEventListener('x', record);
});
afterEach(() => {
  window.removeEventListener('x', record);
  fired.length = 0;
});

/**
 * Mounted into the real document, so each test unmounts its wrapper; otherwise the elements would
 * stay in the body for the next test.
 */
const button = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(Button as Component, { props, attrs, attachTo: document.body });

describe('button', () => {
  it('leads to the route of its link with the payload keys, its tag as sender', () => {
    const wrapper = button({ link: '/12/', label: 'Go', payload: encodeURIComponent('{"a":"1"}') });
    const href = wrapper.find('a.button').attributes('href')!;
    const segment = payloadSegmentFromPath(href);
    expect(href.startsWith('/12/pl--')).toBe(true);
    expect(payloadFromSegment(segment)).toEqual({ a: '1' });
    // The segment also carries the sender's tag, which payloadFromSegment leaves out of the keys
    // it returns.
    expect((decodePayloadSegment(segment) as any).name).toBe('ztc-c-ztgeneral-button');
    expect(wrapper.find('a.button').classes()).toContain('button-outline');
    wrapper.unmount();
  });

  it('has no address without a link and still fires its event, without detail for an empty value', async () => {
    const wrapper = button({ label: 'Go', eventName: 'x', eventValue: '' });
    await nextTick();
    expect(wrapper.find('a.button').attributes('href')).toBeUndefined();
    await wrapper.find('a.button').trigger('click');
    // A CustomEvent made without a detail reads as null, which tells "no detail" apart from {
    // value: '' }.
    expect(fired).toEqual([{ type: 'x', detail: null }]);
    wrapper.unmount();
  });

  it('follows its attributes: a new link or label redraws it', async () => {
    const wrapper = button({ link: '/12/', label: 'One' });
    // Awaiting setProps waits for the redraw; reading the anchor at once would still find the old
    // link.
    await wrapper.setProps({ link: '/13/', label: 'Two' });
    expect(wrapper.find('a.button').attributes('href')).toMatch(/^\/13\/pl--/);
    expect(wrapper.text()).toBe('Two');
    wrapper.unmount();
  });

  // Each row is link, expected start of the address, expected target. An undefined start marks a
  // refused link: no href and exactly one console warning.
  it.each([
    ['javascript:alert(1)', undefined, undefined],
    ['https://purlo.example/menu', 'https://purlo.example/menu/pl--', '_blank'],
  ])('gives the link %j the address %j', (link, start, target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = button({ link });
    const a = wrapper.find('a.button');
    if (start) expect(a.attributes('href')!.startsWith(start)).toBe(true);
    else expect(a.attributes('href')).toBeUndefined();
    expect(a.attributes('target')).toBe(target);
    expect(warn).toHaveBeenCalledTimes(start ? 0 : 1);
    wrapper.unmount();
  });

  it('draws the icon before the label, classes before "ztbutton", other attributes on the root', async () => {
    // Faked before the mount, so that a timer the mount starts is run by the 20 ms step below.
    vi.useFakeTimers();
    const wrapper = button(
      { label: 'Go', icon: 'f7:star', buttonClass: 'big' },
      { 'elem-class': 'e', id: 'b1' },
    );
    vi.advanceTimersByTime(20);
    await nextTick();
    expect(wrapper.classes()).toEqual(['big', 'ztbutton']);
    expect(wrapper.attributes('id')).toBe('b1');
    expect(wrapper.find('a.button').element.firstElementChild!.tagName).toBe('I');
    // The icon's name is the text of its element, so "star" followed by "Go" also proves the order
    // of icon and label.
    expect(wrapper.find('a.button').text().replace(/\s+/g, '')).toBe('starGo');
    vi.useRealTimers();
    wrapper.unmount();
  });
});
