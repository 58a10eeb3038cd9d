/*
 * Single entry for the header component, its description and position.
 */
import ZtCMapHeader from './MapHeader.vue';

export { mapHeaderDescription } from './description';
export { MAP_HEADER_POSITION } from './types';
export default ZtCMapHeader;
