import { defineConfig } from 'vitest/config';
import { vueDefine, viteAliases } from './aliases.mjs';

export default defineConfig({
  resolve: { alias: viteAliases },
  define: vueDefine,
  test: {
    environment: 'happy-dom',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
