/*
 * Mounts the toolbar once per row of props and checks the root's exact class list and order, and
 * whether the slot's holder is an inner block.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import Toolbar from '@general/ztc-c-ztgeneral-toolbar';

describe('toolbar', () => {
  it.each([
    { props: {}, classes: ['toolbar'], inner: false },
    { props: { elementClass: 'bottom' }, classes: ['toolbar', 'toolbar-bottom'], inner: false },
    // Switches are on when present, whatever their text.
    { props: { inner: '' }, classes: ['toolbar'], inner: true },
    { props: { transparent: 'false' }, classes: ['toolbar', 'transparent'], inner: false },
    {
      props: { transparent: '', inner: 'no', elementClass: 'top' },
      classes: ['toolbar', 'transparent', 'toolbar-top'],
      inner: true,
    },
  ])('$props', ({ props, classes, inner }) => {
    const wrapper = mount(Toolbar, { props, slots: { default: () => h('i', 'x') } });
    expect([...wrapper.element.classList]).toEqual(classes);
    // The slot's parent must be a direct child of the root in every row, so the holder exists
    // without `inner` too; only its class differs.
    const holder = wrapper.find('i').element.parentElement!;
    expect(holder.parentElement).toBe(wrapper.element);
    expect(holder.classList.contains('toolbar-inner')).toBe(inner);
  });
});
