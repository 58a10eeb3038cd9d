import ButtonEditor from './ButtonEditor.vue';

export { buttonEditorAttributes } from './attributes';
export default ButtonEditor;
