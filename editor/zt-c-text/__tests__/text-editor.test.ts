/*
 * Drives the text editor inside a mounted canvas, with a fake rich-text script, and compares the
 * markup the canvas gives back. Tests open some markup, advance fake timers until the rich-text
 * instance holds its text, then inspect the result or type through the instance. The fake clock,
 * the host and the fake script must be in place before a canvas is mounted, which the beforeEach
 * hook sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RegistryEntry } from '@core/build-config';
import registryFile from '@core/build-config/registry.json';
import { decodeContent } from '@content/zt-c-text';
import { installHost, mountCanvas, panelRows, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import { RICH_TEXT_SCRIPT_ID, forgetRichTextScript } from '@editor/zt-p-editor/rich-text';
import { fakeScript, type FakeScript } from '@editor/zt-p-editor/rich-text/__tests__/fake-script';
import TextEditor from '@editor/zt-c-text';

/**
 * The palette test reads registry[0], so the list is cut down to the text component's own entry.
 */
const registry = (registryFile as unknown as RegistryEntry[]).filter((e) => e.name === 'zt-c-text');
const editors = { 'zt-c-editor-text': TextEditor };
const LOREM = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Duis mauris ';
const enc = encodeURIComponent;

let api: FakeScript;

/**
 * Time stands still under the fake timers unless it is advanced here; the flush then lets pending
 * promises finish.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** The canvas over `markup`, its rich-text instances made and given their texts. */
async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, registry);
  await settle(100);
  await settle();
  return canvas;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.querySelectorAll('body > :not(.framework7-root)').forEach((el) => el.remove());
  installHost();
  forgetRichTextScript();
  document.getElementById(RICH_TEXT_SCRIPT_ID)?.remove();
  // A new fake for each test, so instances[0] is the first rich-text editor made in that test.
  api = fakeScript();
  // Loaded already: the editor's script element is the one the page has.
  window.CKEDITOR = api;
});
afterEach(() => {
  unmountCanvases();
  vi.useRealTimers();
});

describe('the text editor', () => {
  it('writes a new text from the palette with its defaults, the lorem text encoded', async () => {
    const { markup, wrapper } = await open(registry[0].info.template!);
    expect(markup()).toBe(`<zt-c-text elem-class="" title="">${enc(LOREM)}</zt-c-text>`);
    expect(markup()).toContain('Lorem%20ipsum%20dolor%20sit%20amet%2C');
    // The rich-text editor wraps the bare text in a paragraph, yet the markup above still holds it
    // unwrapped: loading a text does not count as an edit.
    expect(api.instances[0].data).toBe(`<p>${LOREM}</p>\n`);
    expect(wrapper.find('.component-header-name').text()).toBe('Text');
    expect(wrapper.find('.component-header-image').attributes('src')).toMatch(
      /\/static\/baseline-subject-24px\.svg$/,
    );
  });

  it.each([
    [
      'a text as the editor writes it',
      `<zt-c-text elem-class="big" title="Otsikko">${enc('<p>Hei & "moi" {{ x }} €</p>')}</zt-c-text>`,
    ],
    ['a text with no attributes', `<zt-c-text>${enc('<p>Ä</p>')}</zt-c-text>`],
    ['content that is no valid encoding', '<zt-c-text>50% alennus</zt-c-text>'],
    ['content not encoded as the editor would', '<zt-c-text>%3cp%3e(x)%3c/p%3e</zt-c-text>'],
    [
      'markup that would run code',
      `<zt-c-text>${enc('<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>')}</zt-c-text>`,
    ],
  ])('saves %s back as stored while nobody edits it', async (_case, stored) => {
    const { markup } = await open(stored);
    // Encoding '%3cp%3e(x)%3c/p%3e' afresh would give upper-case escapes and %2F for the slash, so
    // equality shows that the stored text itself was written.
    expect(markup()).toBe(stored);
    expect((window as any).__ran).toBeUndefined();
  });

  it('shows a lone "%" unchanged', async () => {
    await open('<zt-c-text>100%</zt-c-text>');
    expect(api.instances[0].data).toBe('<p>100%</p>\n');
  });

  it('writes what the author types, encoded as the runtime reads it, with typed braces kept as text', async () => {
    const { markup, wrapper } = await open(`<zt-c-text title="Otsikko">${enc('<p>Vanha</p>')}</zt-c-text>`);
    const typed = '<p>Hyvää "päivää" &amp; &lt;3 – 50 % {{ 1 + 1 }} €</p>';
    api.instances[0].type(typed);
    await settle();
    const content = /<zt-c-text[^>]*>([^<]*)<\/zt-c-text>/.exec(markup())![1];
    // Only the opening braces become character references; the closing pair stays as typed. The
    // string form of replace changes the first match only, which is enough for the single pair
    // here.
    expect(decodeContent(content)).toBe(typed.replace('{{', '&#123;&#123;'));
    expect(markup()).toContain('title="Otsikko"');
    await panelRows(wrapper.element).type('Class', 'lead');
    // The stored title keeps its place and the newly set class follows it, because stored
    // attributes are written first.
    expect(markup()).toMatch(/^<zt-c-text title="Otsikko" elem-class="lead">/);
  });

  it('restores a stored class and makes the rich-text editor anew on each selection, with the current text', async () => {
    const { wrapper } = await open(`<zt-c-text elem-class="lead">${enc('<p>Eka</p>')}</zt-c-text>`);
    expect(panelRows(wrapper.element).labels).toEqual(['Class']);
    expect((wrapper.find('.editor-options input').element as HTMLInputElement).value).toBe('lead');
    api.instances[0].type('<p>Toka</p>');
    await settle();
    // In round 1 the count goes from one instance to two, in round 2 from two to three. At 99 ms
    // the old instance is already destroyed and no new one exists; the next millisecond brings it,
    // and the later waits let it receive its text.
    for (let selection = 1; selection <= 2; selection++) {
      await wrapper.find('.component-header-edit-button').trigger('click');
      await settle(99);
      expect(api.instances).toHaveLength(selection);
      expect(api.instances[selection - 1].destroyed).toBe(true);
      await settle(1);
      await settle(100);
      await settle();
      expect(api.instances).toHaveLength(selection + 1);
      expect(api.instances[selection].data).toBe('<p>Toka</p>');
    }
  });
});
