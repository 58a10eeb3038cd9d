/*
 * Re-exports the editor as default, with its attribute list beside it.
 */
import PrintCodeEditor from './PrintCodeEditor';

export { printCodeEditorAttributes } from './attributes';
export default PrintCodeEditor;
