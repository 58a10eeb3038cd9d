// Test support for the form engine's components: a fresh platform (real store and kernel
// form operations, a fake content server), the real screen kit, and a mount helper that
// places components the way a compiled page does.
import { defineComponent, h, nextTick, type Component, type VNode } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@tests/unit/platform';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import type { FormItem } from '@core/kernel/types';

export function installFormPlatform(options: TestPlatformOptions = {}): TestPlatform {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return installTestPlatform(options);
}

/** Mounts a render function inside a page element whose content view has this page id. */
export function mountOnFormPage(
  render: () => VNode | VNode[],
  pageID: number | string = 383,
): VueWrapper<any> {
  ensureKitApp();
  const Page = defineComponent({
    data: () => ({ pageID }),
    render: () => h('div', { class: 'page' }, [h('div', { class: 'page-content' }, render())]),
  });
  return mount(Page, { attachTo: document.body });
}

export const place = (component: Component, props: Record<string, unknown> = {}, children?: () => VNode[]) =>
  h(component, props, children ? { default: children } : undefined);

export function items(platform: TestPlatform, form?: string): FormItem[] {
  return JSON.parse(JSON.stringify(platform.store.getters['form/getItems'](form ?? 'all')));
}

export async function settle(ms = 0): Promise<void> {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
  await nextTick();
}
