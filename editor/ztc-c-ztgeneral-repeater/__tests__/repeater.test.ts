/*
 * Checks the repeater editor from panel to rendered result. Each case sets a repeat type through
 * the panel of a mounted canvas, takes the markup the editor writes, renders that markup with a
 * small dataset and counts the repeated elements. A mismatch between what the editor writes and
 * what the content rewrite reads therefore shows up as a wrong count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import config from '@core/build-config/generated/zt-platform';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import { renderMarkup, repeater } from '@content/rewrite/__tests__/harness';
import RepeaterEditor from '@editor/ztc-c-ztgeneral-repeater';

const editors = { 'ztc-c-editor-ztgeneral-repeater': RepeaterEditor };
/**
 * Stands in for the runtime repeater and renders just its slot, so the count depends on the repeat
 * expression alone.
 */
const Box = defineComponent({
  render() {
    return h('section', this.$slots.default?.());
  },
});

beforeEach(() => installHost());
afterEach(unmountCanvases);

/**
 * Sends both events, so a row is updated whether it listens to input or to change.
 */
function commit(input: HTMLInputElement | HTMLSelectElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('change'));
}

// Each type set through the frame's "REST-API Repeater:" rows, on a repeater placed inside
// `outer` (stored markup around it), then rewritten and bound as the content view does.
const CASES = [
  ['rest', 'news', '', { news: { list: [1, 2, 3] } }, 3],
  [
    'parent',
    'it.children',
    `<ztc-c-ztgeneral-repeater repeater="${repeater('it', { type: 'rest', name: 'groups' })}">@@</ztc-c-ztgeneral-repeater>`,
    { groups: { list: [{ children: [1, 2] }, { children: [3] }] } },
    3,
  ],
  ['loop', 'rows', '', {}, 3],
  ['vari', '[[post.tags]]', '', { post: { tags: ['a', 'b'] } }, 2],
] as const;

describe('a repeater built in the editor', () => {
  it.each(CASES)(
    'type "%s" repeats the expected items in the app',
    async (type, name, outer, dataset, count) => {
      const placed = '<ztc-c-editor-ztgeneral-repeater></ztc-c-editor-ztgeneral-repeater>';
      const { api, markup } = await mountCanvas(
        outer ? outer.replace('@@', placed) : placed,
        editors,
        config.node_modules,
      );
      await flushPromises();
      // Frames come in document order, so the last one is the placed repeater, also when the
      // parent case wraps it in an outer one.
      const frame = [...api.element.querySelectorAll('.editor-component')].at(-1)!;
      // Looked up again on each call, because switching the repeater on or changing its type may
      // re-render the rows.
      const rows = () => frame.querySelector('.editor-repeater')!;
      const on = rows().querySelector<HTMLInputElement>('input[type="checkbox"]')!;
      on.checked = true;
      on.dispatchEvent(new Event('change'));
      await flushPromises();
      commit(rows().querySelector('select')!, type);
      await flushPromises();
      // Picks the text inputs by position: item name, list name, count. The second selector covers
      // inputs without a type attribute; the checkbox matches neither.
      const [item, list, countField] = rows().querySelectorAll<HTMLInputElement>(
        'input[type="text"], input:not([type])',
      );
      commit(item, 'row');
      commit(list, name);
      if (type === 'loop') commit(countField, '3');
      await flushPromises();
      const written = markup();
      expect(written).toContain("row in zt_content_repeater('");
      // A string pattern replaces the first closing tag only, which in the parent case is the
      // inner repeater's. The marker thus renders once per inner item: children [1, 2] and [3]
      // give 2 + 1 = 3.
      const { html } = renderMarkup(
        written.replace('</ztc-c-ztgeneral-repeater>', '<i>[{row}]</i></ztc-c-ztgeneral-repeater>'),
        {
          dataset,
          components: { 'ztc-c-ztgeneral-repeater': Box },
        },
      );
      // Without a match the optional chain gives undefined, so the expectation fails instead of
      // throwing.
      expect(html.match(/<i>/g)?.length).toBe(count);
    },
  );
});
