import { defineConfig } from 'vitest/config';
import { viteAliases } from './aliases.mjs';

// End-to-end tests: Node drives Debian's chromium against the built app served by
// the local content server. Each file starts its own server on a free port.
export default defineConfig({
  resolve: { alias: viteAliases },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
