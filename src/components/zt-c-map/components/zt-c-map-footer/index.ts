/*
 * Single entry for the footer component, its description and position.
 */
import ZtCMapFooter from './MapFooter.vue';

export { mapFooterDescription } from './description';
export { MAP_FOOTER_POSITION } from './types';
export default ZtCMapFooter;
