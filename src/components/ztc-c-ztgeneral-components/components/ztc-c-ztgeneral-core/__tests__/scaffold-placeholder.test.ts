/*
 * Checks the one button component that answers for three package tags: that the tags share it, how
 * it turns its link into an address, and that later changes of the link have no effect. The tests
 * that mount it need the kit app first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { ensureKitApp } from './chrome-harness';
import Attachments from '@general/ztc-c-ztgeneral-attachments';
import Core from '@general/ztc-c-ztgeneral-core';
import Components from '@components/ztc-c-ztgeneral-components';

// Puts console.warn back, so each case of the table below counts its own calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('scaffold placeholder', () => {
  it('is the component of all three scaffold tags', () => {
    expect(Attachments).toBe(Core);
    expect(Components).toBe(Core);
  });

  it('shows an outline button with the slot as text leading to "link"', async () => {
    ensureKitApp();
    const wrapper = mount(Core, { props: { link: '/12/' }, slots: { default: 'Open' } });
    // The link is read on mounting, after the first render, so the address shows up only with the
    // next update.
    await nextTick();
    const button = wrapper.find('a.button');
    expect(button.classes()).toContain('button-outline');
    expect(button.text()).toBe('Open');
    expect(button.attributes('href')).toBe('/12/');
  });

  it.each([undefined, '', 'javascript:alert(1)'])('has no address for the link %j', async (link) => {
    ensureKitApp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = mount(Core, { props: { link }, slots: { default: 'Open' } });
    await nextTick();
    expect(wrapper.find('a.button').attributes('href')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(link ? 1 : 0);
  });

  it('reads "link" once, when mounted', async () => {
    ensureKitApp();
    const wrapper = mount(Core, { props: { link: '/12/' } });
    await nextTick();
    await wrapper.setProps({ link: '/13/' });
    expect(wrapper.find('a.button').attributes('href')).toBe('/12/');
  });
});
