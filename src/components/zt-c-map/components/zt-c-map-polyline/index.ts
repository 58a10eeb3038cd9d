/*
 * Default export is the polyline component, with its props type alongside.
 */
import ZtCMapPolyline from './Polyline.vue';

export type { PolylineProps } from './types';
export default ZtCMapPolyline;
