/*
 * Re-exports the polygon component as default, with its description and props type.
 */
import ZtCMapPolygon from './Polygon.vue';

export { polygonDescription, type PolygonProps } from './description';
export default ZtCMapPolygon;
