import type { MapPosition, MapsMarker } from '@map/zt-c-map';

/** Keys of a marker's "options" with a meaning of their own; all go to the Maps marker too. */
export interface MarkerOptionsRecord {
  visible?: boolean;
  /** Follow the device position. */
  geolocation?: boolean;
  /** With `geolocation`: keep following instead of taking the position once. */
  live?: boolean;
  [key: string]: unknown;
}

/** The marker's "click" event. */
export interface MarkerClick {
  id: string | number | undefined;
  position: MapPosition | undefined;
  options: MarkerOptionsRecord | undefined;
  marker: MapsMarker;
}
