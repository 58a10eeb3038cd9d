import type { BridgeHost } from './plugins';

let override: BridgeHost | null = null;
let deviceReadySeen = false;

// The real bridge replays "deviceready" to late listeners; remembering that we saw it
// gives the fake (and any late caller) the same behaviour.
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => {
    deviceReadySeen = true;
  });
}

/** The globals the facade reads: the fake's record when it is on, else the window. */
export function host(): BridgeHost {
  return override ?? (window as unknown as BridgeHost);
}

export function setHostOverride(next: BridgeHost | null): void {
  override = next;
  deviceReadySeen = false;
}

export function hasSeenDeviceReady(): boolean {
  return deviceReadySeen;
}
