import { afterEach, describe, expect, it } from 'vitest';
import { drawnMarkers, mountMap, settle, type MountedMap } from '@map/zt-c-map/__tests__/map-harness';

let mounted: MountedMap | undefined;
afterEach(() => mounted?.unmount());

/**
 * Settles before the click so that marker and window are ready for it. Resolves to null when the
 * click opens nothing.
 */
const openInfo = async (inner: string) => {
  mounted = await mountMap(
    `<zt-c-map><zt-c-map-marker :position="{ lat: 60, lng: 25 }">${inner}</zt-c-map-marker></zt-c-map>`,
    {
      data: { name: '<img src=x onerror="alert(1)">', markup: '<i>html</i>' },
      until: '.zt-c-map-marker .zt-c-map-info-window',
    },
  );
  await settle();
  drawnMarkers(mounted.root)[0].click();
  return mounted.root.querySelector('.zt-map-standin-info #content');
};

describe('zt-c-map-info-window', () => {
  it.each([
    [
      'its slot over "html"',
      '<zt-c-map-info-window :html="markup"> <p class="a">Kamppi</p><p>two</p></zt-c-map-info-window>',
      '<p class="a">Kamppi</p>',
    ],
    ['"html" without a slot', '<zt-c-map-info-window :html="markup" />', '<i>html</i>'],
    ['a first text node', '<zt-c-map-info-window> Kamppi </zt-c-map-info-window>', ' Kamppi '],
  ])('opens at its marker with %s', async (_label, inner, html) => {
    // Only the first piece of the slot is shown: the second paragraph is dropped, and so is the
    // blank before the first, while a text node keeps its own spaces.
    expect((await openInfo(inner))?.innerHTML).toBe(html);
  });

  it('carries a drawn value over as text, not markup', async () => {
    const content = await openInfo(
      '<zt-c-map-info-window><p :title="name" onclick="x()">{{ name }}</p></zt-c-map-info-window>',
    );
    // The name reads like an image tag, so an img element here would mean that text had been
    // parsed as markup.
    expect(content!.querySelector('img')).toBeNull();
    const p = content!.querySelector('p')!;
    expect([p.textContent, p.title, p.getAttribute('onclick')]).toEqual([
      mounted!.vm.name,
      mounted!.vm.name,
      null,
    ]);
  });

  it('creates nothing without slot or "html": a tap opens nothing', async () => {
    expect(await openInfo('<zt-c-map-info-window />')).toBeNull();
    expect(mounted!.root.querySelector('.zt-map-standin-info')).toBeNull();
    // An empty info window counts as valid use, so it leaves no error either.
    expect(mounted!.errors).toEqual([]);
  });

  it('is missing with an error outside a marker', async () => {
    // "html" is given, so the absent marker is what causes the error.
    mounted = await mountMap('<zt-c-map><zt-c-map-info-window html="x" /></zt-c-map>');
    await settle();
    expect(mounted.errors).toEqual([expect.stringMatching(/^zt-c-map-info-window: /)]);
  });
});
