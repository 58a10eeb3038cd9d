// Import aliases, defined once: vite.config.ts and vitest read this file, and a
// unit test checks that tsconfig.json's `paths` say the same.
import { fileURLToPath } from 'node:url';

const root = (dir) => fileURLToPath(new URL(dir, import.meta.url));

export const aliases = {
  '@app': root('./app'),
  '@core': root('./platform/core'),
  '@content': root('./platform/content'),
  '@components': root('./src/components'),
  '@templates': root('./src/templates'),
  '@editor': root('./editor'),
  '@server': root('./content-server'),
};

/** Vite/Vitest alias list: our prefixes plus the full (template-compiling) Vue build. */
export const viteAliases = [
  // Only the bare specifier: `vue/server-renderer` and friends must keep resolving normally.
  { find: /^vue$/, replacement: 'vue/dist/vue.esm-bundler.js' },
  ...Object.entries(aliases).map(([find, replacement]) => ({ find, replacement })),
];
