// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliases } from '../../aliases.mjs';

/**
 * The URL of a folder ends with a slash, so file names are appended to `root` without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('import aliases', () => {
  it('tsconfig paths name the same folders as the aliases the build uses', () => {
    const tsconfig = JSON.parse(readFileSync(`${root}tsconfig.json`, 'utf8'));
    const paths: Record<string, string[]> = tsconfig.compilerOptions.paths;
    const fromTsconfig = Object.fromEntries(
      Object.entries(paths)
        .filter(([key]) => key.startsWith('@'))
        .map(([key, [target]]) => [key.replace(/\/\*$/, ''), target.replace(/\/\*$/, '')]),
    );
    const fromAliases = Object.fromEntries(
      Object.entries(aliases).map(([key, dir]) => [key, relative(root, dir as string)]),
    );
    // Key order does not matter, but an alias present on one side only fails.
    expect(fromTsconfig).toEqual(fromAliases);
  });
});
