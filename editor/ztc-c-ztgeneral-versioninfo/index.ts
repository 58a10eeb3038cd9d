import VersionInfoEditor from './VersionInfoEditor.vue';

export default VersionInfoEditor;
