import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { pageTemplates } from '@core/kernel';

// The kit's view hands a page only the props of its own `props` option: a route prop
// that a page takes from `extends` or a mixin arrives undefined.
// Loading a page template's whole module graph is slow on a busy machine: a longer limit.
const LOAD_LIMIT_MS = 30000;

describe('page templates', () => {
  it.each([...pageTemplates.keys()])(
    '%s declares the route props itself',
    async (name) => {
      const loaded = (await pageTemplates.get(name)!()) as { default?: Component } & Component;
      const page = (loaded.default ?? loaded) as { props?: Record<string, unknown> };
      expect(Object.keys(page.props ?? {})).toEqual(
        expect.arrayContaining(['routePl', 'f7route', 'f7router']),
      );
    },
    LOAD_LIMIT_MS,
  );
});
