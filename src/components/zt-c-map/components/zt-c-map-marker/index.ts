/*
 * Gathers the marker component, its description, icon helpers and event types for importers.
 */
import ZtCMapMarker from './Marker.vue';

export { ICON_ASPECT, chooseIcon, iconHeight, mapsIcon } from './marker-icon';
export { markerDescription } from './description';
export type { MarkerClick, MarkerOptionsRecord } from './types';
export default ZtCMapMarker;
