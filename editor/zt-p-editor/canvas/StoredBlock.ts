/*
 * Draws a stored item as one div whose template element holds the full markup, so it can be read
 * back while nothing in it runs; blank items get the same holder, hidden.
 */
import { defineComponent, h, type PropType } from 'vue';
import type { StoredNode } from './nodes';

/**
 * Limits the shown text only: 200 characters appear as 160 and an ellipsis.
 */
const PREVIEW_LENGTH = 160;

/** Markup kept as it is: held inert in a template element, shown as text. */
export const StoredBlock = defineComponent({
  name: 'EditorStoredBlock',
  props: { node: { type: Object as PropType<StoredNode>, required: true } },
  render() {
    const { markup, label, blank } = this.node;
    const stored = h('template', { innerHTML: markup });
    if (blank) return h('div', { class: 'editor-stored', hidden: true }, [stored]);
    const preview = markup.length > PREVIEW_LENGTH ? `${markup.slice(0, PREVIEW_LENGTH)}…` : markup;
    return h('div', { class: 'editor-stored', 'data-tag': label }, [
      stored,
      h('div', { class: 'editor-stored-name' }, label),
      h('div', { class: 'editor-stored-note' }, 'No editor for this yet: it is kept as it is.'),
      h('pre', { class: 'editor-stored-markup' }, preview),
    ]);
  },
});
