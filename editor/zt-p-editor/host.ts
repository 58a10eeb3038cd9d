// What the app needs of the dashboard page that frames it as the page editor (`EditorHost`).
// The dashboard is outside the app: everything it hands in is read defensively, and its
// absence is logged once instead of breaking the editor.
import type { ComponentPublicInstance } from 'vue';

/** One entry of `ZTEditor.componentsLiveInfo`: texts the dashboard keeps per package. */
export interface ComponentLiveInfo {
  /** The package name, as the `name` of its registry entry. */
  post_name: string;
  acf: {
    /** Help text at the top of the options panel. */
    'component-info'?: string;
    /** Label on the card, in place of the display name. */
    'component-label'?: string;
  };
}

/** The markup of the page being edited, with a hook that hands the dashboard the canvas. */
export interface EditorCanvasSource {
  /** The stored page markup (runtime tags); editor tags are taken too. */
  markup: string;
  /** Called once the canvas is drawn. */
  ready?(api: EditorCanvasApi): void;
}

/** What the canvas offers the dashboard; the markup itself is read from the holders. */
export interface EditorCanvasApi {
  /** The root element whose children are the top-level items. */
  readonly element: HTMLElement;
  /** The editor tags this build has twins for. */
  readonly editorTags: readonly string[];
  /** Adds an item from template markup, at the end of the page or of a frame's children. */
  insert(markup: string, into?: Element | null): void;
  /** The runtime tag of the component whose frame holds `element`, if any. */
  componentOf(element: Element): string | undefined;
  /** Makes the top-level items draggable into another order, as the frames do with their holders' children. */
  sortTopLevel(): void;
}

/** The selected frame as the dashboard receives it. */
export type EditorFrame = ComponentPublicInstance & { instanceNumber: number; panelId: string };

/** The dashboard's objects in the app's window (`EditorHost`). */
export interface EditorHost {
  Editor?: { componentGotSelected(frame: EditorFrame): void };
  ZTEditor?: { componentsLiveInfo?: ComponentLiveInfo[]; canvas?: EditorCanvasSource };
}

/** The element the dashboard shows as the options side panel. */
export const BUILDER_ID = 'builder';
/** The builder's attribute naming the open frame; "null" while none is open. */
export const ACTIVE_COMPONENT = 'active-component';
export const NO_ACTIVE_COMPONENT = 'null';

const hostWindow = (): EditorHost => window as unknown as EditorHost;

const warned = new Set<string>();
function warnOnce(key: string, line: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(line);
}

/** The dashboard's live information; an empty list (and one log line) without `ZTEditor`. */
export function componentsLiveInfo(): ComponentLiveInfo[] {
  const list = hostWindow().ZTEditor?.componentsLiveInfo;
  if (Array.isArray(list)) return list;
  warnOnce(
    'live',
    '[editor] The dashboard gave no live information (ZTEditor.componentsLiveInfo): cards show their display names.',
  );
  return [];
}

/** Tells the dashboard that a frame was selected; without `Editor` only a log line. */
export function reportSelection(frame: EditorFrame): void {
  const editor = hostWindow().Editor;
  if (editor && typeof editor.componentGotSelected === 'function') {
    editor.componentGotSelected(frame);
    return;
  }
  warnOnce(
    'select',
    '[editor] The dashboard has no Editor.componentGotSelected: selections are not reported.',
  );
}

/** The canvas source the dashboard handed in, if the app runs as the editing frame. */
export function canvasSource(): EditorCanvasSource | undefined {
  const canvas = hostWindow().ZTEditor?.canvas;
  return canvas && typeof canvas === 'object' && typeof canvas.markup === 'string' ? canvas : undefined;
}

export function builderElement(): HTMLElement | null {
  return document.getElementById(BUILDER_ID);
}

/** For tests: forget the one-time log lines. */
export function resetHostWarnings(): void {
  warned.clear();
}
