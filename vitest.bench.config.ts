import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { pathLibraryPlugin, vueDefine, viteAliases } from './aliases.mjs';
import { packageTablePlugin } from './platform/core/build-config/packages.mjs';
import { richTextScriptPlugin } from './platform/core/build-config/rich-text.mjs';

/**
 * The `swiper-` test repeats the one in `vite.config.ts`; without it Vue would try to resolve
 * those tags as components and warn.
 */
export default defineConfig({
  // Page templates are single-file components.
  plugins: [
    pathLibraryPlugin(),
    packageTablePlugin(),
    richTextScriptPlugin(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
  ],
  resolve: { alias: viteAliases },
  define: vueDefine,
  test: {
    environment: 'happy-dom',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
