import { defineComponent, h, inject, provide, type PropType } from 'vue';
import { CANVAS, CANVAS_NODE } from './context';
import { nodeMarkup, type EditorNode } from './nodes';
import { StoredBlock } from './StoredBlock';

// Names the framework keeps for itself; such attributes still go back to the markup.
const RESERVED = new Set(['key', 'ref', 'ref_for', 'ref_key']);

/** The stored attributes as the editor's attributes. */
export function editorProps(node: EditorNode): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of node.attrs) if (!RESERVED.has(name)) props[name] = value;
  return props;
}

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
          node: {
            kind: 'stored',
            key: props.node.key,
            markup: nodeMarkup(props.node),
            label: props.node.runtimeTag,
            blank: false,
          },
        });
      return h(editor, editorProps(props.node));
    };
  },
});
