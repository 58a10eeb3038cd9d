/*
 * Gives the toolbar component as the default export, beside its attribute names and class helpers.
 */
import Toolbar from './Toolbar.vue';

export const toolbarAttributes = ['element-class', 'inner', 'transparent'] as const;
export { isPresent, toolbarClasses } from './toolbar-classes';
export type { ToolbarProps } from './types';
export default Toolbar;
