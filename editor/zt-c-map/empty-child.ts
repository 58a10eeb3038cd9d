import type { ComponentDescription } from '@core/description';
import { defineEditor } from '@editor/zt-p-editor';
import EmptyChildEditor from './EmptyChildEditor.vue';

/** The editor of a map control that writes nothing of its own (the header and the footer). */
export function defineEmptyChildEditor(runtime: ComponentDescription, name: string) {
  return defineEditor({ runtime, name, writes: [] }, {
    name: 'MapEmptyChildEditor',
    extends: EmptyChildEditor,
  } as never);
}
