// Distances between the customer and the chain's restaurants, shared by the screens that
// choose or show the nearest restaurant.
import type { LatLng, Restaurant } from '@app/store';

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** A coordinate as a decimal number; texts such as "60.16905" included. NaN for anything else. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

/** The great-circle distance in metres (haversine); NaN when a coordinate is no number. */
export function distanceMeters(
  from: { lat: unknown; lng: unknown },
  to: { lat: unknown; lng: unknown },
): number {
  const [lat1, lng1, lat2, lng2] = [from.lat, from.lng, to.lat, to.lng].map(coordinate);
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A position counts only when both coordinates are above 0; the start value 0, 0 does not. */
export function isKnownLocation(location: Partial<LatLng> | null | undefined): location is LatLng {
  return coordinate(location?.lat) > 0 && coordinate(location?.lng) > 0;
}

export interface RestaurantDistance {
  restaurant: Restaurant;
  /** Metres; Infinity when the restaurant's coordinates are no numbers. */
  distance: number;
}

/**
 * The restaurants by rising distance from `location`; equal distances keep the list's
 * order, and restaurants whose coordinates are no numbers come last. Entries of id 0 are
 * skipped (the choice's placeholder).
 */
export function restaurantsByDistance(
  restaurants: readonly Restaurant[],
  location: LatLng,
): RestaurantDistance[] {
  return restaurants
    .filter((restaurant) => restaurant && Number(restaurant.id) !== 0)
    .map((restaurant) => {
      const distance = distanceMeters(location, restaurant.location ?? { lat: NaN, lng: NaN });
      return { restaurant, distance: Number.isFinite(distance) ? distance : Infinity };
    })
    .sort((a, b) => (a.distance === b.distance ? 0 : a.distance - b.distance));
}

/**
 * The nearest restaurant with usable coordinates, or undefined (no location, none usable):
 * the first of `restaurantsByDistance`, found in one pass.
 */
export function nearestRestaurant(
  restaurants: readonly Restaurant[],
  location: Partial<LatLng> | null | undefined,
): Restaurant | undefined {
  if (!isKnownLocation(location)) return undefined;
  let nearest: Restaurant | undefined;
  let best = Infinity;
  for (const restaurant of restaurants) {
    if (!restaurant || Number(restaurant.id) === 0) continue;
    const distance = distanceMeters(location, restaurant.location ?? { lat: NaN, lng: NaN });
    // Strictly nearer only: on a tie the earlier restaurant stays.
    if (distance < best) {
      best = distance;
      nearest = restaurant;
    }
  }
  return nearest;
}
