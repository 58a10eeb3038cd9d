/*
 * Gives the button editor as the folder's default export, unchanged.
 */
import ButtonEditor from './ButtonEditor';

export default ButtonEditor;
