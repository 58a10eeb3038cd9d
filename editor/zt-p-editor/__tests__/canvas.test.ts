/*
 * Draws stored markup on the editor canvas, changes it through the DOM or the canvas api, and
 * compares the markup read back with what is expected. Each test starts with mountCanvas, which
 * resolves once the canvas has handed over its api. That api's element is what markup() reads, so
 * an edit has to be flushed before the read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineAsyncComponent, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import LanguageEditor from '@editor/ztc-c-ztgeneral-language';
import { FixtureContainerEditor, unmountedContainers } from './fixtures';
import { entry, installHost, mountCanvas, unmountCanvases } from './harness';

/**
 * The grid row is registered but has no counterpart in the editors map below, so it stands for a
 * known component that the canvas can only keep as stored.
 */
const registry = [
  entry('ztc-c-ztgeneral-language', 'ZTLanguage'),
  entry('ztc-c-ztgeneral-card', 'ZTCard', { allowedChildComponents: ['*'] }),
  entry('ztc-c-ztgeneral-gridrow', 'ZTGridRow'),
];
const editors = {
  'ztc-c-editor-ztgeneral-language': LanguageEditor,
  'ztc-c-editor-ztgeneral-card': FixtureContainerEditor,
};

/** Markup as a browser writes it back: the form the dashboard saves. */
const normalised = (markup: string) => {
  // A template element parses markup into inert content. Comparing with the raw string instead
  // would fail on mere differences of escaping between the literal and the serialised form.
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.innerHTML;
};

beforeEach(() => {
  // Everything directly under the body goes except the Framework7 root. The builder goes too, and
  // installHost then puts in a new one with no active component.
  document.querySelectorAll('body > :not(.framework7-root)').forEach((el) => el.remove());
  installHost();
});
afterEach(() => {
  // Components are unmounted while their elements are still in the document. The sweep then takes
  // the host divs that mountCanvas appended to the body.
  unmountCanvases();
  document.querySelectorAll('body > :not(.framework7-root)').forEach((el) => el.remove());
});

describe('the canvas', () => {
  it('reads back a stored page as it was, awkward characters, unknown tags and spacing included', async () => {
    // The line break after the first component and the space before the card's closing tag are
    // part of the test: they are text nodes that must survive the round trip.
    const stored =
      '<ztc-c-ztgeneral-language link="/12/?a=1&amp;b=&quot;x&quot;" style="color:red" repeater="row in zt_content_repeater(\'%7B%7D\')">Hyvä &amp; "lainaus" &lt;b&gt; [[post.title]] %7B {{ 1 + 1 }}</ztc-c-ztgeneral-language>\n' +
      '<ztc-c-ztgeneral-gridrow zt-if="[{ a > 1 }]"><zt-c-text>%3Cp%3E%C3%A4%3C%2Fp%3E</zt-c-text></ztc-c-ztgeneral-gridrow>' +
      '<p onclick="window.ran = true">plain <b>markup</b></p>' +
      '<ztc-c-ztgeneral-card title="Kortti"><ztc-c-ztgeneral-language link="">Sisällä</ztc-c-ztgeneral-language> </ztc-c-ztgeneral-card>';
    const { markup, api } = await mountCanvas(stored, editors, registry);
    expect(markup()).toBe(normalised(stored));
    // Nothing of it ran: no template code was evaluated, no handler was attached.
    expect(api.element.textContent).toContain('{{ 1 + 1 }}');
    expect(api.element.textContent).not.toContain('2 %7B');
    expect((window as any).ran).toBeUndefined();
    // Tags without a twin are named on their read-only blocks.
    const names = [...api.element.querySelectorAll('.editor-stored-name')].map((el) => el.textContent);
    // The zt-c-text inside the grid row is not listed, because an element without a twin is kept
    // as one block together with its contents.
    expect(names).toEqual(['ztc-c-ztgeneral-gridrow', 'p']);
  });

  it('is ready for the dashboard only once a twin whose code loads late has drawn', async () => {
    // At 60 ms the code arrives after the first flushes of mountCanvas, so its polling loop of 10
    // ms steps does the waiting.
    const late = defineAsyncComponent(
      () => new Promise<Component>((resolve) => setTimeout(() => resolve(LanguageEditor), 60)),
    );
    const stored =
      '<ztc-c-ztgeneral-card title="Kortti"><ztc-c-ztgeneral-language link="">Myöhässä</ztc-c-ztgeneral-language></ztc-c-ztgeneral-card>';
    const { markup } = await mountCanvas(
      stored,
      { ...editors, 'ztc-c-editor-ztgeneral-language': late },
      registry,
    );
    // Read as the dashboard reads it when told the canvas is ready: nothing left out.
    expect(markup()).toBe(normalised(stored));
  });

  it('follows the editors: a typed text is written into the runtime tag', async () => {
    const { api, markup } = await mountCanvas(
      '<ztc-c-ztgeneral-language></ztc-c-ztgeneral-language>',
      editors,
      registry,
    );
    const input = api.element.querySelector('.layout-builder-options input') as HTMLInputElement;
    input.value = 'Kieli <ä>';
    // Assigning value from a script fires no event, so the editor learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    // The stored tag had no link. The editor writes its own attributes even when empty, and the
    // angle brackets come back escaped while the umlaut stays.
    expect(markup()).toBe('<ztc-c-ztgeneral-language link="">Kieli &lt;ä&gt;</ztc-c-ztgeneral-language>');
  });

  it('inserts templates at the top level and into a container', async () => {
    const { api, markup } = await mountCanvas(
      '<ztc-c-ztgeneral-card></ztc-c-ztgeneral-card>',
      editors,
      registry,
    );
    // Insertion takes the editor tag, the form a registry template has. Without a second argument
    // the component goes to the top level, after the card.
    api.insert('<ztc-c-editor-ztgeneral-language></ztc-c-editor-ztgeneral-language>');
    await flushPromises();
    const area = api.element.querySelector('.component-nested-area')!;
    expect(api.componentOf(area)).toBe('ztc-c-ztgeneral-card');
    api.insert('<ztc-c-editor-ztgeneral-language></ztc-c-editor-ztgeneral-language>', area);
    await flushPromises();
    // The second insertion appears first, since it went into the card. The empty title is the
    // fixture editor's starting value.
    expect(markup()).toBe(
      '<ztc-c-ztgeneral-card title=""><ztc-c-ztgeneral-language link="">Placeholder</ztc-c-ztgeneral-language></ztc-c-ztgeneral-card>' +
        '<ztc-c-ztgeneral-language link="">Placeholder</ztc-c-ztgeneral-language>',
    );
    expect(api.editorTags).toBeDefined();
  });

  it('removes a component for good: markup, panel and instance go, nothing stays open', async () => {
    const { api, markup } = await mountCanvas(
      '<ztc-c-ztgeneral-card title="a"></ztc-c-ztgeneral-card><ztc-c-ztgeneral-language></ztc-c-ztgeneral-language>',
      editors,
      registry,
    );
    const card = api.element.querySelector('.editor-component') as HTMLElement;
    (card.querySelector('.component-header-edit-button') as HTMLElement).click();
    const builder = document.getElementById('builder')!;
    expect(builder.getAttribute('active-component')).toBe(card.id);
    // The counter is a live import that runs on through all tests of the file, so only the
    // difference counts.
    const before = unmountedContainers;
    (card.querySelector('.remove-editor-component-button') as HTMLElement).click();
    await flushPromises();
    expect(unmountedContainers).toBe(before + 1);
    // Opening moved the panel into the builder, outside the card's element, so its removal is
    // checked apart from the card's.
    expect(builder.children).toHaveLength(0);
    expect(builder.getAttribute('active-component')).toBe('null');
    expect(markup()).toBe('<ztc-c-ztgeneral-language link="">Placeholder</ztc-c-ztgeneral-language>');
  });
});
