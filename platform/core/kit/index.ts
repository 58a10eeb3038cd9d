// The screen kit as the app uses it: the kit's core with the component modules of
// modules.ts, its style sheets, the plug-in for the component framework, and the kit's
// components registered under exactly the tags of tags.ts.
import type { App } from 'vue';
import Framework7 from 'framework7/lite';
import Framework7Vue from 'framework7-vue/shared/plugin.js';
import { f7, f7ready } from 'framework7-vue/shared/f7.js';
import './styles';
import { usePrebuiltColors } from './colors';
import { kitComponents } from './components';
import { kitModules } from './modules';
import { kitTags, type KitTag } from './tags';
import { installOnePageChange } from './page-change';

export { f7, f7ready, kitTags, kitComponents, type KitTag };
export { kitText } from './dialog-text';
export { kitColors } from './palette.mjs';
export { holdPageChanges } from './page-change';
export { loadFirstPage, matchingRoute } from './first-page';

let installed = false;

/** Installs the component modules and the plug-in into the kit; once per page. */
export function setUpKit(): void {
  if (installed) return;
  installed = true;
  usePrebuiltColors();
  Framework7.use(kitModules as any);
  Framework7.use(Framework7Vue as any);
  installOnePageChange();
}

/** The carousel is a web component: markup compiled at run time must leave it to the browser. */
export const isKitCustomElement = (tag: string): boolean => tag.startsWith('swiper-');

/** Registers the kit's tags on an app, so page markup compiled at run time can place them. */
export function registerKitTags(app: App): void {
  for (const tag of kitTags) app.component(tag, kitComponents[tag]);
  const previous = app.config.compilerOptions.isCustomElement;
  app.config.compilerOptions.isCustomElement = (tag) => isKitCustomElement(tag) || !!previous?.(tag);
}

export function installKit(app: App): void {
  setUpKit();
  registerKitTags(app);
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

/**
 * The kit's own record of the page the main view shows now (what its page events carry), or
 * undefined before the view has a page. A first page drawn with the view is in before any
 * listener of the app's could hear its events.
 */
export function shownMainPage(app: unknown): unknown {
  const views = (app as { views?: { main?: { router?: { currentPageEl?: { f7Page?: unknown } } } } })?.views;
  return views?.main?.router?.currentPageEl?.f7Page;
}

/**
 * Runs `cb` once the main view shows its first page. A navigation started while that page
 * still loads its code would be replaced by it when it arrives.
 */
export function whenMainPageShown(cb: () => void): void {
  whenMainViewReady(() => {
    f7ready((app: any) => {
      if (app.views?.main?.router?.currentPageEl) return cb();
      const onPage = (page: { view?: { main?: boolean } }) => {
        if (!page?.view?.main) return;
        app.off('pageAfterIn', onPage);
        cb();
      };
      app.on('pageAfterIn', onPage);
    });
  });
}

let carousel: Promise<void> | undefined;

/** Loads the carousel module and its styles the first time a page needs it. */
export function loadCarousel(): Promise<void> {
  carousel ??= Promise.all([
    import('framework7/components/swiper'),
    import('framework7/components/swiper/css'),
  ]).then(([mod]) => (Framework7 as any).loadModule(mod.default));
  return carousel;
}
