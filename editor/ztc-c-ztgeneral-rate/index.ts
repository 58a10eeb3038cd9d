import RateEditor from './RateEditor.vue';

export default RateEditor;
