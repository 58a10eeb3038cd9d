/*
 * Checks that the objects on the window decide between no editor, preview and editing, and that
 * only the editing frame gets different tags and an extra route. The mode is first read through
 * `editorModeOf` alone, then through whole kernels built on the same kind of fake window. Nothing
 * is shared between the cases: each builds its own window and kernel, with no global installed and
 * no storage.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent } from 'vue';
import { createKernel, defineLoaderTable } from '@core/kernel';
import { EDITOR_CANVAS_PATH, editorModeOf } from '../editor-mode';

const Leaf = defineComponent({ render: () => null });
/**
 * The real window is the prototype, so its other members stay reachable, while the editor objects
 * sit on the new object and cannot leak into the next case.
 */
const fakeWindow = (extra: Record<string, unknown>) =>
  Object.assign(Object.create(window), { location: window.location, ...extra }) as Window & typeof globalThis;

describe('editor mode', () => {
  it.each([
    ['no dashboard objects', {}, 'off'],
    ['only one of them', { Editor: {} }, 'off'],
    ['both, without a page', { Editor: {}, ZTEditor: { componentsLiveInfo: [] } }, 'preview'],
    ['both, with a page to edit', { Editor: {}, ZTEditor: { canvas: { markup: '' } } }, 'edit'],
  ])('is what the window holds: %s', (_, objects, mode) => {
    expect(editorModeOf(fakeWindow(objects))).toBe(mode);
  });

  it('registers the editor twins and the frame in place of the runtime tags in the editing frame', () => {
    const tags = defineLoaderTable('component tag', [['ztc-c-ztgeneral-button', async () => Leaf]], true);
    const editorTags = defineLoaderTable(
      'editor tag',
      [['ztc-c-editor-ztgeneral-button', async () => Leaf]],
      true,
    );
    // Sorted, so the expectations do not depend on the order of registration.
    const registered = (win: Window & typeof globalThis) => {
      const kernel = createKernel({ window: win, tags, editorTags, installGlobal: false, storage: null });
      const app = createApp({});
      kernel.installComponents(app);
      return Object.keys(app._context.components).sort();
    };
    expect(registered(fakeWindow({}))).toEqual(['ztc-c-ztgeneral-button']);
    // Both objects without a `canvas` mean a preview, which keeps the runtime tags.
    expect(registered(fakeWindow({ Editor: {}, ZTEditor: {} }))).toEqual(['ztc-c-ztgeneral-button']);
    // The runtime tag is gone here. The wrapper is in neither table: the kernel adds it itself.
    expect(registered(fakeWindow({ Editor: {}, ZTEditor: { canvas: { markup: '' } } }))).toEqual([
      'editor-component-wrapper',
      'ztc-c-editor-ztgeneral-button',
    ]);
  });

  it('adds the canvas route to the editing frame only', async () => {
    const routesOf = (objects: Record<string, unknown>) =>
      new Promise<string[]>((resolve) => {
        const kernel = createKernel({
          window: fakeWindow(objects),
          installGlobal: false,
          storage: null,
          buildConfig: {
            node_modules: [],
            custom_modules: [],
            config: {
              zt_platform: {
                version: '1',
                stage: '',
                auth: { client_id: '', client_secret: '' },
                server: { disable: true, url: '' },
                platform_debug_mode: false,
              },
            },
          },
        });
        // The routes are only handed to this callback, so the promise resolves from inside it.
        kernel.startApp({ version: '1', framework: {} }, ({ routes }) => resolve(routes.map((r) => r.path)));
      });
    expect(await routesOf({})).not.toContain(EDITOR_CANVAS_PATH);
    expect(await routesOf({ Editor: {}, ZTEditor: { canvas: { markup: '' } } })).toContain(
      EDITOR_CANVAS_PATH,
    );
  });
});
