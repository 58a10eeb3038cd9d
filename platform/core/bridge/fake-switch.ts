// The fake phone bridge's switch. The fake is a chunk of its own, fetched only when it is asked
// for and no phone bridge is there: a phone, and a browser that did not ask, never load it.
import type { FakeBridgeControls, FakeBridgeOptions } from './fake';

declare global {
  interface Window {
    ZT_FAKE_BRIDGE?: boolean | FakeBridgeOptions;
    ZTFakeBridge?: FakeBridgeControls;
  }
}

/** Whether the fake was asked for: by the window switch or the build setting. */
export function fakeBridgeRequested(): boolean | FakeBridgeOptions {
  const flag = typeof window !== 'undefined' ? window.ZT_FAKE_BRIDGE : undefined;
  if (flag === true || (flag && typeof flag === 'object')) return flag;
  const env = String(import.meta.env.VITE_FAKE_BRIDGE ?? '');
  return env === 'true' || env === '1';
}

/**
 * Loads and installs the fake when it was asked for and no real bridge is there; resolves with
 * its controls, or null. The bridge's door waits for it before anything else runs.
 */
export async function loadFakeBridgeIfRequested(): Promise<FakeBridgeControls | null> {
  const wanted = fakeBridgeRequested();
  if (!wanted) return null;
  if (window.ZTFakeBridge) return window.ZTFakeBridge;
  if ((window as { cordova?: unknown }).cordova) {
    console.warn('The fake phone bridge was asked for, but a real bridge is there: the real one is used.');
    return null;
  }
  console.info('Fake phone bridge on: phone features answer with stand-in results.');
  const { installFakeBridge } = await import('./fake');
  return installFakeBridge(typeof wanted === 'object' ? wanted : {});
}
