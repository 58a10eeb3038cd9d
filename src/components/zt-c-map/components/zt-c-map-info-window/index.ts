/*
 * Offers the info window component as default, with its props type.
 */
import ZtCMapInfoWindow from './InfoWindow.vue';

export type { InfoWindowProps } from './types';
export default ZtCMapInfoWindow;
