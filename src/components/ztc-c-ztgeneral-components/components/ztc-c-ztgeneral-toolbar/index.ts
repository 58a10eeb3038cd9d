/*
 * Makes the toolbar the default export, beside its description and class helpers.
 */
import Toolbar from './Toolbar.vue';

export { toolbarDescription, type ToolbarProps } from './description';
export { isPresent, toolbarClasses } from './toolbar-classes';
export default Toolbar;
