/*
 * Configures the shared path editor for polygons; the three default points just meet the minimum
 * of three.
 */
import { polygonDescription } from '@map/zt-c-map-polygon';
import { definePathEditor } from '@editor/zt-c-map';

export default definePathEditor({
  runtime: polygonDescription,
  name: 'Map polygon',
  iconType: 'polygon',
  minPoints: 3,
  defaults: [
    { lat: 60.17, lng: 24.94 },
    { lat: 60.45, lng: 22.27 },
    { lat: 61.5, lng: 23.76 },
  ],
});
