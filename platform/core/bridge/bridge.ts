// One typed facade over every phone feature the app uses. On a phone it calls the
// bridge's plug-ins; in a desktop browser it takes the browser's own ways where there
// are any. Promise-returning methods never stay pending because a plug-in is missing:
// they reject with a `BridgeError` ("no-bridge" or "plugin-missing"), except where a
// documented browser answer exists (see each method).
import { BridgeError, BridgeErrorCode } from './errors';
import { hasSeenDeviceReady, host } from './host';
import type {
  BarcodeScanSettings,
  BuildInfoRecord,
  CapturedMediaFile,
  DeepLinkMatchRecord,
  DeepLinkRecord,
  DeepLinkRoutes,
  PushPluginMessage,
  SecureStorePlugin,
} from './plugins';
import { logText } from '@core/log';

export type BrowserTarget = '_system' | '_self' | '_blank';

export interface GeoPosition {
  lat: number;
  lng: number;
}

export interface ScanOutcome {
  text: string;
  format?: string;
}

/** The build information of the phone app: version text, build date and the rest. */
export interface BuildInformation {
  version: string;
  buildDate: string;
  versionCode?: string;
  /** Every field the plug-in gave, for diagnostics. */
  fields: BuildInfoRecord;
}

export type DeepLink = DeepLinkRecord;
export type DeepLinkMatch = DeepLinkMatchRecord;
export type Unsubscribe = () => void;

/** Settings of the code scan. */
export const defaultScanSettings: Readonly<BarcodeScanSettings> = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
});

/** The code a scan gives in the editor's preview in a desktop browser, where there is no camera scanner. */
export const browserScanCode = '304';

function present(): boolean {
  return !!host().cordova;
}

function missing(feature: string): BridgeError {
  return new BridgeError(present() ? BridgeErrorCode.PluginMissing : BridgeErrorCode.NoBridge, feature);
}

/** Runs a callback-style plug-in call as a promise; a synchronous throw rejects too. */
function call<T>(
  feature: string,
  run: (resolve: (value: T) => void, reject: (reason: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = (reason: unknown) =>
      reject(
        reason instanceof BridgeError
          ? reason
          : new BridgeError(BridgeErrorCode.PluginFailed, feature, reason),
      );
    try {
      run(resolve, fail);
    } catch (err) {
      fail(err);
    }
  });
}

/** `call` on a plug-in that may be absent: then it rejects with `missing(feature)`. */
function callPlugin<P, T>(
  feature: string,
  plugin: P | null | undefined,
  run: (plugin: P, resolve: (value: T) => void, reject: (reason: unknown) => void) => void,
): Promise<T> {
  if (!plugin) return Promise.reject(missing(feature));
  return call<T>(feature, (resolve, reject) => run(plugin, resolve, reject));
}

function documentListener(event: string, handler: (ev: Event) => void, target: EventTarget): Unsubscribe {
  target.addEventListener(event, handler, false);
  return () => target.removeEventListener(event, handler, false);
}

function toText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return value === undefined || value === null ? '' : String(value);
}

// Links that came in through the app's own address (the browser's social log-in
// return) are handed over once; afterwards the address is cleaned.
function linkFromAddress(routes: DeepLinkRoutes): DeepLink | null {
  const hash = window.location.hash;
  const m = /^#!?\/([^/?#]+)(\/[^?#]*)?(?:\?([^#]*))?/.exec(hash);
  if (!m) return null;
  const parents = Object.values(routes).map((r) => r.parent);
  if (!parents.includes(m[1])) return null;
  return {
    url: window.location.href,
    scheme: window.location.protocol.replace(/:$/, ''),
    host: m[1],
    path: m[2] ?? '/',
    queryString: m[3] ?? '',
    fragment: '',
  };
}

/** Where `bridge.secureStore` keeps its texts. */
export type SecureStoreKind = 'device' | 'browser' | 'memory';

/** The browser stand-in's key prefix in local storage, apart from the app's own records. */
export const SECURE_STORE_PREFIX = 'ZTSecureStore.';

const memoryStore = new Map<string, string>();
let memoryNoted = false;

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The device's store once the device is ready; null when the phone build lacks it. */
async function devicePlugin(): Promise<SecureStorePlugin | null> {
  await bridge.ready();
  return host().cordova?.plugins?.secureStore ?? null;
}

function noteMemory(): void {
  if (memoryNoted) return;
  memoryNoted = true;
  console.warn('The secure store is not available: the session is kept for this run only.');
}

type StoreOp<T> = {
  device: (plugin: SecureStorePlugin, resolve: (value: T) => void, reject: (reason: unknown) => void) => void;
  browser: (storage: Storage) => T;
  memory: () => T;
};

async function secureStoreOp<T>(op: StoreOp<T>): Promise<T> {
  if (present()) {
    const plugin = await devicePlugin();
    if (plugin) return call<T>('secure store', (resolve, reject) => op.device(plugin, resolve, reject));
    noteMemory();
    return op.memory();
  }
  const storage = browserStorage();
  if (storage) {
    try {
      return op.browser(storage);
    } catch {
      // A blocked or full storage: this run keeps it in memory.
    }
  }
  noteMemory();
  return op.memory();
}

export const bridge = {
  /** True when the phone bridge (real or fake) is in the window: the app runs as a phone app. */
  present,

  /** The bridge's platform name ("ios", "android", ...), "browser" without the bridge. */
  platform(): string {
    return (host().cordova?.platformId ?? 'browser').toLowerCase();
  },

  /** True for a phone app on iOS or Android (not the bridge's desktop platforms). */
  isMobileDevice(): boolean {
    const p = bridge.platform();
    return present() && (p === 'ios' || p === 'android');
  },

  /** True when the iOS web view engine's object is in the window. */
  isIosWebView(): boolean {
    return typeof window !== 'undefined' && 'webkit' in window && !!(window as any).webkit;
  },

  /**
   * Resolves with true once the bridge reports "deviceready"; resolves with false at once
   * when there is no bridge (a browser is never "ready" as a device).
   */
  ready(): Promise<boolean> {
    if (!present()) return Promise.resolve(false);
    if (hasSeenDeviceReady()) return Promise.resolve(true);
    return new Promise((resolve) =>
      document.addEventListener('deviceready', () => resolve(true), { once: true }),
    );
  },

  /** Hardware back button, registered once the device is ready; never called in a browser. */
  onBackButton(handler: (ev: Event) => void): Unsubscribe {
    let off: Unsubscribe | null = null;
    let cancelled = false;
    void bridge.ready().then((ok) => {
      if (ok && !cancelled) off = documentListener('backbutton', handler, document);
    });
    return () => {
      cancelled = true;
      off?.();
    };
  },

  /** Loss of the network: the bridge's event on a phone, the window's in a browser. */
  onOffline(handler: (ev: Event) => void): Unsubscribe {
    return documentListener('offline', handler, present() ? document : window);
  },

  onOnline(handler: (ev: Event) => void): Unsubscribe {
    return documentListener('online', handler, present() ? document : window);
  },

  /** Leaves the app where the platform allows it; false when it cannot. */
  exitApp(): boolean {
    const exit = host().navigator.app?.exitApp;
    if (!present() || typeof exit !== 'function') return false;
    exit.call(host().navigator.app);
    return true;
  },

  browser: {
    /** True when the in-app browser plug-in is there. */
    available(): boolean {
      return !!host().cordova?.InAppBrowser;
    },
    /**
     * Opens an address: with the in-app browser plug-in in the given target ("_system" the
     * system browser, "_self" the app's own web view, "_blank" the in-app browser); in a
     * browser without the bridge in a new window. False when nothing could open it (the
     * bridge is there but the plug-in is not).
     */
    open(url: string, target: BrowserTarget = '_system', options?: string): boolean {
      const iab = host().cordova?.InAppBrowser;
      if (iab) {
        iab.open(url, target, options);
        return true;
      }
      if (present()) return false;
      // The opened page must not get a handle on the app's window.
      host().open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  },

  safariView: {
    present(): boolean {
      return !!host().SafariViewController;
    },
    hide(): void {
      host().SafariViewController?.hide();
    },
    /** Shows the address in the Safari view; false when the view cannot be used here. */
    show(url: string): Promise<boolean> {
      const svc = host().SafariViewController;
      if (!svc) return Promise.resolve(false);
      return call<boolean>('Safari view', (resolve, reject) =>
        svc.isAvailable((ok) => {
          if (!ok) return resolve(false);
          svc.show({ url }, () => resolve(true), reject);
        }),
      );
    },
  },

  deepLinks: {
    /** True with the deep-link plug-in, and in a browser (the app's own address). */
    available(): boolean {
      return !!host().IonicDeeplink || !present();
    },
    /**
     * Registers the routes. A link that matches one goes to `onMatch`, any other to
     * `onNoMatch`. In a browser the app's own address is taken as a link once, when its
     * first path segment is the parent of a route (the return of a log-in in a browser).
     */
    route(routes: DeepLinkRoutes, onMatch: (m: DeepLinkMatch) => void, onNoMatch: (link?: DeepLink) => void) {
      const plugin = host().IonicDeeplink;
      if (plugin) {
        plugin.route(routes, onMatch, (nomatch) => onNoMatch(nomatch?.$link));
        return;
      }
      if (present()) return;
      const link = linkFromAddress(routes);
      if (!link) return;
      history.replaceState(history.state, '', window.location.pathname + window.location.search);
      onNoMatch(link);
    },
  },

  scanner: {
    available(): boolean {
      return !!host().cordova?.plugins?.barcodeScanner;
    },
    /**
     * Scans a code. Rejects with "cancelled" when the user cancels, "plugin-failed" on a
     * plug-in error, "plugin-missing" when the bridge has no scanner. In a desktop browser
     * there is no camera scanner: it rejects with "no-bridge", except in the dashboard's
     * preview (editor mode), where it resolves at once with the code "304" so an author can
     * try the link.
     */
    scan(settings: BarcodeScanSettings = defaultScanSettings): Promise<ScanOutcome> {
      if (!present()) {
        if (window.ZTPlatform?.editor === true)
          return Promise.resolve({ text: browserScanCode, format: 'QR_CODE' });
        return Promise.reject(missing('code scanner'));
      }
      return callPlugin('code scanner', host().cordova?.plugins?.barcodeScanner, (scanner, resolve, reject) =>
        scanner.scan(
          (result) => {
            if (result.cancelled) reject(new BridgeError(BridgeErrorCode.Cancelled, 'code scan', result));
            else resolve({ text: result.text, format: result.format });
          },
          reject,
          { ...settings },
        ),
      );
    },
  },

  capture: {
    available(): boolean {
      return !!host().navigator.device?.capture;
    },
    /** One picture from the camera. A plug-in failure rejects with its `{code}` as `reason`. */
    captureImage(): Promise<CapturedMediaFile[]> {
      return callPlugin('media capture', host().navigator.device?.capture, (capture, resolve, reject) =>
        capture.captureImage(resolve, reject, { limit: 1 }),
      );
    },
    /** One video of at most `maxSeconds`. */
    captureVideo(maxSeconds = 30): Promise<CapturedMediaFile[]> {
      return callPlugin('media capture', host().navigator.device?.capture, (capture, resolve, reject) =>
        capture.captureVideo(resolve, reject, { limit: 1, duration: maxSeconds }),
      );
    },
  },

  files: {
    available(): boolean {
      return typeof host().resolveLocalFileSystemURL === 'function';
    },
    /** The file object behind a local address that the media capture gave. */
    resolve(localUrl: string): Promise<File> {
      return callPlugin('file', host().resolveLocalFileSystemURL, (resolveUrl, resolve, reject) =>
        resolveUrl(localUrl, (entry) => entry.file(resolve, reject), reject),
      );
    },
  },

  geolocation: {
    available(): boolean {
      return !!host().navigator.geolocation;
    },
    /** The device position once, as {lat, lng}. */
    currentPosition(options?: PositionOptions): Promise<GeoPosition> {
      return callPlugin('geolocation', host().navigator.geolocation, (geo, resolve, reject) =>
        geo.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          reject,
          options,
        ),
      );
    },
    /** Follows the position until the returned function is called. */
    watchPosition(
      onPosition: (p: GeoPosition) => void,
      onError?: (err: BridgeError) => void,
      options?: PositionOptions,
    ): Unsubscribe {
      const geo = host().navigator.geolocation;
      if (!geo) {
        queueMicrotask(() => onError?.(missing('geolocation')));
        return () => {};
      }
      const id = geo.watchPosition(
        (p) => onPosition({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (reason) => onError?.(new BridgeError(BridgeErrorCode.PluginFailed, 'geolocation', reason)),
        options,
      );
      return () => geo.clearWatch(id);
    },
  },

  /** The phone app's build information; null without the build-info plug-in. */
  buildInfo(): BuildInformation | null {
    const info = host().BuildInfo;
    if (!info) return null;
    return {
      version: toText(info.version),
      buildDate: toText(info.buildDate),
      versionCode: info.versionCode === undefined ? undefined : String(info.versionCode),
      fields: { ...info },
    };
  },

  push: {
    available(): boolean {
      return !!host().FirebasePlugin;
    },
    token(): Promise<string> {
      return callPlugin('push messaging', host().FirebasePlugin, (p, resolve, reject) =>
        p.getToken(resolve, reject),
      );
    },
    hasPermission(): Promise<boolean> {
      return callPlugin('push messaging', host().FirebasePlugin, (p, resolve, reject) =>
        p.hasPermission((ok) => resolve(!!ok), reject),
      );
    },
    requestPermission(): Promise<boolean> {
      return callPlugin('push messaging', host().FirebasePlugin, (p, resolve, reject) =>
        p.grantPermission((ok) => resolve(!!ok), reject),
      );
    },
    subscribe(topic: string): Promise<void> {
      return callPlugin('push messaging', host().FirebasePlugin, (p, resolve, reject) =>
        p.subscribe(topic, () => resolve(), reject),
      );
    },
    unsubscribe(topic: string): Promise<void> {
      return callPlugin('push messaging', host().FirebasePlugin, (p, resolve, reject) =>
        p.unsubscribe(topic, () => resolve(), reject),
      );
    },
    /**
     * Calls `handler` with the data of each arriving message. The plug-in keeps one
     * receiver, so the facade registers once and fans out. Without the plug-in no message
     * ever arrives.
     */
    onMessage(handler: (message: PushPluginMessage) => void): Unsubscribe {
      messageHandlers.add(handler);
      attachMessageReceiver();
      return () => messageHandlers.delete(handler);
    },
  },

  /**
   * Small secrets that must survive a restart of the app (the session credential). On a
   * phone they go to the device's secure store, once the device is ready; a phone build
   * without that plug-in keeps them in memory for this run. In a browser the stand-in is
   * local storage under keys of its own ("ZTSecureStore.<key>"), never the app's records.
   */
  secureStore: {
    kind(): SecureStoreKind {
      if (present()) return host().cordova?.plugins?.secureStore ? 'device' : 'memory';
      return browserStorage() ? 'browser' : 'memory';
    },
    get(key: string): Promise<string | null> {
      return secureStoreOp<string | null>({
        device: (p, resolve, reject) => p.get((value) => resolve(value ?? null), reject, key),
        browser: (storage) => storage.getItem(SECURE_STORE_PREFIX + key),
        memory: () => memoryStore.get(key) ?? null,
      });
    },
    set(key: string, value: string): Promise<void> {
      return secureStoreOp<void>({
        device: (p, resolve, reject) => p.set(() => resolve(), reject, key, value),
        browser: (storage) => storage.setItem(SECURE_STORE_PREFIX + key, value),
        memory: () => void memoryStore.set(key, value),
      });
    },
    remove(key: string): Promise<void> {
      memoryStore.delete(key);
      return secureStoreOp<void>({
        device: (p, resolve, reject) => p.remove(() => resolve(), reject, key),
        browser: (storage) => storage.removeItem(SECURE_STORE_PREFIX + key),
        memory: () => undefined,
      });
    },
  },
};

const messageHandlers = new Set<(message: PushPluginMessage) => void>();
let receiverAttachedTo: unknown = null;

function attachMessageReceiver(): void {
  const p = host().FirebasePlugin;
  if (!p || receiverAttachedTo === p) return;
  receiverAttachedTo = p;
  p.onMessageReceived(
    (message) => {
      for (const h of [...messageHandlers]) h(message ?? {});
    },
    (err) => console.error('The push plug-in could not deliver a message:', logText(err)),
  );
}

export type PhoneBridge = typeof bridge;
