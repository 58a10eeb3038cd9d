// A container editor of the kind the container issues add: a nested frame whose runtime tag
// holds the child editors. Only for tests of the canvas and the frame.
import { defineComponent, h } from 'vue';
import { CanvasNodes, EditorComponentBase, EditorComponentWrapper, RuntimeTag } from '..';

export let unmountedContainers = 0;

export const FixtureContainerEditor = defineComponent({
  name: 'FixtureContainerEditor',
  extends: EditorComponentBase,
  props: { title: { type: String, default: undefined } },
  data: () => ({ otitle: '' }),
  computed: {
    runtimeAttributes(): [string, unknown][] {
      return [['title', this.otitle]];
    },
  },
  mounted() {
    if (this.title !== undefined) this.otitle = this.title;
  },
  unmounted() {
    unmountedContainers++;
  },
  render() {
    return h(
      EditorComponentWrapper,
      { name: 'ZTCard', nested: true, repeater: this.repeater, onEventListener: this.helperEventListener },
      {
        content: () =>
          h(RuntimeTag, { tag: 'ztc-c-ztgeneral-card', attributes: this.runtimeProps }, () => [
            h(CanvasNodes, { nodes: this.storedChildren }),
          ]),
        options: () =>
          h('input', {
            class: 'fixture-title',
            value: this.otitle,
            onInput: (e: Event) => (this.otitle = (e.target as HTMLInputElement).value),
          }),
      },
    );
  },
});
