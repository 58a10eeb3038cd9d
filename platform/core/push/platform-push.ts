// The platform's push module, as the shell and the coupons list use it. Every operation
// settles: without the plug-in, or when a request fails, it answers false instead of
// rejecting, because its callers do not wait for it or only wait to go on.
import { bridge, type PushPluginMessage } from '@core/bridge';
import { PushHelper } from './push-helper';
import { logText } from '@core/log';

export interface PushMessage {
  /** "campaign" or "coupon"; other types are passed on for the caller to log. */
  type: string;
  id: string | number | undefined;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** The log-out step never holds the log-out up longer than this. */
export const LOGOUT_STEP_LIMIT_MS = 5000;

let current: PushMessageHandler | null = null;
let unsubscribe: (() => void) | null = null;

function toMessage(data: PushPluginMessage): PushMessage {
  const id = data.id;
  return {
    type: typeof data.type === 'string' ? data.type : String(data.type ?? ''),
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}

function quietly<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(run)
    .catch((err) => {
      console.warn(`Push: ${what} did not succeed:`, logText(err));
      return fallback;
    });
}

export const PlatformPushModule = {
  /** Sets the one handler of arriving messages; a new one replaces the earlier. */
  onMessage(handler: PushMessageHandler): void {
    current = handler;
    unsubscribe ??= bridge.push.onMessage((data) => current?.(toMessage(data)));
  },

  /** True when the app may show push messages; false without the plug-in. */
  hasPermission(): Promise<boolean> {
    if (!PushHelper.isAvailable()) return Promise.resolve(false);
    return quietly('permission query', () => PushHelper.hasPermission(), false);
  },

  /** Asks the user; true when granted, false when refused or impossible. */
  requestPermission(): Promise<boolean> {
    if (!PushHelper.isAvailable()) return Promise.resolve(false);
    return quietly('permission request', () => PushHelper.requestPermission(), false);
  },

  /** Registers the device for the signed-in user's messages; false when nobody is signed in. */
  registerDevice(): Promise<boolean> {
    if (!PushHelper.isAvailable()) return Promise.resolve(false);
    if (!window.ZTPlatform?.user?.current()) return Promise.resolve(false);
    return quietly('device registration', () => PushHelper.registerDevice(), false);
  },

  /**
   * Before a log-out: removes the device's registration while the session still holds.
   * Resolves in every case, within `LOGOUT_STEP_LIMIT_MS`.
   */
  logOut(): Promise<void> {
    if (!PushHelper.isAvailable()) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.warn('Push: removing the device took too long; logging out anyway.');
        resolve();
      }, LOGOUT_STEP_LIMIT_MS);
    });
    const removal = quietly('device removal', () => PushHelper.removeDevice(), false).then(() => {});
    return Promise.race([removal, limit]).finally(() => clearTimeout(timer));
  },
};

/** Forgets the message handler; for tests. */
export function resetPlatformPush(): void {
  unsubscribe?.();
  unsubscribe = null;
  current = null;
}
