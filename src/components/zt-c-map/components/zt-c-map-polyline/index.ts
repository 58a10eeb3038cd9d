/*
 * Re-exports the polyline component as default, with its description and props type.
 */
import ZtCMapPolyline from './Polyline.vue';

export { polylineDescription, type PolylineProps } from './description';
export default ZtCMapPolyline;
