/*
 * Checks the scaffold editors through the markup they write on a test canvas. The packages'
 * default exports are loaded by path into a shared map before each test, while the stub variants
 * get a map and a registry of their own in the last test. Between them the tests cover new
 * elements, a stored link, typed text and stored content that begins with a child element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import config from '@core/build-config/generated/zt-platform';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import { StubEditors, STUB_TAG } from '..';

/**
 * Pairs a package with its expected frame name; "Test" is what defineScaffoldEditor uses when no
 * name is passed.
 */
const MEMBERS: [string, string][] = [
  ['ztc-c-ztgeneral-attachments', 'Test'],
  ['ztc-c-ztgeneral-core', 'Test'],
  ['ztc-c-ztgeneral-header', 'Test'],
  ['ztc-c-ztgeneral-icon', 'Test'],
  ['ztc-c-ztgeneral-language', 'ZTLanguage'],
  ['ztc-c-ztgeneral-sidenav', 'Test'],
  ['ztc-c-ztgeneral-smsconfirmation', 'ZT SMS Confirmation'],
  ['ztc-c-ztgeneral-tabbar', 'Test'],
  ['ztc-c-ztgeneral-components', 'Test'],
];

const twin = (pkg: string) => pkg.replace('ztc-c-', 'ztc-c-editor-');
const editors: Record<string, Component> = {};

beforeEach(async () => {
  // Gives one package a live label, so the first test can show that it replaces the name in the
  // frame.
  installHost({
    liveInfo: [{ post_name: 'ztc-c-ztgeneral-language', acf: { 'component-label': 'Kielivalitsin' } }],
  });
  const loaders = import.meta.glob<Component>('/editor/ztc-c-ztgeneral-*/index.ts', { import: 'default' });
  for (const [pkg] of MEMBERS) editors[twin(pkg)] = await loaders[`/editor/${pkg}/index.ts`]();
});
afterEach(unmountCanvases);

const registryEntries = config.node_modules;

describe('the scaffold editors', () => {
  it.each(MEMBERS)(
    '%s: a new one writes "Placeholder" and an empty link under its frame name',
    async (pkg, name) => {
      const { api, markup } = await mountCanvas(`<${twin(pkg)}></${twin(pkg)}>`, editors, registryEntries);
      await flushPromises();
      expect(markup()).toBe(`<${pkg} link="">Placeholder</${pkg}>`);
      const label = api.element.querySelector('.component-header-name')!.textContent;
      // The language editor shows the live label "Kielivalitsin" in place of "ZTLanguage"; the
      // others have no live entry and keep their own name.
      expect(label).toBe(pkg === 'ztc-c-ztgeneral-language' ? 'Kielivalitsin' : name);
      expect(api.element.querySelector('.layout-builder-options .block-title')!.textContent).toBe('Options');
    },
  );

  it('restores a stored link and keeps "Placeholder" without content; text follows each keystroke', async () => {
    const { api, markup } = await mountCanvas(
      '<ztc-c-ztgeneral-header link="/12/"></ztc-c-ztgeneral-header>',
      editors,
      registryEntries,
    );
    expect(markup()).toBe('<ztc-c-ztgeneral-header link="/12/">Placeholder</ztc-c-ztgeneral-header>');
    const [text, link] = api.element.querySelectorAll<HTMLInputElement>('.layout-builder-options input');
    expect([text.value, link.value]).toEqual(['Placeholder', '/12/']);
    // The outer spaces and the quotes show that the text is written untrimmed and that quotes stay
    // plain in element content.
    text.value = ' a "b" ';
    text.dispatchEvent(new Event('input'));
    await flushPromises();
    expect(markup()).toBe('<ztc-c-ztgeneral-header link="/12/"> a "b" </ztc-c-ztgeneral-header>');
  });

  it('takes no text from a first child element, and keeps that content until the text is typed', async () => {
    const stored = '<ztc-c-ztgeneral-icon link=""><b>bold</b> tail</ztc-c-ztgeneral-icon>';
    const { api, markup } = await mountCanvas(stored, editors, registryEntries);
    const text = api.element.querySelector<HTMLInputElement>('.layout-builder-options input')!;
    // Content that starts with an element is not offered as text, yet the markup must still carry
    // it unchanged.
    expect(text.value).toBe('');
    expect(markup()).toBe(stored);
    text.value = 'new';
    text.dispatchEvent(new Event('input'));
    await flushPromises();
    // Typing replaces the whole stored content, including the " tail" text after the bold element.
    expect(markup()).toBe('<ztc-c-ztgeneral-icon link="">new</ztc-c-ztgeneral-icon>');
  });

  it('has stub variants of the placeholder package: "Button options", empty text and a width', async () => {
    // The stubs write the same runtime tag, so numbered editor tags are needed to tell them apart
    // on the canvas.
    const stubs = Object.fromEntries(StubEditors.map((stub, i) => [`ztc-c-editor-stub-${i}`, stub]));
    const tags = Object.keys(stubs);
    // Only stub 2 is given a stored width. It keeps 15, written ahead of link, while stubs 1, 3
    // and 4 fall back to 100 and stub 0 writes no width.
    const markupOf = tags.map((tag) => `<${tag}${tag.endsWith('2') ? ' width="15"' : ''}></${tag}>`).join('');
    // Nothing places the stubs; a registry of their own lets the canvas draw them here.
    const stubRegistry = tags.map((tag, i) => ({
      ...config.node_modules[0],
      name: `${STUB_TAG}-${i}`,
      info: { template: `<${tag}></${tag}>` },
    }));
    const { api, markup } = await mountCanvas(markupOf, stubs, stubRegistry);
    expect(markup()).toBe(
      `<${STUB_TAG} link="">Placeholder</${STUB_TAG}>` +
        `<${STUB_TAG} link="" width="100"></${STUB_TAG}>` +
        `<${STUB_TAG} width="15" link=""></${STUB_TAG}>` +
        `<${STUB_TAG} link="" width="100"></${STUB_TAG}>`.repeat(2),
    );
    const titles = [...api.element.querySelectorAll('.layout-builder-options > .block-title')].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual(['Options', ...Array(4).fill('Button options')]);
  });
});
