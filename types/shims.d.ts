declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'vue/dist/vue.esm-bundler.js' {
  export * from 'vue';
}

declare module 'framework7-vue/bundle' {
  export * from 'framework7-vue';
}

// The package table that build-config/packages.mjs derives from the registry.
declare module 'virtual:zt-packages' {
  type Loader = () => Promise<import('vue').Component | { default: import('vue').Component }>;
  export const componentLoaders: ReadonlyArray<readonly [string, Loader]>;
  /** The page editor's twins, registered only in its editing frame. */
  export const editorLoaders: ReadonlyArray<readonly [string, Loader]>;
  export const templateLoaders: ReadonlyArray<readonly [string, Loader]>;
  /** The component tags each page template's own markup places. */
  export const templateTags: Readonly<Record<string, readonly string[]>>;
  /** The page template of a post that names none built. */
  export const generalPageTemplate: string;
}

/** The rich-text script's address on the app's own origin (a build setting, see build-config/rich-text.mjs). */
declare const __ZT_RICH_TEXT_SCRIPT__: string;
