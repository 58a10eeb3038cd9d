import { describe, expect, it, vi } from 'vitest';

// The kernel fetches the content when it is evaluated; no server answers here.
vi.hoisted(() => vi.stubGlobal('fetch', () => new Promise(() => {})));

import { pageTemplates } from '@core/kernel';
import samplePages from '@content/samples';

// The kernel routes a post to its page template by name: each sample's name must reach its page.
describe('sample page templates in the kernel table', () => {
  it.each(Object.entries(samplePages))('"%s" loads its sample page', async (name, page) => {
    const loader = pageTemplates.get(name);
    expect(loader).toBeTypeOf('function');
    expect(await loader!()).toBe(page);
  });
});
