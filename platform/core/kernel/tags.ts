// The one table of component tags (tag -> loader) and of page templates (package ->
// loader), both derived from the package registry at build time (build-config/packages.mjs):
// the kernel names no package. Page markup can only use these tags and the screen kit's. Each
// loader runs the first time a page uses its tag, so a package's code loads on first use.
import { defineAsyncComponent, type App, type Component } from 'vue';
import {
  componentLoaders,
  editorLoaders,
  generalPageTemplate,
  templateLoaders,
  templateTags,
} from 'virtual:zt-packages';
import { samplePageNames } from '@content/samples/names';
import {
  defineLoaderTable,
  reportRegistryError,
  type ComponentLoader,
  type ComponentModule,
} from './registry';

export const componentTags = defineLoaderTable('component tag', componentLoaders);

// The editor twins (editor/<package>/), each under the tag its registry `template` inserts;
// only the editing frame registers them, in place of the runtime tags above.
export const editorTags = defineLoaderTable('editor tag', editorLoaders);

// The platform's sample pages are page templates of no package of their own.
const samplePages = samplePageNames.map(
  (name) => [name, () => import('@content/samples').then((m) => m.default[name])] as const,
);

export const pageTemplates = defineLoaderTable('page template', [...templateLoaders, ...samplePages]);

/** The component tags each page template's own markup places (its header, tab bar, content view). */
export const templatePlacements: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries(templateTags),
);

/** The page template used for a post without a known template. */
export const GENERAL_PAGE_TEMPLATE = generalPageTemplate;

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
