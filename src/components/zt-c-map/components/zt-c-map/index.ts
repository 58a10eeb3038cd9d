import ZtCMap from './Map.vue';

export { MAP_DEFAULTS, mapCenterOf, mapZoomOf } from './Map.vue';
export { mapDescription } from './description';
export {
  MapChild,
  MapControl,
  MapElementChild,
  MapObjectChild,
  MapPathShape,
  MapShape,
  mapPathProps,
  parentComponentOf,
  shapeStrokeProps,
  STROKE_NOT_EDITED,
  strokeOptionsOf,
  type MapHost,
} from './bases';
export {
  MapUtils,
  MapAttributeError,
  decodeMapText,
  nodeToHtml,
  readMapValue,
  readPosition,
} from './map-utils';
export { loadMaps, mapsScriptUrl, resetMapsLoader, MAPS_LOAD_TIMEOUT_MS, MAPS_SCRIPT_URL } from './loader';
export { createStandIn } from './stand-in';
export type * from './types';
export default ZtCMap;
