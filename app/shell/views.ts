// The shell's reach into the screen kit's views.
import { kitApp as kit } from '@core/component-core';
import { whenMainPageShown, whenMainViewReady } from '@core/kit';

export { kit, whenMainPageShown, whenMainViewReady };

type KitView = {
  history?: string[];
  router?: {
    history?: string[];
    navigate(url: string, options?: Record<string, unknown>): unknown;
    back(): unknown;
    clearPreviousHistory(): unknown;
    currentRoute?: { path?: string; url?: string };
    currentPageEl?: unknown;
  };
};

export function mainView(): KitView | undefined {
  return kit()?.views?.main;
}

/**
 * Opens a page in the main view with route props. The kit ignores a move to the address it
 * shows, and a screen reads its props when it loads: a page shown already is loaded again in
 * its place, so it reads the new ones.
 */
export function openInMainView(url: string, props: Record<string, unknown>): void {
  const router = mainView()?.router;
  if (router?.currentRoute?.url === url) router.navigate(url, { props, reloadCurrent: true });
  else router?.navigate(url, { props });
}

export function currentView(): KitView | undefined {
  const views = kit()?.views;
  return views?.current ?? views?.main;
}

/**
 * Drops every page before the current one from the view's history. A view that shows no page
 * yet (a session taken up while the app starts) has none to drop, and the kit would throw.
 */
export function emptyHistory(view: KitView | undefined = mainView()): void {
  if (!view?.router?.currentPageEl) return;
  view.router.clearPreviousHistory();
}

export type BackAction = 'close-panel' | 'close-modal' | 'back' | 'leave';

/** What the hardware back button does, in the order of precedence. */
export function backAction(state: {
  panelOpen: boolean;
  modalOpen: boolean;
  historyLength: number;
}): BackAction {
  if (state.panelOpen) return 'close-panel';
  if (state.modalOpen) return 'close-modal';
  if (state.historyLength !== 1) return 'back';
  return 'leave';
}
