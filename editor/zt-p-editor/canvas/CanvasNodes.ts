// Draws a list of canvas items: an editor for each component with a twin, a read-only block
// for everything else. Every item is one element, so element order is item order.
import { defineComponent, h, inject, provide, type PropType } from 'vue';
import { CANVAS, CANVAS_NODE } from './context';
import type { CanvasNode, EditorNode, StoredNode } from './nodes';

// Names the framework keeps for itself; such attributes still go back to the markup.
const RESERVED = new Set(['key', 'ref', 'ref_for', 'ref_key']);

/** The stored attributes as the editor's attributes. */
export function editorProps(node: EditorNode): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of node.attrs) if (!RESERVED.has(name)) props[name] = value;
  return props;
}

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

/** One component: its editor, given the item (for its stored attributes and children). */
export const CanvasItem = defineComponent({
  name: 'EditorCanvasItem',
  props: { node: { type: Object as PropType<EditorNode>, required: true } },
  setup(props) {
    provide(CANVAS_NODE, props.node);
    const canvas = inject(CANVAS, null);
    return () => {
      const editor = canvas?.componentFor(props.node.editorTag);
      if (!editor)
        return h(StoredBlock, {
          node: { kind: 'stored', key: props.node.key, markup: '', label: props.node.editorTag, blank: false },
        });
      return h(editor, editorProps(props.node));
    };
  },
});

export const CanvasNodes = defineComponent({
  name: 'EditorCanvasNodes',
  props: { nodes: { type: Array as PropType<CanvasNode[]>, required: true } },
  setup(props) {
    const canvas = inject(CANVAS, null);
    return () =>
      props.nodes.map((node) => {
        canvas?.place(node, props.nodes);
        return node.kind === 'editor'
          ? h(CanvasItem, { node, key: node.key })
          : h(StoredBlock, { node, key: node.key });
      });
  },
});
