// Which frame of the page editor the app runs in. The dashboard puts its objects into the
// app's own window before the bundles run: with both the app is in editor mode; when the
// dashboard also hands in a page to edit, this is the editing frame, else the preview frame.
import { defineAsyncComponent, type App } from 'vue';
import type { PlatformRoute } from './types';

export type EditorMode = 'off' | 'preview' | 'edit';

/** The route of the editing frame's canvas. */
export const EDITOR_CANVAS_PATH = '/editor/';
/** The frame every editor twin draws itself in, a global tag of the editing frame. */
export const EDITOR_FRAME_TAG = 'editor-component-wrapper';

type HostWindow = { Editor?: unknown; ZTEditor?: { canvas?: { markup?: unknown } } };

/** The dashboard provides both objects in the app's own window when it frames the app as editor. */
export function isEditorWindow(win: Window): boolean {
  const w = win as unknown as HostWindow;
  return Boolean(w.Editor) && Boolean(w.ZTEditor);
}

export function editorModeOf(win: Window): EditorMode {
  if (!isEditorWindow(win)) return 'off';
  const canvas = (win as unknown as HostWindow).ZTEditor?.canvas;
  return canvas && typeof canvas.markup === 'string' ? 'edit' : 'preview';
}

/** The page-link input on a page of its own, in the editing frame. */
export const EDITOR_PAGE_LINK_PATH = '/editor/page-link/';

/** The editing frame's own routes: the canvas and the page-link page, in the editor's chunk. */
export const editorFrameRoutes: PlatformRoute[] = [
  { path: EDITOR_CANVAS_PATH, asyncComponent: () => import('@editor/zt-p-editor/canvas') },
  { path: EDITOR_PAGE_LINK_PATH, asyncComponent: () => import('@editor/zt-p-editor/page-link') },
];

/** Registers the frame; its code loads with the first editor that draws one. */
export function registerEditorFrame(app: App): void {
  app.component(
    EDITOR_FRAME_TAG,
    defineAsyncComponent(() => import('@editor/zt-p-editor').then((m) => m.EditorComponentWrapper)),
  );
}
