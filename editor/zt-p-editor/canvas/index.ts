import { defineComponent, h } from 'vue';
import f7Page from 'framework7-vue/components/page.js';
import { pageRouteProps } from '@core/template-core';
import { EditorCanvas } from './EditorCanvas';
import '../styles.css';

export { EditorCanvas } from './EditorCanvas';
export { CanvasNodes } from './CanvasNodes';
export { CanvasItem, editorProps } from './CanvasItem';
export { StoredBlock } from './StoredBlock';
export { CANVAS, CANVAS_NODE, createCanvasContext, type CanvasContext } from './context';
export { parseCanvas, type CanvasNode, type EditorNode, type StoredNode, type TagMapping } from './nodes';
export { tagMapping } from './mapping';

/** The editing frame's route page: the canvas and nothing else. */
export const EditorCanvasPage = defineComponent({
  name: 'EditorCanvasPage',
  // Route props must be the page's own: the kit's view hands over no others.
  props: { ...pageRouteProps },
  render() {
    return h(f7Page, { class: 'editor-canvas-page' }, () => [h(EditorCanvas)]);
  },
});

export default EditorCanvasPage;
