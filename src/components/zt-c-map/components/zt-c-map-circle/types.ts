import type { MapPosition } from '@components/zt-c-map/components/zt-c-map';

export interface CircleProps {
  center: string | MapPosition;
  /** Metres, a number or text with leading digits. */
  radius?: number | string;
  strokeColor?: string;
  strokeOpacity?: number | string;
  strokeWeight?: number | string;
}
