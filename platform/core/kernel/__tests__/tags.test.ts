/*
 * Checks how component tags are named, collected into a table and registered on a Vue app.
 * `defineLoaderTable` turns name and loader pairs into a lookup and refuses badly formed names.
 * `registerComponentTags` then puts that table on an app, where a loader runs only once its tag is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, nextTick } from 'vue';
import { defineLoaderTable, registerComponentTags, RegistryError } from '@core/kernel';

const Leaf = defineComponent({ template: '<b class="leaf">leaf</b>' });

describe('tag table', () => {
  it.each([
    ['a name without a package prefix', 'my-button'],
    ['an upper-case name', 'ztc-c-ZTButton'],
    ['a single word', 'zt'],
  ])('rejects %s', (_label, name) => {
    expect(() => defineLoaderTable('component tag', [[name, async () => Leaf]], true)).toThrow(RegistryError);
  });

  it('rejects a doubled name in development and keeps the first in production', () => {
    const first = async () => Leaf;
    const entries = [
      ['zt-c-text', first],
      ['zt-c-text', async () => Leaf],
    ] as const;
    // The flag decides how a doubled name is handled: with `true` it throws, with `false` it logs
    // one error and the first loader stays.
    expect(() => defineLoaderTable('component tag', entries, true)).toThrow(/twice/);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(defineLoaderTable('component tag', entries, false).get('zt-c-text')).toBe(first);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('registers tags as async components whose code loads on first use only', async () => {
    const loader = vi.fn(async () => ({ default: Leaf }));
    const app = createApp({ template: '<div><zt-c-text /><zt-c-text /></div>' });
    registerComponentTags(app, defineLoaderTable('component tag', [['zt-c-text', loader]], true), true);
    expect(loader).not.toHaveBeenCalled();
    const host = document.createElement('div');
    app.mount(host);
    // Both places show the leaf although the loader runs once, so they share one load.
    await vi.waitFor(() => expect(host.querySelectorAll('.leaf')).toHaveLength(2));
    await nextTick();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(() =>
      registerComponentTags(app, defineLoaderTable('component tag', [['zt-c-text', loader]]), true),
    ).toThrow(/registered twice/);
    app.unmount();
  });
});
