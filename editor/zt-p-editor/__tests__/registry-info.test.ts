// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { infoModules, registry } from '@core/build-config/make-config.mjs';
import { infoModuleLoaders } from '../registry-info';

/**
 * These eight and the 27 general packages make up the 35 names expected below.
 */
const MAP_FAMILY = [
  'zt-c-map',
  'zt-c-map-circle',
  'zt-c-map-footer',
  'zt-c-map-header',
  'zt-c-map-info-window',
  'zt-c-map-marker',
  'zt-c-map-polygon',
  'zt-c-map-polyline',
];

describe('the registry info modules', () => {
  it('exist for the map family and the 27 general packages, and for nothing else', () => {
    const names = [...infoModuleLoaders.keys()].sort();
    expect(names).toHaveLength(35);
    // arrayContaining accepts extra names; the exact total and the prefix count together rule them
    // out. "ztc-c-ztgeneral-components" carries the prefix, so it is one of the 27.
    expect(names).toEqual(expect.arrayContaining([...MAP_FAMILY, 'ztc-c-ztgeneral-components']));
    expect(names.filter((n) => n.startsWith('ztc-c-ztgeneral-'))).toHaveLength(27);
    expect(names.some((n) => /^zt-[cpt]-(content|text|nav|image|core|page)/.test(n))).toBe(false);
  });

  it('hold each package’s registry info, keys in the same order', async () => {
    const loaded = await Promise.all(
      [...infoModuleLoaders].map(async ([name, load]) => [name, await load()] as const),
    );
    for (const [name, module] of loaded) {
      const info = registry.find((e) => e.name === name)?.info;
      // Compared as JSON text because toEqual would ignore key order. The name is passed as the
      // message, so a failure tells which package differs.
      expect(JSON.stringify(module), name).toBe(JSON.stringify(info));
    }
    // The committed files are what the build would write.
    expect(
      infoModules()
        .map((m) => m.name)
        .sort(),
    ).toEqual([...infoModuleLoaders.keys()].sort());
  });

  it('give unique display names, none of them the scaffold frames’ "Test"', () => {
    // Entries without a display name are dropped first, or two of them would count as a duplicate.
    // A frame named "Test" must find no entry.
    const names = registry.map((e) => e.info.name).filter((n) => n !== undefined);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('Test');
  });
});
