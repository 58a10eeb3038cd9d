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
import { CANVAS, createCanvasContext, type CanvasContext } from './context';
import { tagMapping } from './mapping';
import { parseCanvas, type CanvasNode, type EditorNode } from './nodes';

/** How long the canvas waits for its twins' code before it opens without the missing ones. */
const DRAW_LIMIT_MS = 10_000;
const DRAW_POLL_MS = 20;

function editorNodes(nodes: CanvasNode[]): EditorNode[] {
  return nodes.flatMap((node) => (node.kind === 'editor' ? [node, ...editorNodes(node.children)] : []));
}

// Each twin is code of its own that loads as it is first drawn, and the dashboard reads the
// page back from the drawn frames: told the canvas is ready before every twin of the stored
// page has drawn, a save would leave out the ones still loading.
async function allDrawn(nodes: CanvasNode[], context: CanvasContext): Promise<void> {
  const pending = () => editorNodes(nodes).filter((node) => !context.isDrawn(node));
  const started = Date.now();
  while (pending().length > 0) {
    if (Date.now() - started > DRAW_LIMIT_MS) {
      const tags = [...new Set(pending().map((node) => node.runtimeTag))].join(', ');
      console.error(`[editor] Not drawn within ${DRAW_LIMIT_MS} ms: ${tags}. The page opens without them.`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, DRAW_POLL_MS));
  }
}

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
    await allDrawn(this.nodes, this.context);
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
