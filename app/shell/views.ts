// The shell's reach into the screen kit's views.
import { f7, f7ready } from '@core/kit';

type KitView = {
  history?: string[];
  router?: {
    history?: string[];
    navigate(url: string, options?: Record<string, unknown>): unknown;
    back(): unknown;
    clearPreviousHistory(): unknown;
    currentRoute?: { path?: string };
  };
};

/** The kit's app: the one the root stored, or the kit's own instance. */
export function kit(): any {
  return window.ZTPlatform?.$kit ?? f7;
}

export function mainView(): KitView | undefined {
  return kit()?.views?.main;
}

export function currentView(): KitView | undefined {
  const views = kit()?.views;
  return views?.current ?? views?.main;
}

/**
 * Runs `cb` once the main view's router has started. The kit starts a view whose first
 * page loads on demand only after that page has loaded, a moment after the app mounts.
 */
export function whenMainViewReady(cb: () => void): void {
  f7ready((app: any) => {
    if (app.views?.main?.router?.el) return cb();
    const onInit = (view: { main?: boolean }) => {
      if (!view?.main) return;
      app.off('viewInit', onInit);
      cb();
    };
    app.on('viewInit', onInit);
  });
}

/** Drops every page before the current one from the view's history. */
export function emptyHistory(view: KitView | undefined = mainView()): void {
  view?.router?.clearPreviousHistory();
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
