/*
 * Checks distances, the test for a usable position, the ordering of restaurants and the loose
 * comparison of ids. A small builder casts its result to the store's type, so a restaurant can
 * carry texts, null or undefined as coordinates. The sorted list and the one-pass search run over
 * the same data, so they have to agree on the nearest entry.
 */
import { describe, expect, it } from 'vitest';
import type { Restaurant } from '@app/store';
import {
  distanceMeters,
  isKnownLocation,
  nearestRestaurant,
  restaurantsByDistance,
  sameId,
} from '@templates/ztc-t-zt-page';

const restaurant = (id: number | string, lat: unknown, lng: unknown) =>
  ({ id, name: `R${id}`, location: { lat, lng } }) as unknown as Restaurant;

const HELSINKI = { lat: 60.17, lng: 24.94 };

describe('distances', () => {
  it('measures the great circle, reading text coordinates as decimals', () => {
    // Helsinki to Tampere is about 160 km.
    const d = distanceMeters(HELSINKI, { lat: '61.4943', lng: '23.7729' });
    expect(d).toBeGreaterThan(155_000);
    expect(d).toBeLessThan(165_000);
    expect(distanceMeters(HELSINKI, HELSINKI)).toBe(0);
  });

  it.each([
    ['the start value', { lat: 0, lng: 0 }, false],
    ['west of Greenwich', { lat: 51.5, lng: -0.12 }, false],
    ['south of the equator', { lat: -33.9, lng: 18.4 }, false],
    ['text coordinates', { lat: '60.1', lng: '24.9' }, true],
    ['Helsinki', HELSINKI, true],
    ['nothing', undefined, false],
  ])('%s is a known location: %s', (_case, location, known) => {
    expect(isKnownLocation(location as never)).toBe(known);
  });

  it('orders by distance, keeps the store order on ties, and puts bad coordinates last', () => {
    const list = [
      restaurant(9, 'x', '24.9'),
      restaurant(3, '61.49', '23.77'),
      restaurant(1, '60.169', '24.932'),
      restaurant(0, '60.17', '24.94'),
      restaurant(4, '60.169', '24.932'),
      restaurant(5, null, undefined),
    ];
    // Restaurant 0 stands exactly at the measuring point and would lead at distance 0, but its id
    // drops it. Restaurants 1 and 4 share coordinates and 9 and 5 both get Infinity, so each pair
    // keeps its list order.
    expect(restaurantsByDistance(list, HELSINKI).map((r) => r.restaurant.id)).toEqual([1, 4, 3, 9, 5]);
    expect(nearestRestaurant(list, HELSINKI)?.id).toBe(1);
  });

  it.each([
    ['no location', [restaurant(1, '60.1', '24.9')], { lat: 0, lng: 0 }],
    ['no restaurant', [], HELSINKI],
    ['only restaurants whose coordinates are no numbers', [restaurant(1, 'a', 'b')], HELSINKI],
  ])('has no nearest restaurant with %s', (_case, list, location) => {
    expect(nearestRestaurant(list, location)).toBeUndefined();
  });
});

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, 12, true],
    [12, ' 12 ', true],
    [12, '13', false],
    [0, '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%j and %j: %s', (a, b, same) => {
    // Plain conversion would make some unequal pairs match: Number('') is 0 and String(null) is
    // "null". Empty values and objects are therefore refused before any comparison.
    expect(sameId(a, b)).toBe(same);
  });
});
