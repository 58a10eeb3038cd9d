/*
 * Offers the map header component as default, with its control position.
 */
import ZtCMapHeader from './MapHeader.vue';

export { MAP_HEADER_POSITION } from './types';
export default ZtCMapHeader;
