/*
 * Importing the component also loads the styles it needs.
 */
import './styles.css';
import TextEditor from './TextEditor.vue';

export default TextEditor;
