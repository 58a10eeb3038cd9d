// Test support for the editor: the canvas mounted with given editors, the kit's components,
// a builder element and the dashboard's objects, and the markup read back as the dashboard
// reads it.
import { defineComponent, h, nextTick, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { kitComponents } from '@core/kit';
import type { RegistryEntry } from '@core/build-config';
import { readCanvasMarkup } from '@server/dashboard/read.mjs';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import { EditorComponentWrapper } from '..';
import { loadEditorKit } from '../kit';
import { EditorCanvas } from '../canvas';
import { useRegistryEntries } from '../registry';
import type { ComponentLiveInfo, EditorCanvasApi } from '../host';

export interface HostFixture {
  liveInfo?: ComponentLiveInfo[];
  selected?: unknown[];
  withoutHost?: boolean;
}

/** The kit app, with the parts the editor loads with its chunk. */
export async function ensureEditorKit(): Promise<void> {
  ensureKitApp();
  await loadEditorKit();
}

/** The builder element and the dashboard's objects, as the host page and dashboard give them. */
export function installHost(fixture: HostFixture = {}): { selected: unknown[]; builder: HTMLElement } {
  document.getElementById('builder')?.remove();
  const builder = document.createElement('div');
  builder.id = 'builder';
  builder.setAttribute('active-component', 'null');
  document.body.prepend(builder);
  const selected = fixture.selected ?? [];
  const w = window as any;
  if (fixture.withoutHost) {
    delete w.Editor;
    delete w.ZTEditor;
  } else {
    w.Editor = { componentGotSelected: (frame: unknown) => selected.push(frame) };
    w.ZTEditor = { componentsLiveInfo: fixture.liveInfo ?? [] };
  }
  return { selected, builder };
}

export const globalComponents = { ...kitComponents, 'editor-component-wrapper': EditorComponentWrapper };

export interface MountedCanvas {
  wrapper: VueWrapper;
  api: EditorCanvasApi;
  markup(): string;
}

const mounted: VueWrapper[] = [];

/** Unmounts every canvas of the test, so no frame's timer outlives it. */
export function unmountCanvases(): void {
  while (mounted.length) mounted.pop()!.unmount();
}

/** The canvas over `markup` with the given editors; resolves once it is drawn. */
export async function mountCanvas(
  markup: string,
  editors: Record<string, Component>,
  registry: RegistryEntry[],
): Promise<MountedCanvas> {
  await ensureEditorKit();
  useRegistryEntries(registry);
  let api: EditorCanvasApi | undefined;
  (window as any).ZTEditor = {
    ...((window as any).ZTEditor ?? {}),
    canvas: { markup, ready: (given: EditorCanvasApi) => (api = given) },
  };
  const host = document.createElement('div');
  document.body.append(host);
  const wrapper = mount(defineComponent({ render: () => h(EditorCanvas, { editors, registry }) }), {
    attachTo: host,
    global: { components: globalComponents },
  });
  mounted.push(wrapper);
  for (let i = 0; i < 5 && !api; i++) {
    await flushPromises();
    await nextTick();
  }
  // A twin whose code comes late holds the canvas back until it has drawn.
  for (const until = Date.now() + 2000; !api && Date.now() < until;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!api) throw new Error('The canvas did not become ready.');
  await flushPromises();
  const ready = api;
  return { wrapper, api: ready, markup: () => readCanvasMarkup(ready.element) };
}

/** A registry entry of a component package with its editor template. */
export function entry(name: string, displayName: string, extra: Record<string, unknown> = {}): RegistryEntry {
  const twin = name.replace(/^ztc-c-/, 'ztc-c-editor-');
  return {
    name,
    version: '0.1.0',
    scope: '/src/components/ztc-c-ztgeneral-components/components',
    package: `/src/components/ztc-c-ztgeneral-components/components/${name}`,
    info: { name: displayName, template: `<${twin}></${twin}>`, ...extra },
  };
}

/** The attributes of the first runtime element of a page, as written. */
export function attributesOf(markup: string): Record<string, string> {
  const t = document.createElement('template');
  t.innerHTML = markup;
  const el = t.content.firstElementChild!;
  return Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
}

/** An options panel's rows by label; typing is one input event per change, as a keystroke. */
export function panelRows(root: Element) {
  const items = [...root.querySelectorAll('.layout-builder-options .editor-options li')];
  const byLabel = (label: string) => {
    const item = items.find(
      (li) => li.querySelector('.item-title, .item-label')?.textContent?.trim() === label,
    );
    if (!item) throw new Error(`No row "${label}".`);
    return item.querySelector('input') as HTMLInputElement;
  };
  return {
    labels: items.map((li) => li.querySelector('.item-title, .item-label')?.textContent?.trim()),
    icons: items.filter((li) => li.querySelector('.demo-list-icon')).length,
    async type(label: string, text: string) {
      const input = byLabel(label);
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await flushPromises();
    },
    async tick(label: string, on: boolean) {
      const input = byLabel(label);
      input.checked = on;
      input.dispatchEvent(new Event('change'));
      await flushPromises();
    },
  };
}
