// The map family's editors: the map's own twin, and the pieces its children's twins share.
import MapEditor from './MapEditor.vue';

export { MapEditorBase } from './MapEditorBase';
export { default as PositionEditor } from './PositionEditor.vue';
export { default as IconEditor } from './IconEditor.vue';
export * from './map-codec';
export {
  mapIconChoices,
  mapIconBase,
  mapIconSetting,
  DEFAULT_MAP_ICON_BASE,
  type MapIconChoice,
} from './icons';
export default MapEditor;
