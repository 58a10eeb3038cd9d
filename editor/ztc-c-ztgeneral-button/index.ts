/*
 * Passes on the button editor as the default export, beside `buttonEditorAttributes`.
 */
import ButtonEditor from './ButtonEditor';

export { buttonEditorAttributes } from './attributes';
export default ButtonEditor;
