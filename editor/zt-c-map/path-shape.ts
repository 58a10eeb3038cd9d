/*
 * Makes a map path editor for one shape by extending the shared path editor and attaching the
 * shape's settings as an extra component option.
 */
import { defineComponent } from 'vue';
import PathEditor from './PathEditor.vue';
import type { EditedPosition } from './map-codec';

export interface PathShapeSettings {
  name: string;
  runtimeTag: string;
  iconType: 'polygon' | 'polyline';
  minPoints: number;
  defaults: readonly EditedPosition[];
}

export function definePathEditor(pathShape: PathShapeSettings) {
  return defineComponent({ name: 'MapPathEditor', extends: PathEditor, pathShape } as never);
}
