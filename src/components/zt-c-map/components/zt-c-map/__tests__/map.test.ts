/*
 * Mounts map markup as a page would and checks what reaches the drawn surface: centre and zoom,
 * markers, and the header and footer controls. The harness waits for a selector, since the tags
 * load on demand. The results are then read from the data attributes and corner containers of the
 * local map rather than from component state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawnMarkers, json, mountMap, settle, type MountedMap } from './map-harness';

let mounted: MountedMap | undefined;
afterEach(() => mounted?.unmount());

const centreOf = (root: HTMLElement) => root.querySelector<HTMLElement>('.zt-map-standin')!.dataset;

describe('zt-c-map', () => {
  it.each([
    ['markup text', `center="${json({ lat: 60.17, lng: 24.94 })}" zoom="15"`],
    ['bound values', `:center="{ lat: 60.17, lng: 24.94 }" :zoom="15"`],
  ])('reads "center" and "zoom" given as %s', async (_label, attributes) => {
    mounted = await mountMap(`<zt-c-map ${attributes}></zt-c-map>`);
    // The surface writes its centre with five decimals, so 60.17 reads "60.17000".
    expect(centreOf(mounted.root)).toMatchObject({ center: '60.17000,24.94000', zoom: '15' });
  });

  it('falls back to its defaults for absent or unreadable attributes', async () => {
    const errors: unknown[] = [];
    const spy = (await import('vitest')).vi.spyOn(console, 'error').mockImplementation((m) => errors.push(m));
    mounted = await mountMap('<zt-c-map center="%7Bbroken" zoom="x"></zt-c-map>');
    expect(centreOf(mounted.root)).toMatchObject({ center: '60.16990,24.93840', zoom: '12' });
    expect(String(errors[0])).toMatch(/zt-c-map: the attribute "center"/);
    expect(mounted.root.querySelector<HTMLElement>('.zt-c-map')!.style.height).toBe('300px');
    spy.mockRestore();
  });

  it('gives its direct children google and map, a child inside another component none', async () => {
    mounted = await mountMap(
      `<zt-c-map>
        <zt-c-map-marker position="${json({ lat: 60.17, lng: 24.94 })}" />
        <div><zt-c-map-marker :position="{ lat: 60.18, lng: 24.95 }" /></div>
        <inner-box><zt-c-map-marker position="${json({ lat: 60.19, lng: 24.96 })}" /></inner-box>
      </zt-c-map>`,
      {
        components: { InnerBox: { template: '<section><slot /></section>' } },
        until: '.zt-map-standin-marker',
      },
    );
    // The mount waits for the first marker only; this gives the others time to appear before they
    // are counted.
    await settle();
    // A plain div is no component, so its marker still has the map as parent. InnerBox is one and
    // offers neither `google` nor `map`, so the marker at 60.19 is not drawn.
    expect(drawnMarkers(mounted.root).map((m) => m.dataset.lat)).toEqual(['60.17', '60.18']);
  });

  it('moves a header and a footer into the upper and lower left corners, their content live', async () => {
    mounted = await mountMap(
      `<zt-c-map>
        <zt-c-map-header><span class="h">{{ count }}</span></zt-c-map-header>
        <zt-c-map-footer><span class="f">footer</span></zt-c-map-footer>
      </zt-c-map>`,
      { data: { count: 1 }, until: '.zt-map-standin-corner .footer' },
    );
    const corner = (name: string) => mounted!.root.querySelector(`.zt-map-standin-${name}`)!;
    expect(corner('top-left').querySelector('.header .h')!.textContent).toBe('1');
    expect(corner('bottom-left').querySelector('.footer .f')).not.toBeNull();
    // The header's element has already been moved out of its place in the template, so this shows
    // that updates still reach it there.
    mounted.vm.count = 2;
    await mounted.vm.$nextTick();
    expect(corner('top-left').querySelector('.h')!.textContent).toBe('2');
  });
});
