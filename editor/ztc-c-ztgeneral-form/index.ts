/*
 * Makes the form editor component the default export and passes on the form and handshake helpers.
 */
import FormEditor from './FormEditor.vue';

export * from './form-editor';
export * from './field-handshake';
export default FormEditor;
