import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pathLibraryPlugin, vueDefine, viteAliases } from './aliases.mjs';
import { packageTablePlugin } from './platform/core/build-config/packages.mjs';
import { richTextScriptPlugin } from './platform/core/build-config/rich-text.mjs';
import { earlyRequestsPlugin } from './platform/core/build-config/early-requests-plugin.mjs';
import { firstPaintPlugin } from './platform/core/build-config/first-paint-plugin.mjs';
import { startScreenPlugin } from './platform/core/build-config/start-screen-plugin.mjs';
import { kitColorsPlugin } from './platform/core/build-config/kit-colors-plugin.mjs';
import { testSupportGuardPlugin } from './platform/core/build-config/test-support-guard.mjs';
import { earlyScriptsPlugin } from './platform/core/build-config/early-scripts-plugin.mjs';

export default defineConfig({
  // Relative asset URLs: the same build is served from a phone's web view folder.
  base: './',
  plugins: [
    pathLibraryPlugin(),
    packageTablePlugin(),
    richTextScriptPlugin(),
    earlyRequestsPlugin(),
    firstPaintPlugin(),
    startScreenPlugin(),
    kitColorsPlugin(),
    testSupportGuardPlugin(),
    earlyScriptsPlugin(),
    vue({
      template: {
        compilerOptions: {
          // The carousel of the screen kit is a web component.
          isCustomElement: (tag) => tag.startsWith('swiper-'),
        },
      },
    }),
  ],
  resolve: { alias: viteAliases },
  define: vueDefine,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // A warning of the bundler is a fault of ours (a chunk that does not split as meant, for
      // one): the build stops on it rather than print it.
      onwarn(warning) {
        throw new Error(`The build warned: ${warning.message}`);
      },
      output: {
        // The page editor's chunks say so in their names: nothing of them loads before the first page.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => id.includes('/editor/'))
            ? 'assets/editor-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['**/__tests__/**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'tests/e2e/**'],
    setupFiles: ['./tests/setup-unit.ts'],
    restoreMocks: true,
    // A first import transforms a whole module graph; on a busy machine that alone can pass
    // the default 5 s. Tests wait on fake timers and state, never on the clock.
    testTimeout: 20_000,
  },
});
