/*
 * Passes on the code scanner editor and the attributes it writes.
 */
import CodeScannerEditor from './CodeScannerEditor';

export { codeScannerEditorAttributes } from './attributes';
export default CodeScannerEditor;
