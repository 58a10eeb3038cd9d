/*
 * Exports the grid column as the default, along with its attribute list and props type.
 */
import GridCol from './GridCol.vue';

export const gridColAttributes = ['elem-class'] as const;
export type { GridColProps } from './types';
export default GridCol;
