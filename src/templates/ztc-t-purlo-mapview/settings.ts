// Settings of the restaurant map screen, each with the value of this build; a build sets its
// own through the environment (VITE_…) without a code change. No key is built in.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const mapViewSettings = Object.freeze({
  /** The app's key for the Maps web API; empty: the local map stand-in. */
  mapsKey: setting('VITE_PURLO_MAPS_KEY', ''),
  /** Driving directions on iOS: address + "?daddr=lat,lng&dirflg=d". */
  directionsIosUrl: setting('VITE_PURLO_DIRECTIONS_IOS_URL', 'http://maps.apple.com/'),
  /** Driving directions elsewhere: address + "?daddr=lat,lng&directionsmode=driving". */
  directionsUrl: setting('VITE_PURLO_DIRECTIONS_URL', 'http://maps.google.com/maps'),
});

export type MapViewSettings = typeof mapViewSettings;
