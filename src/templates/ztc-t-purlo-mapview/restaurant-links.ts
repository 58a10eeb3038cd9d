// The addresses a restaurant's sheet opens outside the app, built so that what the server
// sends can only fill in values, never change which address or service opens.
import type { Restaurant } from '@app/store';
import type { MapViewSettings } from './settings';

/** Driving directions to the restaurant, with its coordinates as the server sent them. */
export function directionsUrl(
  restaurant: Pick<Restaurant, 'location'>,
  platform: string,
  settings: Pick<MapViewSettings, 'directionsIosUrl' | 'directionsUrl'>,
): string {
  const lat = encodeURIComponent(String(restaurant.location?.lat ?? ''));
  const lng = encodeURIComponent(String(restaurant.location?.lng ?? ''));
  return platform === 'ios'
    ? `${settings.directionsIosUrl}?daddr=${lat},${lng}&dirflg=d`
    : `${settings.directionsUrl}?daddr=${lat},${lng}&directionsmode=driving`;
}

/** The web shop's address when it is an http or https address; otherwise none. */
export function webshopUrl(restaurant: Pick<Restaurant, 'name' | 'webshop'>): string | undefined {
  const text = typeof restaurant.webshop === 'string' ? restaurant.webshop.trim() : '';
  if (!text) return undefined;
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // not an address at all
  }
  console.warn(
    `Restaurant map: the web shop of "${restaurant.name}" is no http(s) address; no order button.`,
  );
  return undefined;
}

/** "tel:" and the number, only for digits, "+", spaces and hyphens; none for anything else. */
export function phoneUrl(phone: unknown): string | undefined {
  const text = typeof phone === 'string' ? phone.trim() : '';
  return /^\+?[\d\s-]*\d[\d\s-]*$/.test(text) ? `tel:${text.replace(/\s+/g, '')}` : undefined;
}
