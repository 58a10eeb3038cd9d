/*
 * Makes editors for map children that extend one shared component and differ by name and tag.
 */
import { defineComponent } from 'vue';
import EmptyChildEditor from './EmptyChildEditor.vue';

export function defineEmptyChildEditor(name: string, runtimeTag: string) {
  return defineComponent({
    name: 'MapEmptyChildEditor',
    extends: EmptyChildEditor,
    mapChild: { name, runtimeTag },
  } as never);
}
