// The restaurant map screen: the chain's restaurants on a map with an information sheet each.
import MapView from './MapView.vue';

export { FIT_DELAY_MS, RESTAURANT_ICON_PATH } from './MapView.vue';
export { NEAREST_LIMIT_M, fitPoints, nearestPlaced, placedRestaurants } from './map-fit';
export { directionsUrl, phoneUrl, webshopUrl } from './restaurant-links';
export { mapViewSettings } from './settings';
export * from './types';
export default MapView;
