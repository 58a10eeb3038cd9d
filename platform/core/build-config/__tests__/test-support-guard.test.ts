// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { filesWithTestSupport, testSupportGuardPlugin } from '../test-support-guard.mjs';

/**
 * An absolute path, because the entry that imports it is written to a temporary directory, from
 * where a relative path would not lead here.
 */
const marker = fileURLToPath(new URL('../../../../tests/unit/marker.mjs', import.meta.url));

describe('the test support guard', () => {
  it.each([
    ['a chunk that marks itself', { type: 'chunk', code: 'g["__purloTestSupport"]=!0' }, true],
    ['a chunk with the fake server', { type: 'chunk', code: 'const u="http://content.test/"' }, true],
    ['an asset with the test session', { type: 'asset', source: 'x test-session-token-0 y' }, true],
    ['the app', { type: 'chunk', code: 'console.log("Purlo")' }, false],
  ])('tells %s', (_name, file, found) => {
    // Each file is wrapped as a bundle of one. A chunk carries its text in code and an asset in
    // source, so the table covers both.
    expect(filesWithTestSupport({ 'assets/a.js': file }).length > 0).toBe(found);
  });

  it('stops a build whose entry reaches test support', async () => {
    const root = mkdtempSync(join(tmpdir(), 'purlo-guard-'));
    writeFileSync(
      join(root, 'entry.js'),
      `import { markTestSupport } from ${JSON.stringify(marker)};\nmarkTestSupport();\n`,
    );
    // Without configFile: false Vite could pick up a configuration file and its plugins; write:
    // false keeps the output in memory.
    const run = build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [testSupportGuardPlugin()],
      build: { write: false, lib: { entry: join(root, 'entry.js'), formats: ['es'], fileName: 'entry' } },
    });
    // The extension is optional in the pattern because Vite names an ES library file .js or .mjs
    // by the package's module type.
    await expect(run).rejects.toThrow(
      /Test support reached the app's bundle: entry\.m?js holds "__purloTestSupport"/,
    );
  });
});
