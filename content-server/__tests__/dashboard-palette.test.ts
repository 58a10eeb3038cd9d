// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { registry } from '@core/build-config/make-config.mjs';
import { admits, paletteEntries } from '../dashboard/palette.mjs';

/**
 * The exclamation mark only quiets the type checker: a name the registry lacks comes back as
 * undefined and shows up later, in the call that uses it.
 */
const byName = (name: string) => registry.find((e) => e.name === name)!;
const names = (list: { entry: { name: string } }[]) => list.map((item) => item.entry.name);

describe('the dashboard palette', () => {
  it('offers at the top level every entry with a template that is neither hidden nor for children only', () => {
    // No container means the top level. With no editor tags the entries are still listed, because
    // the tags bear on each item's enabled flag and not on its presence.
    const top = names(paletteEntries(registry, { editorTags: [] }));
    expect(top).toContain('ztc-c-ztgeneral-button');
    expect(top).toContain('zt-c-map');
    for (const hidden of ['ztc-c-ztgeneral-header', 'ztc-c-ztgeneral-core', 'ztc-c-ztgeneral-components'])
      expect(top).not.toContain(hidden);
    for (const child of ['ztc-c-ztgeneral-listitem', 'ztc-c-ztgeneral-gridcol', 'zt-c-map-marker'])
      expect(top).not.toContain(child);
    expect(top.some((name) => name.startsWith('ztc-t-') || name.startsWith('zt-p-'))).toBe(false);
  });

  it.each([
    ['a grid row admits only its column', 'ztc-c-ztgeneral-gridrow', ['ztc-c-ztgeneral-gridcol']],
    [
      'a map admits its listed children, not the info window',
      'zt-c-map',
      [
        'zt-c-map-circle',
        'zt-c-map-footer',
        'zt-c-map-header',
        'zt-c-map-marker',
        'zt-c-map-polygon',
        'zt-c-map-polyline',
      ],
    ],
    ['a marker admits its info window', 'zt-c-map-marker', ['zt-c-map-info-window']],
  ])('inside a container offers what it admits: %s', (_, container, offered) => {
    // toEqual compares the whole list in order, so a package newly admitted by one of these
    // containers has to be added to its row.
    expect(names(paletteEntries(registry, { container: byName(container), editorTags: [] }))).toEqual(
      offered,
    );
  });

  it('lets "*" admit any package, children-only ones included, hidden ones never', () => {
    const inCard = names(
      paletteEntries(registry, { container: byName('ztc-c-ztgeneral-card'), editorTags: [] }),
    );
    // arrayContaining lets other packages stand beside these. The list item and the grid column
    // are the ones the top-level test finds absent, so the card's "*" is what brings them in.
    expect(inCard).toEqual(
      expect.arrayContaining(['ztc-c-ztgeneral-listitem', 'ztc-c-ztgeneral-gridcol', 'zt-c-text']),
    );
    expect(inCard).not.toContain('ztc-c-ztgeneral-header');
    // The slide item admits even a name that belongs to no package, while the button refuses a
    // real one.
    expect(admits(byName('ztc-c-ztgeneral-slideitem'), 'anything')).toBe(true);
    expect(admits(byName('ztc-c-ztgeneral-button'), 'zt-c-text')).toBe(false);
  });

  it('disables an entry whose editor twin the build lacks', () => {
    const offered = paletteEntries(registry, { editorTags: ['ztc-c-editor-ztgeneral-button'] });
    // The item's tag is the editor twin's name, not the entry's own: ztc-c-ztgeneral-button is
    // offered as ztc-c-editor-ztgeneral-button.
    const enabled = offered.filter((item) => item.enabled).map((item) => item.tag);
    expect(enabled).toEqual(['ztc-c-editor-ztgeneral-button']);
  });
});
