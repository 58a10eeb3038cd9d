/*
 * Re-exports the navigation editor component as the folder's default export.
 */
import NavEditor from './NavEditor.vue';

export default NavEditor;
