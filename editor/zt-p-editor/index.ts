// The page editor's core: the frame every editor twin draws itself in, the base behaviour of
// the twins, the dashboard's contract, and the canvas of the editing frame.
import EditorCheckboxRow from './EditorCheckboxRow.vue';
import EditorComponentWrapper from './EditorComponentWrapper.vue';
import EditorEntryAdder from './EditorEntryAdder.vue';
import EditorTextRow from './EditorTextRow.vue';
import './styles.css';

export { EditorComponentWrapper, EditorTextRow, EditorCheckboxRow, EditorEntryAdder };
export { DEFAULT_CARD_IMAGE, defineEditor, frameAttributes, type EditorDefinition } from './definition';
export { EditorComponentBase, decodeEditorPropData, type AttributePair } from './EditorComponentBase';
export { EditorElementClass } from './element-class';
export { RuntimeTag, type RuntimeAttributes } from './runtime-tag';
export { EDITOR_FIELDS, fieldPairs } from './fields';
export { requestMedia, parentOrigin, type MediaPickerResult } from './media-picker';
export * from './host';
export * from './model';
export { REGISTRY_FILE, registryEntries, entryByDisplayName } from './registry';
export { infoModuleLoaders } from './registry-info';
export { CanvasNodes } from './canvas/CanvasNodes';
export type { EditorNode, CanvasNode } from './canvas/nodes';
export { CANVAS, CANVAS_NODE } from './canvas/context';
