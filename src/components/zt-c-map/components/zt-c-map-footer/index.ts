/*
 * Offers the map footer component as default, with its control position.
 */
import ZtCMapFooter from './MapFooter.vue';

export { MAP_FOOTER_POSITION } from './types';
export default ZtCMapFooter;
