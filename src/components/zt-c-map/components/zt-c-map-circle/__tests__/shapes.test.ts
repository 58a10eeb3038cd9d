import { afterEach, describe, expect, it } from 'vitest';
import { json, mountMap, settle, type MountedMap } from '@map/zt-c-map/__tests__/map-harness';

let mounted: MountedMap | undefined;
afterEach(() => mounted?.unmount());

/**
 * Waits for the first shape, then settles so that the others can follow. The list is in document
 * order, which the circle test relies on to match shapes to its markup.
 */
const shapes = async (markup: string) => {
  mounted = await mountMap(`<zt-c-map zoom="12">${markup}</zt-c-map>`, { until: '.zt-map-standin-shape' });
  await settle();
  return [...mounted.root.querySelectorAll<SVGElement>('.zt-map-standin-shape')];
};
/**
 * Attributes read back as text, so expected numbers are written as strings.
 */
const stroke = (el: SVGElement) =>
  ['stroke', 'stroke-opacity', 'stroke-width'].map((a) => el.getAttribute(a));
const path = [
  { lat: 60.1, lng: 24.9 },
  { lat: 60.2, lng: 25 },
  { lat: 60.1, lng: 25.1 },
];

describe('map shapes', () => {
  it('draws circles of a text, a number and no radius', async () => {
    const c = json({ lat: 60.17, lng: 24.94 });
    const drawn = await shapes(
      `<zt-c-map-circle center="${c}" radius="1500m" /><zt-c-map-circle :center="{ lat: 60.17, lng: 24.94 }" :radius="1500" /><zt-c-map-circle center="${c}" />`,
    );
    // "1500m" counts by its leading digits, the number 1500 is taken as it is, and the missing
    // radius becomes DEFAULT_CIRCLE_RADIUS.
    expect(drawn.map((el) => el.dataset.radius)).toEqual(['1500', '1500', '20000']);
    expect(drawn[0].getAttribute('r')).toBe(drawn[1].getAttribute('r'));
    expect(stroke(drawn[2])).toEqual(['#000000', '0', '0']);
  });

  it.each([
    ['a polyline', 'zt-c-map-polyline', 'polyline', ['#0000FF', '0.5', '2']],
    ['a polygon', 'zt-c-map-polygon', 'polygon', ['#000000', '0', '0']],
  ])('draws %s along its path with its stroke defaults', async (_label, tag, kind, defaults) => {
    const [drawn] = await shapes(`<${tag} path="${json(path)}" />`);
    expect(drawn.classList).toContain(`zt-map-standin-${kind}`);
    expect(JSON.parse(drawn.dataset.path!)).toEqual(path);
    expect(stroke(drawn)).toEqual(defaults);
  });

  it('follows a path list changed in place', async () => {
    mounted = await mountMap(
      '<zt-c-map><zt-c-map-polyline :path="points" stroke-color="#ff0000" /></zt-c-map>',
      {
        data: { points: path.slice(0, 2) },
        until: '.zt-map-standin-shape',
      },
    );
    // The array stays the same object, so a watcher that compares only references would miss this
    // point. The test data is a slice, which keeps the shared path at three points for other
    // tests.
    mounted.vm.points.push(path[2]);
    await settle();
    const drawn = mounted.root.querySelector<SVGElement>('.zt-map-standin-polyline')!;
    expect(JSON.parse(drawn.dataset.path!)).toHaveLength(3);
    expect(drawn.getAttribute('stroke')).toBe('#ff0000');
  });

  // The polyline case is readable JSON but holds a single position, so it fails for not being a
  // list rather than in parsing.
  it.each([
    ['a circle', '<zt-c-map-circle center="%7Bx" />', /zt-c-map-circle: the attribute "center"/],
    ['a polygon', '<zt-c-map-polygon path="%5B%7B" />', /zt-c-map-polygon: the attribute "path"/],
    [
      'a polyline',
      `<zt-c-map-polyline path="${json({ lat: 1, lng: 2 })}" />`,
      /zt-c-map-polyline: the attribute "path" is no list/,
    ],
  ])('leaves out %s with unreadable geometry', async (_label, markup, message) => {
    // No shape will appear to wait for, so there is no "until" here; settling alone gives the
    // error time to arrive.
    mounted = await mountMap(`<zt-c-map>${markup}</zt-c-map>`);
    await settle();
    expect(mounted.root.querySelector('.zt-map-standin-shape')).toBeNull();
    expect(mounted.errors).toEqual([expect.stringMatching(message)]);
  });
});
