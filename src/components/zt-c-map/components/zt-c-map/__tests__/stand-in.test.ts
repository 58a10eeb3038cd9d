import { describe, expect, it } from 'vitest';
import { createStandIn } from '@map/zt-c-map';
import { project } from '../stand-in';

function surface() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const { maps } = createStandIn();
  const map = new maps.Map(el, { center: { lat: 60.17, lng: 24.94 }, zoom: 12 });
  const root = el.querySelector<HTMLElement>('.zt-map-standin')!;
  return { maps, map, root };
}

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true });

describe('the map stand-in', () => {
  it('fits bounds so that both corners are on the surface, centred between them', () => {
    const { maps, map, root } = surface();
    const bounds = new maps.LatLngBounds();
    bounds.extend({ lat: 60.17, lng: 24.93 });
    bounds.extend({ lat: 61.5, lng: 23.76 });
    map.fitBounds(bounds);
    const zoom = map.getZoom()!;
    // `project` gives coordinates at zoom 0, and each zoom step doubles them. The span must fit
    // into 220 pixels at the chosen zoom but not one step further in, so the zoom is the closest
    // that still shows both corners.
    const span = Math.abs(project({ lat: 60.17, lng: 24.93 }).y - project({ lat: 61.5, lng: 23.76 }).y);
    expect(span * 2 ** zoom).toBeLessThanOrEqual(300 - 80);
    expect(span * 2 ** (zoom + 1)).toBeGreaterThan(300 - 80);
    // The mean latitude is (60.17 + 61.5) / 2 = 60.835.
    expect(root.dataset.center!.startsWith('60.8')).toBe(true);
  });

  it('pans by dragging and zooms by its buttons', () => {
    const { map, root } = surface();
    const before = root.dataset.center;
    root.dispatchEvent(pointer('pointerdown', 100, 100));
    root.dispatchEvent(pointer('pointermove', 150, 100));
    root.dispatchEvent(pointer('pointerup', 150, 100));
    // Dragging 50 pixels to the right pulls the map along, so the centre moves west while the
    // latitude stays.
    const [lat, lng] = root.dataset.center!.split(',').map(Number);
    expect(root.dataset.center).not.toBe(before);
    expect(lat).toBeCloseTo(60.17, 3);
    expect(lng).toBeLessThan(24.94);
    root.querySelector<HTMLButtonElement>('[aria-label="Zoom in"]')!.click();
    expect(map.getZoom()).toBe(13);
  });

  it('moves pushed controls into their corner containers', () => {
    const { maps, map, root } = surface();
    const el = document.createElement('div');
    // `push` itself moves the element, which `MapControl` relies on when it mounts.
    map.controls[maps.ControlPosition.LEFT_BOTTOM].push(el);
    expect(el.parentElement!.classList).toContain('zt-map-standin-bottom-left');
    expect(map.controls[maps.ControlPosition.LEFT_BOTTOM].getArray()).toEqual([el]);
    expect(root.contains(el)).toBe(true);
  });

  it('hides a marker set invisible and opens an info window at it', () => {
    const { maps, map, root } = surface();
    const marker = new maps.Marker({ map: map as any, position: { lat: 60.17, lng: 24.94 } });
    const info = new maps.InfoWindow({ content: 'Kamppi' });
    maps.event.addListener(marker, 'click', () => info.open(map, marker));
    const pin = root.querySelector<HTMLElement>('.zt-map-standin-marker')!;
    pin.click();
    expect(root.querySelector('.zt-map-standin-info-body')!.textContent).toBe('Kamppi');
    marker.setVisible(false);
    // Hiding sets `hidden` on the same element, which `drawnMarkers` filters by.
    expect(pin.hidden).toBe(true);
  });
});
