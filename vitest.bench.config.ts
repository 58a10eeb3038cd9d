import { defineConfig } from 'vitest/config';
import { viteAliases } from './aliases.mjs';

export default defineConfig({
  resolve: { alias: viteAliases },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  test: {
    environment: 'happy-dom',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
