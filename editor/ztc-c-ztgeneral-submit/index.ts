/*
 * Gathers the submit editor component, its attribute lists and its condition helpers under one
 * import path.
 */
import SubmitEditor from './SubmitEditor.vue';

export * from './attributes';
export * from './conditions';
export default SubmitEditor;
