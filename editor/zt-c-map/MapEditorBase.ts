// The behaviour every map editor extends: the base's, with the map family's codec in place of
// the `PropData` one, and the position and path conversions to JSON text.
import { defineComponent } from 'vue';
import { EditorComponentBase } from '@editor/zt-p-editor';
import {
  decodeMapAttribute,
  encodeMapText,
  parsePath,
  parsePosition,
  stringifyPath,
  stringifyPosition,
  trimPosition,
  type EditedPosition,
} from './map-codec';

export const MapEditorBase = defineComponent({
  name: 'MapEditorBase',
  extends: EditorComponentBase,
  methods: {
    encodePropData(text: unknown): string | undefined {
      return encodeMapText(typeof text === 'string' ? text : undefined);
    },
    decodePropData(text: string | null | undefined): string | undefined {
      return decodeMapAttribute(text);
    },
    trimPosition(position: EditedPosition) {
      return trimPosition(position);
    },
    stringifyPosition(position: EditedPosition) {
      return stringifyPosition(position);
    },
    stringifyPath(points: readonly EditedPosition[]) {
      return stringifyPath(points);
    },
    parsePosition(text: string) {
      return parsePosition(text);
    },
    parsePath(text: string) {
      return parsePath(text);
    },
  },
});

export default MapEditorBase;
