/*
 * Checks the markup that the image and nav editors write back after being placed on a mounted
 * canvas. A test hands placed markup, the editor map and the registry entries to mountCanvas, then
 * drives the side panel or a faked dashboard answer and compares markup() with an exact string, so
 * attribute order counts too. The host has to be installed before a canvas is mounted, and
 * window.parent is shared by the tests, so hooks set up and restore both around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RegistryEntry } from '@core/build-config';
import registryFile from '@core/build-config/registry.json';
import { installHost, mountCanvas, panelRows, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import ImageEditor from '@editor/zt-c-image';
import NavEditor from '@editor/zt-c-nav';

const registry = (registryFile as unknown as RegistryEntry[]).filter((e) =>
  ['zt-c-image', 'zt-c-nav'].includes(e.name),
);
/**
 * Keys are the editor tags, while the stored markup in these tests carries the runtime tags, such
 * as "zt-c-image" for "zt-c-editor-image".
 */
const editors = { 'zt-c-editor-image': ImageEditor, 'zt-c-editor-nav': NavEditor };
const template = (name: string) => registry.find((e) => e.name === name)!.info.template!;

/**
 * Parsing and serialising the text once gives the DOM's own spelling of entities and quotes, so a
 * comparison with it fails on real changes and not on notation.
 */
const normalised = (markup: string) => {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.innerHTML;
};

beforeEach(() => {
  // Leftovers of an earlier test are removed, but the Framework7 root stays because later mounts
  // share the document.
  document.querySelectorAll('body > :not(.framework7-root)').forEach((el) => el.remove());
  installHost();
});
afterEach(() => unmountCanvases());

/** Frames the app under a fake dashboard; the answer comes as the dashboard sends it. */
function frameUnderDashboard() {
  const parent = { postMessage: vi.fn() };
  // The property must stay configurable, or the afterEach hook below could not define it again.
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  return async (file: { url: string; width: number | undefined; height: number }) => {
    // The event names the page's own origin and the faked parent as its source, as a message from
    // a same-origin framing window would.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { action: 'editor_media_picker_return', ...file },
        origin: window.location.origin,
        source: parent as never,
      }),
    );
    await flushPromises();
  };
}
// In a page that is not framed, window.parent is the window itself, so this is the value to go
// back to.
afterEach(() => Object.defineProperty(window, 'parent', { value: window, configurable: true }));

describe('the image and nav editors', () => {
  // Rows with a third column expect that text; rows with undefined expect the placed markup back
  // unchanged, including odd values such as height="abc" or an empty elem-class.
  it.each([
    ['a new image', template('zt-c-image'), '<zt-c-image height="100" width="100" src=""></zt-c-image>'],
    ['a new nav', template('zt-c-nav'), '<zt-c-nav title="Hello"></zt-c-nav>'],
    [
      'a stored image',
      '<zt-c-image elem-class="wide" height="auto" width="37.5" src="/wp-content/uploads/a.svg"></zt-c-image>',
      undefined,
    ],
    [
      'a stored image with sizes that are not numbers and no src',
      '<zt-c-image src="" height="abc" width="" elem-class=""></zt-c-image>',
      undefined,
    ],
    ['a stored image with no attributes', '<zt-c-image></zt-c-image>', undefined],
    ['a stored nav', '<zt-c-nav title="Sivut &amp; €"></zt-c-nav>', undefined],
    ['a stored nav with no title', '<zt-c-nav></zt-c-nav>', undefined],
  ])('writes %s', async (_, placed, written) => {
    const { markup } = await mountCanvas(placed, editors, registry);
    expect(markup()).toBe(written ?? normalised(placed));
  });

  it('shows the sizes, and "Auto" switches a size between "auto" and 0', async () => {
    const { markup, wrapper } = await mountCanvas(template('zt-c-image'), editors, registry);
    const rows = panelRows(wrapper.element);
    expect(rows.labels).toEqual(['Auto Height', 'Auto Width', 'Height 100', 'Width 100', 'src', 'Class']);
    expect(wrapper.find('.image-editor-sizes').text()).toBe('Height:100 - Width:100');
    await rows.tick('Auto Height', true);
    expect(markup()).toBe('<zt-c-image height="auto" width="100" src=""></zt-c-image>');
    expect(wrapper.find('.image-editor-height').exists()).toBe(false);
    await rows.tick('Auto Height', false);
    // Unticking gives 0 and not the former 100: the number is not remembered while the height is
    // "auto".
    expect(markup()).toBe('<zt-c-image height="0" width="100" src=""></zt-c-image>');
    expect(wrapper.find('.image-editor-height .item-title').text()).toBe('Height 0');
    await rows.type('src', '/x.png');
    await rows.type('Class', 'round');
    // "elem-class" appears once a class is typed; the earlier results show that an untouched one
    // is left out.
    expect(markup()).toBe('<zt-c-image height="0" width="100" src="/x.png" elem-class="round"></zt-c-image>');
  });

  it('"Select Media" takes the file and its proportions at full width; the width stays', async () => {
    const { markup, wrapper } = await mountCanvas(
      '<zt-c-image height="100" width="50" src=""></zt-c-image>',
      editors,
      registry,
    );
    // The fake parent has to be in place before the click, since the click is what asks the
    // dashboard for a file.
    const answer = frameUnderDashboard();
    await wrapper.find('.image-editor-select').trigger('click');
    await answer({ url: '/wp-content/uploads/p.svg', width: 400, height: 300 });
    // The height is worked out against a width of 100: 300 / 400 * 100 = 75. The stored width of
    // 50 plays no part, otherwise the height would be 37.5.
    expect(markup()).toBe('<zt-c-image height="75" width="50" src="/wp-content/uploads/p.svg"></zt-c-image>');
  });

  // Neither width allows a proportion: 300 / 0 is Infinity and 300 / undefined is NaN. The src is
  // taken all the same, and the height stays at 100.
  it.each([0, undefined])('a picked file of width %s keeps the height and logs why', async (width) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { markup, wrapper } = await mountCanvas(template('zt-c-image'), editors, registry);
    const answer = frameUnderDashboard();
    await wrapper.find('.image-editor-select').trigger('click');
    await answer({ url: '/w0.png', width, height: 300 });
    expect(markup()).toBe('<zt-c-image height="100" width="100" src="/w0.png"></zt-c-image>');
    // Searching all calls for the file's URL keeps the test independent of other warnings logged
    // during the mount.
    expect(warn.mock.calls.some(([line]) => String(line).includes('/w0.png'))).toBe(true);
    warn.mockRestore();
  });

  it('keeps a typed nav title when the page around it is drawn again', async () => {
    const { markup, wrapper, api } = await mountCanvas(template('zt-c-nav'), editors, registry);
    const rows = panelRows(wrapper.element);
    expect(rows.labels).toEqual(['title']);
    await rows.type('title', 'Sivut');
    // Inserting a second component changes the page around the nav, which is when a title held
    // only in the input would be lost.
    api.insert(template('zt-c-image'));
    await flushPromises();
    expect(markup()).toBe(
      '<zt-c-nav title="Sivut"></zt-c-nav><zt-c-image height="100" width="100" src=""></zt-c-image>',
    );
    // The markup and the input are checked separately, because one could keep the title while the
    // other fell back to "Hello".
    expect((wrapper.find('.editor-options input').element as HTMLInputElement).value).toBe('Sivut');
  });
});
