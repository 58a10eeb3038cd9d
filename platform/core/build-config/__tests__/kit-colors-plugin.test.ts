// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { kitColorsTarget } from '../kit-colors-plugin.mjs';

describe('the kit colour computation on demand', () => {
  // Both the import's source and its importer must match. The importer's path may use either
  // separator, and an import without an importer is left alone.
  it.each([
    ['./material-colors.js', '/n/node_modules/framework7/shared/utils.js', true],
    ['./material-colors.js', 'C:\\n\\node_modules\\framework7\\shared\\utils.js', true],
    ['./material-colors.js', '/n/node_modules/framework7/shared/other.js', false],
    ['./material-colors.js', '/app/platform/core/kit/material-colors.ts', false],
    ['./utils.js', '/n/node_modules/framework7/shared/utils.js', false],
    ['./material-colors.js', undefined, false],
  ])('points %s of %s at the door: %s', (source, importer, door) => {
    const target = kitColorsTarget(source, importer);
    expect(target?.endsWith('material-colors.ts') ?? false).toBe(door);
  });

  it('computes nothing before it has loaded, then what the kit computes', async () => {
    // Drops cached module instances, so the door is imported with nothing loaded even if something
    // used it earlier in this run.
    vi.resetModules();
    const door = await import('@core/kit/material-colors');
    expect(door.materialColorsLoaded()).toBe(false);
    expect(() => door.materialColors('#f36c34')).toThrow(/before it has loaded/);
    await door.loadMaterialColors();
    const { materialColors } = await import('framework7/shared/material-colors.js');
    // The expected value comes straight from the kit's own module, so the test holds no colours
    // that a kit update would make stale.
    expect(door.materialColors('#f36c34', 'vibrant')).toEqual(materialColors('#f36c34', 'vibrant'));
  });
});
