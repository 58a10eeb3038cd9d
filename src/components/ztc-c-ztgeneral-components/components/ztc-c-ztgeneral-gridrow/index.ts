/*
 * Makes the row component the default export, beside its description.
 */
import GridRow from './GridRow.vue';

export { gridRowDescription, type GridRowProps } from './description';
export default GridRow;
