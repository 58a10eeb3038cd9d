// The map's own twin, and the pieces its children's twins (each in its own folder) share.
import MapEditor from './MapEditor.vue';

export { MapEditorBase } from './MapEditorBase';
export { defineEmptyChildEditor } from './empty-child';
export { definePathEditor, type PathShapeSettings } from './path-shape';
export { storedIcon, storedPosition, stringifyIcon, wholeOrNone } from './icon-record';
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
