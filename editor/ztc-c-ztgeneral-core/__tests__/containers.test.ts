/*
 * Checks the container editors by mounting them on a test canvas and comparing the runtime markup
 * the canvas gives back. Before each test the host is installed and the editors are loaded into a
 * shared map under their editor tags. A test then opens either an editor tag, which stands for a
 * newly placed element, or a runtime tag, which stands for a stored one. Rows are driven through
 * DOM events, and pending promises are flushed before the markup is read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import config from '@core/build-config/generated/zt-platform';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';

/**
 * Each short name becomes both a tag and a folder name. Without a matching index.ts under /editor,
 * the loader lookup in beforeEach gives undefined and the call throws.
 */
const CONTAINERS = [
  'card',
  'gridrow',
  'gridcol',
  'list',
  'listitem',
  'listitemaccordion',
  'slideitem',
  'slider',
  'repeater',
  'toolbar',
] as const;

const runtime = (short: string) => `ztc-c-ztgeneral-${short}`;
/**
 * The editor's tag for the same element: 'card' gives ztc-c-editor-ztgeneral-card, while the
 * stored markup uses ztc-c-ztgeneral-card.
 */
const twin = (short: string) => `ztc-c-editor-ztgeneral-${short}`;
/**
 * Filled in beforeEach and read by open, so it has to be complete before a test mounts a canvas.
 */
const editors: Record<string, Component> = {};

beforeEach(async () => {
  installHost();
  // The glob gives lazy loaders keyed by path; with `import: 'default'` each resolves to the
  // editor component itself, not to its module.
  const loaders = import.meta.glob<Component>('/editor/ztc-c-ztgeneral-*/index.ts', { import: 'default' });
  for (const short of CONTAINERS)
    editors[twin(short)] = await loaders[`/editor/${runtime(short)}/index.ts`]();
});
afterEach(unmountCanvases);

async function open(markup: string) {
  const canvas = await mountCanvas(markup, editors, config.node_modules);
  // The common options copy their props into working fields in mounted, which causes another
  // render; flushing lets the markup settle first.
  await flushPromises();
  return canvas;
}

function typeInto(input: HTMLInputElement, value: string) {
  input.value = value;
  // Setting value from a script fires no event, so one is sent by hand for the editor to notice
  // the text.
  input.dispatchEvent(new Event('input'));
}

/**
 * Returns the input of the first row whose trimmed label equals the text exactly. With several
 * editors on the canvas, the first in document order wins.
 */
function optionInput(root: Element, label: string): HTMLInputElement {
  const item = [...root.querySelectorAll('.layout-builder-options li')].find(
    (li) => li.querySelector('.item-label, .item-title')?.textContent?.trim() === label,
  );
  // Fails with the label in the message, instead of a later error about null.
  if (!item) throw new Error(`No row "${label}"`);
  return item.querySelector('input')!;
}

// What each editor writes for a bare, newly placed tag, and for a stored element it opens:
// the stored attributes in their order, then the editor's own that were missing.
const TABLE: [short: string, created: string, stored: string, written: string][] = [
  [
    'card',
    '<ztc-c-ztgeneral-card zt-if="" button-class="" event-name="" payload="" event-value="" link="" title="Title" header-right-icon="" header-left-icon="" repeater=""></ztc-c-ztgeneral-card>',
    '<ztc-c-ztgeneral-card title="" link="/401/" elem-class="wide"></ztc-c-ztgeneral-card>',
    '<ztc-c-ztgeneral-card title="" link="/401/" elem-class="wide" zt-if="" button-class="" event-name="" payload="" event-value="" header-right-icon="" header-left-icon="" repeater=""></ztc-c-ztgeneral-card>',
  ],
  [
    'gridrow',
    '<ztc-c-ztgeneral-gridrow zt-if="" repeater="" elem-class=""></ztc-c-ztgeneral-gridrow>',
    '<ztc-c-ztgeneral-gridrow zt-if="a" repeater="" elem-class="r"></ztc-c-ztgeneral-gridrow>',
    '<ztc-c-ztgeneral-gridrow zt-if="a" repeater="" elem-class="r"></ztc-c-ztgeneral-gridrow>',
  ],
  [
    'gridcol',
    '<ztc-c-ztgeneral-gridcol repeater="" elem-class=""></ztc-c-ztgeneral-gridcol>',
    '<ztc-c-ztgeneral-gridcol zt-if="x" elem-class="c"></ztc-c-ztgeneral-gridcol>',
    '<ztc-c-ztgeneral-gridcol zt-if="x" elem-class="c" repeater=""></ztc-c-ztgeneral-gridcol>',
  ],
  [
    'list',
    '<ztc-c-ztgeneral-list zt-if="" link="" elem-class="" repeater=""></ztc-c-ztgeneral-list>',
    '<ztc-c-ztgeneral-list link="/x/" media-list="true"></ztc-c-ztgeneral-list>',
    '<ztc-c-ztgeneral-list link="/x/" media-list="true" zt-if="" elem-class="" repeater=""></ztc-c-ztgeneral-list>',
  ],
  [
    'listitem',
    '<ztc-c-ztgeneral-listitem zt-if="" elem-class="" image="" title="" subtitle="" icon="" icon-position="" text="" link="" after="" payload="" event-name="" event-value="" repeater=""></ztc-c-ztgeneral-listitem>',
    '<ztc-c-ztgeneral-listitem title="Ä €" after="%"></ztc-c-ztgeneral-listitem>',
    '<ztc-c-ztgeneral-listitem title="Ä €" after="%" zt-if="" elem-class="" image="" subtitle="" icon="" icon-position="" text="" link="" payload="" event-name="" event-value="" repeater=""></ztc-c-ztgeneral-listitem>',
  ],
  [
    'listitemaccordion',
    '<ztc-c-ztgeneral-listitemaccordion elem-class="" event-name="" event-value="" title="" subtitle="" icon="" icon-position="" text="" link="" after="" repeater=""></ztc-c-ztgeneral-listitemaccordion>',
    '<ztc-c-ztgeneral-listitemaccordion zt-if="q" title="A"></ztc-c-ztgeneral-listitemaccordion>',
    '<ztc-c-ztgeneral-listitemaccordion zt-if="q" title="A" elem-class="" event-name="" event-value="" subtitle="" icon="" icon-position="" text="" link="" after="" repeater=""></ztc-c-ztgeneral-listitemaccordion>',
  ],
  [
    'slideitem',
    '<ztc-c-ztgeneral-slideitem repeater="" elem-class=""></ztc-c-ztgeneral-slideitem>',
    '<ztc-c-ztgeneral-slideitem zt-if="q" elem-class="s"></ztc-c-ztgeneral-slideitem>',
    '<ztc-c-ztgeneral-slideitem zt-if="q" elem-class="s" repeater=""></ztc-c-ztgeneral-slideitem>',
  ],
  [
    'slider',
    '<ztc-c-ztgeneral-slider elem-class="" fullscreen="true"></ztc-c-ztgeneral-slider>',
    // Stored with full screen off: it stays off.
    '<ztc-c-ztgeneral-slider elem-class="" navigation="true"></ztc-c-ztgeneral-slider>',
    '<ztc-c-ztgeneral-slider elem-class="" navigation="true"></ztc-c-ztgeneral-slider>',
  ],
  [
    'repeater',
    '<ztc-c-ztgeneral-repeater repeater="" elem-class=""></ztc-c-ztgeneral-repeater>',
    '<ztc-c-ztgeneral-repeater zt-if="q" elem-class="r"></ztc-c-ztgeneral-repeater>',
    '<ztc-c-ztgeneral-repeater zt-if="q" elem-class="r" repeater=""></ztc-c-ztgeneral-repeater>',
  ],
  [
    'toolbar',
    '<ztc-c-ztgeneral-toolbar element-class="" inner="true" position="top"></ztc-c-ztgeneral-toolbar>',
    '<ztc-c-ztgeneral-toolbar element-class="b" transparent="true" position="" zt-if="q"></ztc-c-ztgeneral-toolbar>',
    '<ztc-c-ztgeneral-toolbar element-class="b" transparent="true" position="" zt-if="q"></ztc-c-ztgeneral-toolbar>',
  ],
];

describe('the container editors', () => {
  it.each(TABLE)(
    '%s: new writes its defaults; stored keeps every attribute',
    async (short, created, stored, written) => {
      // First pass: a bare editor tag must write exactly the defaults, in the settings' order.
      expect((await open(`<${twin(short)}></${twin(short)}>`)).markup()).toBe(created);
      unmountCanvases();
      expect((await open(stored)).markup()).toBe(written);
      unmountCanvases();
      // Opening what was just written must give the same string, so saving again neither adds nor
      // moves attributes. A stored gridcol, for example, gains repeater="" in the second pass and
      // nothing in this one.
      expect((await open(written)).markup()).toBe(written);
    },
  );

  it.each([
    ['card', 'ZTCard', true],
    ['gridrow', 'ZTGridRow', true],
    ['slider', 'ZTSlider', false],
    ['toolbar', 'ZTToolbar', false],
    ['repeater', 'ZTRepeater', true],
  ] as const)('%s: frame "%s", repeater editor shown: %s', async (short, name, repeater) => {
    const { api } = await open(`<${twin(short)}></${twin(short)}>`);
    expect(api.element.querySelector('.component-header-name')!.textContent).toBe(name);
    // Slider and toolbar are the two cases without a repeater editor, and their markup in TABLE
    // has no repeater attribute either.
    expect(!!api.element.querySelector('.editor-repeater')).toBe(repeater);
  });

  it('nests children inside the runtime tag in their order, and drops one removed', async () => {
    const { api, markup } = await open(
      '<ztc-c-ztgeneral-list><ztc-c-ztgeneral-listitem title="1"></ztc-c-ztgeneral-listitem><ztc-c-ztgeneral-listitem title="2"></ztc-c-ztgeneral-listitem></ztc-c-ztgeneral-list>',
    );
    // The first match in document order is the outer list, so the new item is inserted there and
    // not inside another item.
    const list = api.element.querySelector('.editor-component')!;
    api.insert('<ztc-c-editor-ztgeneral-listitem></ztc-c-editor-ztgeneral-listitem>', list);
    await flushPromises();
    // Reads the titles from the markup string in order of appearance. The word boundary keeps
    // listitemaccordion out, and the whitespace before title keeps subtitle from matching.
    const items = () =>
      [...markup().matchAll(/<ztc-c-ztgeneral-listitem\b[^>]*?\stitle="([^"]*)"/g)].map((m) => m[1]);
    expect(markup()).toMatch(/^<ztc-c-ztgeneral-list [^>]*><ztc-c-ztgeneral-listitem/);
    expect(items()).toEqual(['1', '2', '']);
    // The selector is matched against the whole document, so the list itself counts as the outer
    // .editor-component. Index 1 is then the item titled "2".
    const second = list.querySelectorAll('.editor-component .editor-component')[1];
    second.querySelector<HTMLElement>('.remove-editor-component-button')!.click();
    await flushPromises();
    expect(items()).toEqual(['1', '']);
  });

  it('card: the typed title reaches the markup as typed; a stored emptied title stays empty', async () => {
    const { api, markup } = await open('<ztc-c-editor-ztgeneral-card></ztc-c-editor-ztgeneral-card>');
    // Quotes, a backtick, template and mustache syntax, tags and non-ASCII letters are characters
    // that a slip in escaping would change or turn into markup.
    const typed = `"a" \`b\` \${c} {{ d }} <b>e</b> % ., äö €`;
    typeInto(optionInput(api.element, 'Title'), typed);
    await flushPromises();
    // Parsing the markup undoes the escaping, so the comparison is with the attribute's value and
    // not with one particular way of escaping it.
    const tag = new DOMParser().parseFromString(markup(), 'text/html').body.firstElementChild!;
    expect(tag.getAttribute('title')).toBe(typed);
    // No child elements means the typed <b> stayed inside the attribute.
    expect(tag.children.length).toBe(0);
  });

  it('toolbar: "Button Class" edits element-class; an emptied position comes back as "top"', async () => {
    const { api, markup } = await open(
      '<ztc-c-ztgeneral-toolbar element-class="k" position="" inner="true"></ztc-c-ztgeneral-toolbar>',
    );
    expect(optionInput(api.element, 'Button Class').value).toBe('k');
    // An empty stored position leaves the input at "top", the value a new toolbar also writes.
    expect(optionInput(api.element, 'Position').value).toBe('top');
    typeInto(optionInput(api.element, 'Button Class'), 'm');
    await flushPromises();
    expect(markup()).toContain('element-class="m"');
  });

  it('slider: switching Navigation on adds navigation "true"; list: unticking media list drops it', async () => {
    const { api, markup } = await open(
      '<ztc-c-editor-ztgeneral-slider></ztc-c-editor-ztgeneral-slider><ztc-c-ztgeneral-list media-list="true"></ztc-c-ztgeneral-list>',
    );
    // The toggles are picked by position, so reordering the slider's rows would change which
    // option index 1 switches.
    const toggles = api.element.querySelectorAll<HTMLInputElement>('.layout-builder-options .toggle input');
    toggles[1].checked = true;
    toggles[1].dispatchEvent(new Event('change'));
    const media = [...api.element.querySelectorAll('.layout-builder-options li')]
      .find((li) => li.textContent?.includes('Bigger (Media List)'))!
      .querySelector('input')!;
    expect(media.checked).toBe(true);
    media.checked = false;
    media.dispatchEvent(new Event('change'));
    await flushPromises();
    expect(markup()).toContain('navigation="true"');
    // Unticking removes the attribute altogether; media-list="false" would fail here.
    expect(markup()).not.toContain('media-list');
  });
});
