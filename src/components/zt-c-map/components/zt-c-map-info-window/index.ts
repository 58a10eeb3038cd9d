/*
 * Re-exports the info window component as default, with its description and props type.
 */
import ZtCMapInfoWindow from './InfoWindow.vue';

export { infoWindowDescription, type InfoWindowProps } from './description';
export default ZtCMapInfoWindow;
