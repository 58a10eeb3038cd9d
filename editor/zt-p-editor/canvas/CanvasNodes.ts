// Draws a list of canvas items: an editor for each component with a twin, a read-only block
// for everything else. Every item is one element, so element order is item order.
import { defineComponent, h, inject, type PropType } from 'vue';
import { CanvasItem } from './CanvasItem';
import { CANVAS } from './context';
import type { CanvasNode } from './nodes';
import { StoredBlock } from './StoredBlock';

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
