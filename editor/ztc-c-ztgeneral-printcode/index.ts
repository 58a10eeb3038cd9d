import PrintCodeEditor from './PrintCodeEditor.vue';

export { printCodeEditorAttributes } from './attributes';
export default PrintCodeEditor;
