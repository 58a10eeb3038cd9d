import type { MapPosition } from '@components/zt-c-map/components/zt-c-map';

export interface PolylineProps {
  /** URI-encoded JSON of a list of positions, or the list. */
  path: string | MapPosition[];
  strokeColor?: string;
  strokeOpacity?: number | string;
  strokeWeight?: number | string;
}
