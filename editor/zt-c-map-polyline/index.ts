/*
 * Configures the shared path editor for polylines, starting with the minimum of two points.
 */
import { definePathEditor } from '@editor/zt-c-map/path-shape';

export default definePathEditor({
  name: 'Map polyline',
  runtimeTag: 'zt-c-map-polyline',
  iconType: 'polyline',
  minPoints: 2,
  defaults: [
    { lat: 60.17, lng: 24.94 },
    { lat: 60.98, lng: 25.65 },
  ],
});
