/*
 * Mounts the card with a link in its default slot, clicks parts of it, and checks the header, the
 * window event and the navigation. A fake router sits where the app global keeps the current
 * view's router, so opening a link shows up as a navigate call. The listener notes how many
 * navigations had happened when the event arrived, which lets a test prove that the event comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { payloadFromSegment, payloadSegmentFromPath, decodePayloadSegment } from '@core/component-core';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import Card from '@general/ztc-c-ztgeneral-card';

const router = { navigate: vi.fn() };
const fired: Array<{ detail: unknown; navigations: number }> = [];
const record = (e: Event) =>
  fired.push({ detail: (e as CustomEvent).detail, navigations: router.navigate.mock.calls.length });

beforeEach(() => {
  ensureKitApp();
  vi.useFakeTimers();
  // Put in place before any card is mounted and deleted after each test, so no test sees another's
  // global.
  (window as any).ZTPlatform = { $kit: { views: { current: { router } } } };
  router.navigate.mockClear();
  window.addEventListener('x', record);
});
afterEach(() => {
  vi.useRealTimers();
  window.removeEventListener('x', record);
  fired.length = 0;
  delete (window as any).ZTPlatform;
});

async function card(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(Card as Component, {
    props,
    attrs,
    slots: { default: () => h('a', { href: '/99/', class: 'inner' }, 'inner') },
    attachTo: document.body,
  });
  // Vue's nextTick rests on promises, which run on under fake timers. The first tick lets pending
  // drawing finish, the 20 ms run the timers, and the last tick draws what those timers changed.
  await nextTick();
  vi.advanceTimersByTime(20);
  await nextTick();
  return wrapper;
}

describe('card', () => {
  it.each([
    [{ title: 'T', headerRightIcon: 'f7:star' }, [], 'T'],
    [{ title: 'T', headerLeftIcon: 'f7:house', headerRightIcon: 'f7:star' }, ['house', 'star'], 'T'],
    [{ title: 'T', headerLeftIcon: 'f7:house' }, ['house', ''], 'T'],
  ])('header %j shows the icons %j and the title', async (props, icons, title) => {
    const wrapper = await card(props);
    const header = wrapper.find('.zt-card-header');
    // Both rows without a pair show the rule: a right icon alone draws no icon at all, while a
    // left icon alone also draws an empty second one, hence ['house', ''].
    expect(header.findAll('i').map((i) => i.text())).toEqual(icons);
    if (icons.length) expect(header.find('.zt-card-header-title').text()).toBe(title);
    else expect(header.text()).toBe(title);
    wrapper.unmount();
  });

  it('has the id "card_" and its instance number, its classes, and passes other attributes to the kit card', async () => {
    const wrapper = await card({ buttonClass: 'news' }, { 'data-x': '1', outline: '' });
    // The number is Vue's own instance number, so it is read from the instance and not written
    // out; it depends on what was mounted before.
    expect(wrapper.attributes('id')).toBe(`card_${wrapper.vm.$.uid}`);
    // The "card-outline" class comes from the "outline" attribute, which is no prop of this card
    // and reaches the kit card as its own.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['card', 'news', 'ztcard', 'card-outline']));
    expect(wrapper.attributes('data-x')).toBe('1');
    wrapper.unmount();
  });

  it('fires its event and stays on its page without a link', async () => {
    const wrapper = await card({ eventName: 'x', eventValue: '' });
    await wrapper.find('.card-header').trigger('click');
    expect(fired).toEqual([{ detail: null, navigations: 0 }]);
    expect(router.navigate).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('opens its link with the payload keys in the current view, after its event', async () => {
    const payload = encodeURIComponent(JSON.stringify({ a: '1' }));
    const wrapper = await card({ link: '/12/', payload, eventName: 'x', eventValue: 'v' });
    await wrapper.find('.card-content').trigger('click');
    // The record holds 0 navigations while the router has 1 call by now, so the event was fired
    // before the page was opened.
    expect(fired).toEqual([{ detail: { value: 'v' }, navigations: 0 }]);
    expect(router.navigate).toHaveBeenCalledTimes(1);
    const url = router.navigate.mock.calls[0][0] as string;
    const segment = payloadSegmentFromPath(url);
    expect(url.startsWith('/12/pl--')).toBe(true);
    expect(payloadFromSegment(segment)).toEqual({ a: '1' });
    expect((decodePayloadSegment(segment) as any).name).toBe('ztc-c-ztgeneral-card');
    wrapper.unmount();
  });

  it('leaves a tap on a link inside it to that link', async () => {
    const wrapper = await card({ link: '/12/' });
    // The click bubbles up to the card as well. The slot's anchor has an href, which is what
    // tappedInnerLink looks for between the target and the card's root.
    await wrapper.find('a.inner').trigger('click');
    expect(router.navigate).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('opens nothing for a link that is neither a route nor http(s)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = await card({ link: 'javascript:alert(1)' });
    await wrapper.find('.card-header').trigger('click');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
