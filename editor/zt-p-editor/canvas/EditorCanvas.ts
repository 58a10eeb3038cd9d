// The editing frame's page: the page markup the dashboard handed in, drawn as editor twins
// and read-only blocks. The dashboard reads the markup back from the frames' holders.
import {
  defineComponent,
  getCurrentInstance,
  h,
  provide,
  reactive,
  type Component,
  type PropType,
} from 'vue';
import { getBuildConfig, type RegistryEntry } from '@core/build-config';
import { canvasSource, type EditorCanvasApi } from '../host';
import { loadEditorKit } from '../kit';
import { setReorderHandler, sortableList } from '../sortables';
import { CanvasNodes } from './CanvasNodes';
import { CANVAS, createCanvasContext } from './context';
import { tagMapping } from './mapping';
import { parseCanvas, type CanvasNode } from './nodes';

function registryOf(): RegistryEntry[] {
  try {
    return getBuildConfig().node_modules;
  } catch (error) {
    console.error(`[editor] ${error instanceof Error ? error.message : error}`);
    return [];
  }
}

/** The frame whose holder holds `element`, by its instance number. */
function frameNumberOf(element: Element): number {
  return Number(element.closest('.editor-component')?.id ?? 0);
}

export const EditorCanvas = defineComponent({
  name: 'EditorCanvas',
  props: {
    /** The page markup; the dashboard's when not given. */
    markup: { type: String, default: undefined },
    /** Editor components by tag; the app's global tags when not given. */
    editors: { type: Object as PropType<Record<string, Component>>, default: undefined },
    registry: { type: Array as PropType<RegistryEntry[]>, default: undefined },
  },
  setup(props) {
    const app = getCurrentInstance()?.appContext;
    const appComponents = (): Record<string, Component> =>
      props.editors ?? (app?.components as Record<string, Component> | undefined) ?? {};
    const context = createCanvasContext((tag) => appComponents()[tag]);
    provide(CANVAS, context);
    return { context, appComponents };
  },
  data() {
    return { nodes: [] as CanvasNode[], ready: false };
  },
  async mounted() {
    await loadEditorKit().catch((error: unknown) =>
      console.error('[editor] The kit parts failed to load.', error),
    );
    const source = canvasSource();
    const mapping = tagMapping(this.registry ?? registryOf(), (tag) => tag in this.appComponents());
    // Templates insert editor tags, or (the map's children) runtime tags that open as their twins.
    const editorTags = [
      ...Object.keys(this.appComponents()).filter((tag) => tag.includes('-editor-')),
      ...mapping.editedRuntimeTags(),
    ];
    this.nodes = reactive(parseCanvas(this.markup ?? source?.markup ?? '', mapping));
    this.ready = true;
    const element = this.$refs.canvas as HTMLElement;
    setReorderHandler((list, from, to) => {
      const node = this.context.nodeOfFrame(frameNumberOf(list));
      if (node) this.context.move(node.children, from, to);
    });
    const api: EditorCanvasApi = {
      element,
      editorTags,
      insert: (markup, into) => {
        const added = parseCanvas(markup, mapping);
        const owner = into ? this.context.nodeOfFrame(frameNumberOf(into)) : undefined;
        (owner ? owner.children : this.nodes).push(...added);
      },
      componentOf: (el) => this.context.nodeOfFrame(frameNumberOf(el))?.runtimeTag,
      sortTopLevel: () => sortableList(element, (from, to) => this.context.move(this.nodes, from, to)),
    };
    await this.$nextTick();
    source?.ready?.(api);
  },
  beforeUnmount() {
    setReorderHandler(undefined);
  },
  render() {
    return h(
      'div',
      { class: 'editor-canvas', ref: 'canvas' },
      this.ready ? [h(CanvasNodes, { nodes: this.nodes })] : [],
    );
  },
});
