// The one table of component tags (tag -> loader) and of page templates (package ->
// loader). Page markup can only use these tags and the screen kit's. Each loader runs
// the first time a page uses its tag, so a package's code loads on first use.
import { defineAsyncComponent, type App, type Component } from 'vue';
import {
  defineLoaderTable,
  reportRegistryError,
  type ComponentLoader,
  type ComponentModule,
} from './registry';

export const componentTags = defineLoaderTable('component tag', [
  ['zt-c-content', () => import('@content/content-view')],
  ['zt-c-image', () => import('@content/image')],
  ['zt-c-map', () => import('@components/zt-c-map/components/zt-c-map')],
  ['zt-c-map-circle', () => import('@components/zt-c-map/components/zt-c-map-circle')],
  ['zt-c-map-footer', () => import('@components/zt-c-map/components/zt-c-map-footer')],
  ['zt-c-map-header', () => import('@components/zt-c-map/components/zt-c-map-header')],
  ['zt-c-map-info-window', () => import('@components/zt-c-map/components/zt-c-map-info-window')],
  ['zt-c-map-marker', () => import('@components/zt-c-map/components/zt-c-map-marker')],
  ['zt-c-map-polygon', () => import('@components/zt-c-map/components/zt-c-map-polygon')],
  ['zt-c-map-polyline', () => import('@components/zt-c-map/components/zt-c-map-polyline')],
  ['zt-c-nav', () => import('@content/nav')],
  ['zt-c-text', () => import('@content/text')],
  [
    'ztc-c-ztgeneral-header',
    () => import('@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-header'),
  ],
  [
    'ztc-c-ztgeneral-icon',
    () => import('@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-icon'),
  ],
  [
    'ztc-c-ztgeneral-sidenav',
    () => import('@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-sidenav'),
  ],
  [
    'ztc-c-ztgeneral-tabbar',
    () => import('@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-tabbar'),
  ],
]);

export const pageTemplates = defineLoaderTable('page template', [
  ['zt-t-page', () => import('@content/page-template')],
  ['zt-t-zt-settings', () => import('@content/settings')],
  ['zt-t-demo-popup', () => import('@content/samples').then((m) => m.DemoPopupPage)],
  ['zt-t-social-login-test', () => import('@content/samples').then((m) => m.SocialLoginTestPage)],
  ['zt-t-demo-login', () => import('@content/samples').then((m) => m.DemoLoginPage)],
  ['zt-t-demo-register', () => import('@content/samples').then((m) => m.DemoRegisterPage)],
]);

/** The page template used for a post without a known template. */
export const GENERAL_PAGE_TEMPLATE = 'zt-t-page';

function unwrapModule(module: ComponentModule): Component {
  return module && typeof module === 'object' && 'default' in module ? (module.default as Component) : module;
}

/** Registers every tag of the table on the app as an async component. */
export function registerComponentTags(
  app: App,
  table: ReadonlyMap<string, ComponentLoader> = componentTags,
  strict?: boolean,
): void {
  for (const [tag, loader] of table) {
    if (app.component(tag)) {
      reportRegistryError(`The component tag "${tag}" is registered twice.`, strict);
      continue;
    }
    app.component(
      tag,
      defineAsyncComponent(() => loader().then(unwrapModule)),
    );
  }
}
