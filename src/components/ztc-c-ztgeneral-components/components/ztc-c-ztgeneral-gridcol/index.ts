/*
 * Makes the column component the default export, beside its description.
 */
import GridCol from './GridCol.vue';

export { gridColDescription, type GridColProps } from './description';
export default GridCol;
