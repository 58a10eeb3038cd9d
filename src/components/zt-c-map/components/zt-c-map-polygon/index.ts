/*
 * Default export is the polygon component, with its props type alongside.
 */
import ZtCMapPolygon from './Polygon.vue';

export type { PolygonProps } from './types';
export default ZtCMapPolygon;
