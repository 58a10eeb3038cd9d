export type { MapViewSettings } from './settings';
export type { PlacedRestaurant } from './map-fit';
