/*
 * Passes the code scanner editor on as the folder's default export.
 */
import CodeScannerEditor from './CodeScannerEditor';

export default CodeScannerEditor;
