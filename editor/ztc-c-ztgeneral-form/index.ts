import FormEditor from './FormEditor.vue';

export * from './form-editor';
export default FormEditor;
