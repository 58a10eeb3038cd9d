/*
 * Pins down the order in which Vue merges component options, then checks that the two platform
 * behaviours can be mixed into one component under that order. The first group uses bare option
 * records and needs no platform; the second mounts the real behaviours, so it installs one around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentOptions } from 'vue';
import { mount } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';
import { ComponentCore, WindowListeners } from '@core/component-core';
import { TemplateCore } from '@core/template-core';

const behaviour = (who: string): ComponentOptions => ({ methods: { who: () => who } });
const A = behaviour('A');
const B = behaviour('B');

/**
 * Adds only a render function, so the answer of `who` depends on the merge alone.
 */
const whoOf = (options: ComponentOptions): string =>
  (mount(defineComponent({ ...options, render: () => h('div') })).vm as any).who();

describe('which method a component gets', () => {
  // Vue merges `extends` first, then the mixins in array order, then the component's own options,
  // and a later method replaces an earlier one. So `[A, B]` gives "B" and `[B, A]` gives "A".
  it.each<[string, ComponentOptions, string]>([
    ['the later of two mixins', { mixins: [A, B] }, 'B'],
    ['the later of two mixins, other order', { mixins: [B, A] }, 'A'],
    ['the component over its mixins', { mixins: [A, B], methods: { who: () => 'own' } }, 'own'],
    ['a mixin over the extended record', { extends: A, mixins: [B] }, 'B'],
    [
      'the component over extends and mixins',
      { extends: A, mixins: [B], methods: { who: () => 'own' } },
      'own',
    ],
  ])('%s', (_name, options, expected) => {
    expect(whoOf(options)).toBe(expected);
  });
});

describe('the platform behaviours mixed together', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });
  afterEach(() => platform.uninstall());

  it("a component's own method beats both behaviours", () => {
    const vm = mount(
      defineComponent({
        mixins: [ComponentCore, TemplateCore],
        methods: { ZTTemplateClass: () => 'own-class' },
        render: () => h('div'),
      }),
    ).vm as any;
    expect(vm.ZTTemplateClass()).toBe('own-class');
  });

  // The listener is added once and must go with the component: the first tick counts, the one
  // after unmounting doesn't, so the total is 1. A missed clean-up would make it 2.
  it('built on both, a component shares one listener code and cleans up when destroyed', () => {
    expect(ComponentCore.mixins).toContain(WindowListeners);
    expect(TemplateCore.mixins).toContain(WindowListeners);
    let heard = 0;
    const wrapper = mount(
      defineComponent({
        mixins: [ComponentCore, TemplateCore],
        mounted(this: any) {
          this.listen('tick', () => (heard += 1));
        },
        render: () => h('div'),
      }),
    );
    window.dispatchEvent(new Event('tick'));
    wrapper.unmount();
    window.dispatchEvent(new Event('tick'));
    expect(heard).toBe(1);
  });
});
