// Import aliases and Vue's build flags, defined once: vite.config.ts and the vitest
// configs read this file, and a unit test checks that tsconfig.json's `paths` say the
// same as the aliases.
import { fileURLToPath } from 'node:url';

const root = (dir) => fileURLToPath(new URL(dir, import.meta.url));

export const aliases = {
  '@app': root('./app'),
  '@core': root('./platform/core'),
  '@content': root('./platform/content'),
  '@components': root('./src/components'),
  '@general': root('./src/components/ztc-c-ztgeneral-components/components'),
  '@map': root('./src/components/zt-c-map/components'),
  '@templates': root('./src/templates'),
  '@editor': root('./editor'),
  '@server': root('./content-server'),
  '@tests': root('./tests'),
};

/** Vite/Vitest alias list: our prefixes plus the full (template-compiling) Vue build. */
export const viteAliases = [
  // Only the bare specifier: `vue/server-renderer` and friends must keep resolving normally.
  { find: /^vue$/, replacement: 'vue/dist/vue.esm-bundler.js' },
  // The screen kit's window helper, without its per-call walk (see the file).
  { find: /^ssr-window$/, replacement: root('./platform/core/kit/ssr-window.ts') },
  ...Object.entries(aliases).map(([find, replacement]) => ({ find, replacement })),
];

const pathLibrary = root('./platform/core/kit/path-to-regexp.ts');

/**
 * The kit router's path library, each route's expression made once (see the file): every import
 * of the package resolves to our wrapper but the wrapper's own, which gets the package itself.
 * A plugin rather than an alias, since an alias cannot tell the importers apart.
 */
export const pathLibraryPlugin = () => ({
  name: 'purlo-path-library',
  enforce: /** @type {const} */ ('pre'),
  /** @param {string} source @param {string | undefined} importer */
  resolveId(source, importer) {
    return source === 'path-to-regexp' && importer !== pathLibrary ? pathLibrary : null;
  },
});

/** Vue's compile-time flags, the same for the app build, the unit tests and the benchmarks. */
export const vueDefine = {
  __VUE_OPTIONS_API__: 'true',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};
