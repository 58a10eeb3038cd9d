/*
 * Checks the helpers behind the restaurant map: the addresses a restaurant opens and the points
 * the map is fitted to. No component is mounted, since each helper gets its input as arguments and
 * returns its result. The fitting tests share one list, which goes through `placedRestaurants`
 * once; its result then feeds the nearest search and the choice of points.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Restaurant } from '@app/store';
import {
  directionsUrl,
  fitPoints,
  nearestPlaced,
  phoneUrl,
  placedRestaurants,
  webshopUrl,
} from '@templates/ztc-t-purlo-mapview';

const settings = { directionsIosUrl: 'http://ios.example/', directionsUrl: 'http://other.example/maps' };
const restaurant = (id: number, lat: unknown, lng: unknown, extra: Partial<Restaurant> = {}) =>
  ({
    id,
    name: `R${id}`,
    address: '',
    phone: '',
    location: { lat, lng },
    open_hours: [],
    webshop: '',
    ...extra,
  }) as Restaurant;

describe('restaurant links', () => {
  it.each([
    ['ios', '60.16905', '24.93203', 'http://ios.example/?daddr=60.16905,24.93203&dirflg=d'],
    [
      'android',
      '60.16905',
      '24.93203',
      'http://other.example/maps?daddr=60.16905,24.93203&directionsmode=driving',
    ],
    [
      'browser',
      '60.1&x=1',
      '24#',
      'http://other.example/maps?daddr=60.1%26x%3D1,24%23&directionsmode=driving',
    ],
  ])('gives driving directions on %s', (platform, lat, lng, url) => {
    // The browser row holds characters with a meaning in a query: `60.1&x=1` must come out as
    // `60.1%26x%3D1`, or the value would add a parameter of its own.
    expect(directionsUrl(restaurant(1, lat, lng), platform, settings)).toBe(url);
  });

  it.each([
    ['https://tilaa.purlo.example/kamppi/', 'https://tilaa.purlo.example/kamppi/'],
    ['http://shop.example', 'http://shop.example/'],
    ['javascript:alert(1)', undefined],
    ['tilaa.purlo.example', undefined],
    ['', undefined],
  ])('takes the web shop "%s" as %s', (webshop, url) => {
    // `javascript:alert(1)` parses and fails on its protocol, while `tilaa.purlo.example` makes
    // `new URL` throw; both end in the warning muted here. The empty text returns before it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(webshopUrl(restaurant(1, 0, 0, { webshop }))).toBe(url);
  });

  it.each([
    ['+358 40 100 2001', 'tel:+358401002001'],
    ['09-123 456', 'tel:09-123456'],
    ['*#06#', undefined],
    ['+358 40;ext=1', undefined],
    ['sms:123', undefined],
    ['', undefined],
  ])('calls "%s" as %s', (phone, url) => {
    expect(phoneUrl(phone)).toBe(url);
  });
});

describe('fitting the restaurant map', () => {
  const list = [
    restaurant(1, '60.16905', '24.93203'),
    restaurant(2, 'x', '25'),
    restaurant(3, '60.16905', '24.93203'),
    restaurant(4, '61.4981', '23.7610'),
  ];
  const placed = placedRestaurants(list);

  it('places only restaurants whose coordinates read as numbers, in order', () => {
    expect(placed.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(placed[0].position).toEqual({ lat: 60.16905, lng: 24.93203 });
  });

  it('takes the nearest, the earlier of two at the same distance', () => {
    // Entries 1 and 3 share their coordinates, so their distances are equal and the strict `<`
    // keeps 1.
    expect(nearestPlaced(placed, { lat: 60.17, lng: 24.94 })?.id).toBe(1);
  });

  it.each([
    [
      'a known position: it and the nearest',
      { lat: 60.17, lng: 24.94 },
      [
        { lat: 60.17, lng: 24.94 },
        { lat: 60.16905, lng: 24.93203 },
      ],
    ],
    ['no position: every restaurant', { lat: 0, lng: 0 }, placed.map((p) => p.position)],
  ])('fits over %s', (_label, location, points) => {
    expect(fitPoints(placed, location)).toEqual(points);
  });

  it('fits nothing with no restaurant, or none within range', () => {
    expect(fitPoints([], { lat: 0, lng: 0 })).toEqual([]);
    // The position is known, but the restaurant lies almost opposite on the globe, about 19,700 km
    // away and past the limit of 9,999,999 m. The customer's point is not returned alone either.
    expect(fitPoints(placedRestaurants([restaurant(9, '-60', '-150')]), { lat: 60, lng: 25 })).toEqual([]);
  });
});
