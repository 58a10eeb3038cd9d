import GridRow from './GridRow.vue';

/** Attributes that the editor twin writes. */
export const gridRowAttributes = ['elem-class'] as const;
export type { LayoutBoxProps } from './types';
export default GridRow;
