/*
 * Checks how components announce a tap through window events: which name and value pairs fire,
 * what detail they carry, and that listeners run before the component goes on. Listeners for three
 * names are added once when the module loads and push into the shared list seen, which is emptied
 * after each test. Clickable writes its own entry into that same list, so one array shows the
 * order of the event and the step that follows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { CommonRuntimeOptions, dispatchComponentWindowEvent } from '@general/ztc-c-ztgeneral-core';

const seen: { type: string; detail: unknown }[] = [];
const record = (event: Event) => seen.push({ type: event.type, detail: (event as CustomEvent).detail });
const names = ['x', 'change-language', 'loop++'];
for (const name of names) window.addEventListener(name, record);

// The listeners hold on to this one array for the whole run, so it is emptied in place and not
// replaced.
afterEach(() => {
  seen.length = 0;
});

// A component that fires its event on click, the way cards and list items do.
const Clickable = defineComponent({
  mixins: [CommonRuntimeOptions],
  // triggerEvent works from the working fields, so the attributes have to be copied first. Only
  // truthy ones are: with an empty eventName, oEventName stays false and the click fires nothing.
  mounted() {
    if (this.eventName) this.oEventName = this.eventName;
    if (this.eventValue) this.oEventValue = this.eventValue;
  },
  methods: {
    onClick() {
      this.triggerEvent();
      seen.push({ type: 'navigated', detail: null });
    },
  },
  template: `<div :class="['fixed', commonClass()]" @click="onClick"></div>`,
});

describe('dispatch rule', () => {
  // A CustomEvent created without a detail reports null, so the values '' and false expect null
  // and not an object with an empty value. An empty or false name fires nothing, whatever the
  // value.
  it.each([
    { name: 'x', value: 'fi', fired: [{ type: 'x', detail: { value: 'fi' } }] },
    { name: 'x', value: '', fired: [{ type: 'x', detail: null }] },
    { name: 'x', value: false, fired: [{ type: 'x', detail: null }] },
    { name: '', value: 'fi', fired: [] },
    { name: false, value: 'fi', fired: [] },
    { name: 'loop++', value: 'rows', fired: [{ type: 'loop++', detail: { value: 'rows' } }] },
  ])('name $name with value $value', ({ name, value, fired }) => {
    dispatchComponentWindowEvent(name, value);
    expect(seen).toEqual(fired);
  });

  it('is a plain event: it neither bubbles nor can be cancelled', () => {
    let event: Event | undefined;
    const keep = (e: Event) => (event = e);
    // 'plain' is not among the names that record listens for, and seen keeps no flags, so this
    // test catches the event object itself.
    window.addEventListener('plain', keep);
    dispatchComponentWindowEvent('plain', 'v');
    window.removeEventListener('plain', keep);
    expect(event?.bubbles).toBe(false);
    expect(event?.cancelable).toBe(false);
  });
});

describe('CommonRuntimeOptions', () => {
  it('has listeners run before the component takes its next step', async () => {
    const wrapper = mount(Clickable, { props: { eventName: 'change-language', eventValue: 'en' } });
    await wrapper.trigger('click');
    expect(seen.map((s) => s.type)).toEqual(['change-language', 'navigated']);
    expect(seen[0].detail).toEqual({ value: 'en' });
  });

  it('fires from the working fields, not from the attributes', async () => {
    // Like Clickable, but nothing copies the attributes into the working fields.
    const NotCopying = defineComponent({
      mixins: [CommonRuntimeOptions],
      methods: {
        onClick() {
          this.triggerEvent();
          seen.push({ type: 'navigated', detail: null });
        },
      },
      template: `<div @click="onClick"></div>`,
    });
    const wrapper = mount(NotCopying, { props: { eventName: 'x', eventValue: 'v' } });
    expect(wrapper.vm.oEventName).toBe(false);
    expect(wrapper.vm.oEventValue).toBe(false);
    await wrapper.trigger('click');
    expect(seen.map((s) => s.type)).toEqual(['navigated']);
  });

  it('fires nothing with an empty event name, whatever the value', async () => {
    const wrapper = mount(Clickable, { props: { eventName: '', eventValue: 'v' } });
    await wrapper.trigger('click');
    expect(seen.map((s) => s.type)).toEqual(['navigated']);
  });

  it('adds "elem-class" after the fixed classes, and nothing when absent', () => {
    expect(mount(Clickable, { props: { elemClass: 'promo wide' } }).classes()).toEqual([
      'fixed',
      'promo',
      'wide',
    ]);
    expect(mount(Clickable).classes()).toEqual(['fixed']);
  });
});
