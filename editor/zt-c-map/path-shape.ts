/*
 * Turns a shape's settings into an editor definition whose one written attribute is "path".
 */
import type { ComponentDescription } from '@core/description';
import { defineEditor } from '@editor/zt-p-editor';
import PathEditor from './PathEditor.vue';
import type { EditedPosition } from './map-codec';

export interface PathShapeSettings {
  runtime: ComponentDescription;
  name: string;
  iconType: 'polygon' | 'polyline';
  minPoints: number;
  defaults: readonly EditedPosition[];
}

/** A polygon's or polyline's editor: its points, written as "path". */
export function definePathEditor(pathShape: PathShapeSettings) {
  const editor = { runtime: pathShape.runtime, name: pathShape.name, writes: ['path'] };
  // Vue keeps the unknown option pathShape on $options, which lets one component serve both shapes
  // without passing the settings as props.
  return defineEditor(editor, { name: 'MapPathEditor', extends: PathEditor, pathShape } as never);
}
