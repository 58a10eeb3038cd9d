import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import { drawnMarkers, json, mountMap, settle, type MountedMap } from '@map/zt-c-map/__tests__/map-harness';

let mounted: MountedMap | undefined;
// Unmounting comes first, so a marker still following the device can end its watch while the fake
// bridge is there.
afterEach(() => {
  mounted?.unmount();
  uninstallFakeBridge();
});

const A = { url: 'a.png', size: 40 };

describe('zt-c-map-marker', () => {
  // Sized icons are 1.64 times as wide as high: size 40 gives 65.6 by 40, and the text '30' gives
  // 49.2 by 30. A marker's own url replaces the map's while the map's size stays; with no size on
  // either side the image gets no inline width or height.
  it.each([
    { label: 'the map default', map: A, own: undefined, src: 'a.png', size: ['65.6px', '40px'] },
    {
      label: 'its own url over the default size',
      map: A,
      own: { url: 'b.png' },
      src: 'b.png',
      size: ['65.6px', '40px'],
    },
    {
      label: 'its own url and size',
      map: {},
      own: { url: 'b.png', size: '30' },
      src: 'b.png',
      size: ['49.2px', '30px'],
    },
    { label: 'an address without size', map: {}, own: { url: 'b.png' }, src: 'b.png', size: ['', ''] },
  ])('draws $label', async ({ map, own, src, size }) => {
    // `json` percent-encodes the quotes, so the value can stand inside a double-quoted attribute.
    const icon = own ? `icon="${json(own)}"` : '';
    mounted = await mountMap(
      `<zt-c-map default-marker-icon="${json(map)}"><zt-c-map-marker position="${json({ lat: 60, lng: 25 })}" ${icon} /></zt-c-map>`,
      { until: '.zt-map-standin-marker' },
    );
    const img = drawnMarkers(mounted.root)[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect([img.style.width, img.style.height]).toEqual(size);
  });

  it("shows the library's own pin when no icon is set anywhere", async () => {
    mounted = await mountMap(`<zt-c-map><zt-c-map-marker :position="{ lat: 60, lng: 25 }" /></zt-c-map>`, {
      until: '.zt-map-standin-marker',
    });
    expect(drawnMarkers(mounted.root)[0].dataset.icon).toBe('default');
  });

  it('emits one "click" per tap with its id, position, options and Maps marker', async () => {
    const clicks: any[] = [];
    mounted = await mountMap(
      `<zt-c-map><zt-c-map-marker id="MyClickMarker" :position="p" :options="{ title: 'Kamppi' }" @click="seen" /></zt-c-map>`,
      {
        data: { p: { lat: 60, lng: 25 } },
        methods: { seen: (e: unknown) => clicks.push(e) },
        until: '.zt-map-standin-marker',
      },
    );
    const pin = drawnMarkers(mounted.root)[0];
    expect(pin.title).toBe('Kamppi');
    pin.click();
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({
      id: 'MyClickMarker',
      position: { lat: 60, lng: 25 },
      options: { title: 'Kamppi' },
    });
    expect(typeof clicks[0].marker.setPosition).toBe('function');
  });

  it('follows a position record changed in place', async () => {
    mounted = await mountMap(`<zt-c-map><zt-c-map-marker :position="p" /></zt-c-map>`, {
      data: { p: { lat: 60, lng: 25 } },
      until: '.zt-map-standin-marker',
    });
    // The write goes through the mounted proxy; changing the plain record passed as `data` would
    // trigger no update.
    mounted.vm.p.lat = 61;
    await settle();
    expect(drawnMarkers(mounted.root)[0].dataset.lat).toBe('61');
  });

  it('takes the device position with "geolocation" and follows it while "live", until destroyed', async () => {
    const fake = installFakeBridge({ position: { lat: 60.2, lng: 24.9 } });
    mounted = await mountMap(
      `<zt-c-map><zt-c-map-marker v-if="shown" :position="{ lat: 0, lng: 0 }" :options="{ geolocation: true, live: true }" /></zt-c-map>`,
      { data: { shown: true }, until: '.zt-map-standin-marker' },
    );
    await vi.waitFor(() => expect(drawnMarkers(mounted!.root)[0]?.dataset.lat).toBe('60.2'));
    expect(mounted.root.querySelector<HTMLElement>('.zt-map-standin')!.dataset.center).toBe(
      '60.20000,24.90000',
    );
    // No `settle` follows, so the pin must have moved by the time `emit` returns.
    fake.emit('position', { lat: 60.3, lng: 25 });
    expect(drawnMarkers(mounted.root)[0].dataset.lat).toBe('60.3');
    mounted.vm.shown = false;
    await settle();
    expect(fake.callsOf('geolocation.clearWatch')).toHaveLength(1);
  });

  it('ignores "geolocation" when the position is refused', async () => {
    installFakeBridge({ position: null });
    mounted = await mountMap(
      `<zt-c-map><zt-c-map-marker :position="{ lat: 1, lng: 2 }" :options="{ geolocation: true }" /></zt-c-map>`,
      { until: '.zt-map-standin-marker' },
    );
    // Leaves time for the refusal to arrive; without it the check could pass before the answer.
    await settle();
    expect(drawnMarkers(mounted.root)[0].dataset.lat).toBe('1');
    expect(mounted.errors).toEqual([]);
  });

  // `%7Blat` decodes to `{lat`, which is no JSON; the text 'x' is read without trouble as JSON but
  // gives NaN as a latitude.
  it.each([
    [
      'a "position" that is no encoded JSON',
      'position="%7Blat"',
      /zt-c-map-marker: the attribute "position"/,
    ],
    ['a position without coordinates', `position="${json({ lat: 'x' })}"`, /"position" is no position/],
    [
      'an "icon" that is no encoded JSON',
      `position="${json({ lat: 1, lng: 2 })}" icon="%7Bu"`,
      /the attribute "icon"/,
    ],
  ])('is missing alone with %s', async (_label, attributes, message) => {
    mounted = await mountMap(
      `<zt-c-map><zt-c-map-marker ${attributes} /><zt-c-map-marker :position="{ lat: 3, lng: 4 }" /></zt-c-map>`,
      { until: '.zt-map-standin-marker' },
    );
    expect(drawnMarkers(mounted.root).map((m) => m.dataset.lat)).toEqual(['3']);
    expect(mounted.errors).toEqual([expect.stringMatching(message)]);
  });
});
