// The app bundle's entry: starts the kernel, appends the app's own routes to the ones the
// kernel built from the content, publishes them as `window.routes`, mounts the shell
// with `AppStore` as the store of every component and starts the session event bus.
import * as Vue from 'vue';
import { createApp, type App as VueApp, type ComponentPublicInstance } from 'vue';
import { installKit, loadFirstPage, whenMainPageShown } from '@core/kit';
import { firstRoute, historyInAddress } from '@core/app-core';
import {
  GENERAL_PAGE_TEMPLATE,
  KernelPlatform,
  isLoadedPage,
  pageTemplates,
  templateSource,
} from '@core/kernel';
import type { PlatformRoute, StartAppResult } from '@core/kernel/types';
import { Area51Page, Area52Page } from '@app/pages';
import { catchAllRoute } from '@core/kind-pages';
import { SessionEvents } from '@core/session-events';
import { leaveStartScreen } from '@core/start-screen';
import { AppStore } from '@app/store';
import Shell from '@app/shell';

export const APP_VERSION = '1.0.0';

/**
 * Appends the entry's routes to the kernel's list, in place (the list is the one object
 * that the kit, the kernel and the session bus share). "/" goes last, and only without a
 * server, so a "/" of the kernel's list still matches first.
 */
export function appendEntryRoutes(routes: PlatformRoute[], serverDisabled: boolean): PlatformRoute[] {
  routes.push(
    // The general page template through the package table, so its code loads on first use.
    { path: '/preview/', ...templateSource(GENERAL_PAGE_TEMPLATE, pageTemplates) },
    { path: '/area51/', component: Area51Page },
    { path: '/area51/:routePl/', component: Area51Page },
    { path: '/area52/', component: Area52Page },
    { path: '/area52/:routePl/', component: Area52Page },
  );
  if (serverDisabled) routes.push({ path: '/', component: Area51Page });
  // Last, so it takes only what no other route takes.
  routes.push(catchAllRoute());
  return routes;
}

/** The root instance: the shell as its only child, `AppStore` as the store of every component. */
export function createRoot(): VueApp {
  const root = createApp({ components: { app: Shell }, template: '<app/>' });
  root.use(AppStore);
  installKit(root);
  KernelPlatform.installComponents(root);
  return root;
}

export const AppEntry = {
  start(): void {
    KernelPlatform.startApp({ version: APP_VERSION, framework: Vue }, (result: StartAppResult) => {
      window.routes = appendEntryRoutes(result.routes, window.ZTPlatform.server.disable === true);
      // The first page's code was asked for with the content: with it at hand, the shell's
      // first render draws the page too.
      void loadFirstPage(window.routes, firstRoute(historyInAddress()), isLoadedPage).then(() => {
        const vm: ComponentPublicInstance = createRoot().mount('#app');
        SessionEvents.init(vm);
        // Until then the shell's views are empty: the host page's start screen stays over them.
        whenMainPageShown(() => leaveStartScreen());
      });
    });
  },
};

AppEntry.start();
