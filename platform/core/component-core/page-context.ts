import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue';
import { f7 } from 'framework7-vue/shared/f7.js';
import { kitText } from '@core/kit/dialog-text';

/** The parts of a screen-kit route record that the platform reads. */
export interface KitRoute {
  url?: string;
  path?: string;
  query?: Record<string, string>;
  params?: Record<string, string>;
  route?: { path?: string; visibility?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The screen kit's app: the one the root stored, or the kit's own instance. */
export function kitApp(): any {
  return window.ZTPlatform?.$kit ?? f7;
}

/** An alert of the kit; `text` and `title` are plain text, never markup. */
export function alertText(text: string, title?: string): void {
  kitApp()?.dialog?.alert(kitText(text), title === undefined ? undefined : kitText(title));
}

let waiting = 0;

/**
 * Shows the kit's preloader until `work` settles, so a sign-in, a save or a send on a slow
 * network is seen to be under way. Overlapping waits share the one preloader.
 */
export async function whileWaiting<T>(work: () => Promise<T>): Promise<T> {
  if (waiting++ === 0) {
    kitApp()?.preloader?.show();
    // Seen, not in the way: the customer may open the menu or another tab meanwhile (the
    // flows' own locks keep a second tap on the same button from starting it again).
    document
      .querySelectorAll<HTMLElement>('.preloader-backdrop, .preloader-modal')
      .forEach((el) => (el.style.pointerEvents = 'none'));
  }
  try {
    return await work();
  } finally {
    if (--waiting === 0) kitApp()?.preloader?.hide();
  }
}

function* selfAndAncestors(vm: ComponentPublicInstance): Generator<ComponentInternalInstance> {
  for (let inst: ComponentInternalInstance | null = vm.$; inst; inst = inst.parent) yield inst;
}

/**
 * The route of the page the component stands on: the route the kit handed to the page
 * component, else the route of the page element around it, else the current view's.
 */
export function pageRouteOf(vm: ComponentPublicInstance): KitRoute | undefined {
  for (const inst of selfAndAncestors(vm)) {
    const route = (inst.props as { f7route?: KitRoute }).f7route ?? (inst.attrs.f7route as KitRoute);
    if (route) return route;
  }
  const el = vm.$el as Node | null;
  const pageEl =
    el instanceof Element ? (el.closest('.page') as { f7Page?: { route?: KitRoute } } | null) : null;
  if (pageEl?.f7Page?.route) return pageEl.f7Page.route;
  const current = kitApp()?.views?.current?.router?.currentRoute as KitRoute | undefined;
  return current?.url || current?.path ? current : undefined;
}

/** The router of the page the component stands on, else the current view's. */
export function pageRouterOf(vm: ComponentPublicInstance): any {
  for (const inst of selfAndAncestors(vm)) {
    const router = (inst.props as { f7router?: unknown }).f7router ?? inst.attrs.f7router;
    if (router) return router;
  }
  return kitApp()?.views?.current?.router;
}

const stateOf = (inst: ComponentInternalInstance): Record<string, unknown> =>
  (inst.data ?? {}) as Record<string, unknown>;

/**
 * The id of the page dataset that the component's page shows: the nearest content view's
 * page id, else the post id of the nearest page template, else 0.
 */
export function pageDatasetIdOf(vm: ComponentPublicInstance): string | number {
  for (const inst of selfAndAncestors(vm)) {
    const state = stateOf(inst);
    if ('pageID' in state) return state.pageID as string | number;
  }
  for (const inst of selfAndAncestors(vm)) {
    const postId = stateOf(inst).ZT_PostId;
    if (postId) return postId as string | number;
  }
  return 0;
}
