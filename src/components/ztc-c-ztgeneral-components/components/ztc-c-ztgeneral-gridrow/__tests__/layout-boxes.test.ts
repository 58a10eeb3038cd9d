/*
 * Mounts the layout boxes with a slot and compares the classes on their root elements, first at
 * mount and then after an attribute change. The last test nests a child in a column inside a row
 * and checks that neither box answers its Handshake.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import GridRow from '@general/ztc-c-ztgeneral-gridrow';
import GridCol from '@general/ztc-c-ztgeneral-gridcol';
import Repeater from '@general/ztc-c-ztgeneral-repeater';
import SlideItem from '@general/ztc-c-ztgeneral-slideitem';

describe('layout boxes', () => {
  it.each<[string, Component, Record<string, string>, string[]]>([
    ['grid row', GridRow, { elemClass: 'first' }, ['row', 'resizable', 'no-gap', 'first']],
    ['grid row without a class', GridRow, {}, ['row', 'resizable', 'no-gap']],
    ['grid column', GridCol, { elemClass: 'half wide' }, ['col', 'half', 'wide']],
    ['repeater box', Repeater, {}, ['ztc-c-ztgeneral-repeater']],
    ['slide', SlideItem, { elemClass: 'promo' }, ['promo']],
  ])('%s draws its classes in order around its slot', (_name, component, props, classes) => {
    const wrapper = mount(component, { props, slots: { default: () => h('b', 'inside') } });
    // Comparing the class list as an array checks order as well as content: 'half wide' must
    // arrive as two classes after 'col'.
    expect([...wrapper.element.classList]).toEqual(classes);
    expect(wrapper.find('b').text()).toBe('inside');
  });

  it('redraws its classes when the attribute changes', async () => {
    const wrapper = mount(GridCol, { props: { elemClass: 'a' } });
    await wrapper.setProps({ elemClass: 'b' });
    expect(wrapper.classes()).toEqual(['col', 'b']);
  });

  it('answers no Handshake: a column inside a list takes it and stays silent', async () => {
    const answers: unknown[] = [];
    let send: (() => void) | undefined;
    // Extending GridCol gives the child the same `$zt` emitter as a real column. Children mount
    // before their parents, so `mounted` only stores the sender and the test emits once the whole
    // tree is up.
    const Item = defineComponent({
      extends: GridCol,
      mounted() {
        send = () => this.$zt.$emit('Handshake', { callBack: (a: unknown) => answers.push(a) });
      },
    });
    const wrapper = mount(defineComponent({ render: () => h(GridRow, () => h(GridCol, () => h(Item))) }));
    send!();
    expect(answers).toEqual([]);
    wrapper.unmount();
  });
});
