import CodeScannerEditor from './CodeScannerEditor.vue';

export { codeScannerEditorAttributes } from './attributes';
export default CodeScannerEditor;
