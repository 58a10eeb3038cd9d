/*
 * Configures the shared path editor for polylines; the two default points just meet the minimum of
 * two.
 */
import { polylineDescription } from '@map/zt-c-map-polyline';
import { definePathEditor } from '@editor/zt-c-map';

export default definePathEditor({
  runtime: polylineDescription,
  name: 'Map polyline',
  iconType: 'polyline',
  minPoints: 2,
  defaults: [
    { lat: 60.17, lng: 24.94 },
    { lat: 60.98, lng: 25.65 },
  ],
});
