// Loads the Maps web API once per app. With a key it adds the library's script from its
// published address; with no key, or when the script fails or misses the time limit, it
// settles on the local stand-in. Whichever it is becomes the page's global Maps namespace.
import { createStandIn } from './stand-in';
import type { MapsGlobal } from './types';

export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
export const MAPS_LOAD_TIMEOUT_MS = 8000;
const CALLBACK = '__ztMapsLoaded';

type MapsWindow = Omit<Window, 'google'> & { google?: MapsGlobal; [CALLBACK]?: () => void };

const mapsWindow = () => window as unknown as MapsWindow;

let loading: { key: string; promise: Promise<MapsGlobal> } | null = null;

/** The library's script address: the key is one encoded query value, so it adds no parameter. */
export function mapsScriptUrl(key: string): string {
  return `${MAPS_SCRIPT_URL}?key=${encodeURIComponent(key)}&callback=${CALLBACK}`;
}

function settleOnStandIn(win: MapsWindow, why: string): MapsGlobal {
  console.info(`Maps: ${why}; showing the local map stand-in.`);
  const standIn = createStandIn();
  win.google = standIn;
  return standIn;
}

function loadScript(win: MapsWindow, key: string, timeoutMs: number): Promise<MapsGlobal> {
  return new Promise((resolve) => {
    const doc = win.document;
    const script = doc.createElement('script');
    let done = false;
    const finish = (ok: boolean, why = '') => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      delete win[CALLBACK];
      const maps = win.google?.maps;
      if (ok && maps && typeof maps.Map === 'function') resolve(win.google!);
      else resolve(settleOnStandIn(win, why || 'the map library did not answer'));
    };
    const timer = setTimeout(
      () => finish(false, `the map library did not load within ${timeoutMs} ms`),
      timeoutMs,
    );
    win[CALLBACK] = () => finish(true);
    script.async = true;
    script.src = mapsScriptUrl(key);
    script.addEventListener('error', () => finish(false, 'the map library could not be loaded'));
    doc.head.appendChild(script);
  });
}

/**
 * The Maps namespace for a map with this key (already URI-decoded, may be empty). The first
 * map decides; a map with another key later gets the same namespace and a warning.
 */
export function loadMaps(key: string, timeoutMs = MAPS_LOAD_TIMEOUT_MS): Promise<MapsGlobal> {
  const wanted = key.trim();
  if (loading) {
    if (wanted && wanted !== loading.key)
      console.warn('Maps: the map library is already loaded with another key; keeping the first.');
    return loading.promise;
  }
  const win = mapsWindow();
  const present = win.google?.maps;
  const promise =
    present && typeof present.Map === 'function'
      ? Promise.resolve(win.google!)
      : wanted
        ? loadScript(win, wanted, timeoutMs)
        : Promise.resolve(settleOnStandIn(win, 'no map key is set'));
  loading = { key: wanted, promise };
  return promise;
}

/** Forgets the loaded library (tests). */
export function resetMapsLoader(): void {
  loading = null;
  delete mapsWindow().google;
  delete mapsWindow()[CALLBACK];
}
