// Which points the screen fits the map to once the restaurants are there.
import type { LatLng, Restaurant } from '@app/store';
import { coordinate, distanceMeters, isKnownLocation } from '@templates/ztc-t-zt-page';

/** Restaurants farther than this are not "near" at all. */
export const NEAREST_LIMIT_M = 9999999;

export interface PlacedRestaurant {
  id: Restaurant['id'];
  restaurant: Restaurant;
  position: LatLng;
}

/** The restaurants that can be placed: those whose coordinates read as numbers, in order. */
export function placedRestaurants(restaurants: readonly Restaurant[]): PlacedRestaurant[] {
  const placed: PlacedRestaurant[] = [];
  for (const restaurant of restaurants) {
    const lat = coordinate(restaurant?.location?.lat);
    const lng = coordinate(restaurant?.location?.lng);
    if (Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180)
      placed.push({ id: restaurant.id, restaurant, position: { lat, lng } });
  }
  return placed;
}

/** The nearest placed restaurant within the limit; a tie keeps the earlier one. */
export function nearestPlaced(
  placed: readonly PlacedRestaurant[],
  location: LatLng,
): PlacedRestaurant | undefined {
  let best: PlacedRestaurant | undefined;
  let bestDistance = NEAREST_LIMIT_M;
  for (const entry of placed) {
    const distance = distanceMeters(location, entry.position);
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The points to fit: the customer and the nearest restaurant; with no known position, all
 * restaurants; nothing when there is nothing to show.
 */
export function fitPoints(
  placed: readonly PlacedRestaurant[],
  location: Partial<LatLng> | null | undefined,
): LatLng[] {
  if (isKnownLocation(location)) {
    const nearest = nearestPlaced(placed, location);
    return nearest ? [{ lat: location.lat, lng: location.lng }, nearest.position] : [];
  }
  return placed.map((p) => p.position);
}
