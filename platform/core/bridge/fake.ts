// A stand-in for the phone bridge and its plug-ins, for tests and the demo. It behaves
// like a phone (Android unless told otherwise): it fires "deviceready", answers every
// plug-in call, records the calls in `window.ZTFakeBridge.calls`, and lets a test emit
// what a phone would: a deep link, a push message, a back-button press, offline/online.
//
// Switched on before the app's scripts run by `window.ZT_FAKE_BRIDGE = true` (or an
// options record), or at build time by VITE_FAKE_BRIDGE=true. Never by the address: a
// link must not be able to turn a production app into a fake phone. A chunk of its own,
// loaded by the switch (fake-switch.ts) only then.
import { setHostOverride } from './host';
import type {
  BarcodeScanResult,
  BridgeHost,
  BridgeObject,
  BuildInfoRecord,
  CapturedMediaFile,
  DeepLinkMatchRecord,
  DeepLinkRecord,
  DeepLinkRoutes,
  PushPluginMessage,
  SecureStorePlugin,
} from './plugins';

export type FakePlugin =
  | 'browser'
  | 'scanner'
  | 'safariView'
  | 'deepLinks'
  | 'capture'
  | 'files'
  | 'geolocation'
  | 'buildInfo'
  | 'push'
  | 'secureStore'
  | 'exit';

export interface FakeBridgeOptions {
  /** The platform name the bridge reports; "android" by default. */
  platform?: string;
  /** Fire "deviceready" on its own shortly after install; true by default. */
  autoReady?: boolean;
  /** Plug-ins to leave out, to try the app without them. */
  without?: FakePlugin[];
  pushToken?: string;
  /** The answer to "may the app show push messages?"; false by default. */
  pushPermission?: boolean;
  /** The user's answer to the permission request; true by default. */
  grantPermission?: boolean;
  /** What a scan gives: a result, or `{ error }` for a plug-in failure. */
  scanResult?: BarcodeScanResult | { error: unknown };
  /** The device position; null makes every position request fail. */
  position?: { lat: number; lng: number } | null;
  buildInfo?: Partial<BuildInfoRecord>;
  /** What a media capture gives: files, or `{ code }` for a capture failure. */
  captureResult?: CapturedMediaFile[] | { code: unknown };
}

export interface FakeCall {
  /** The plug-in operation, such as "inAppBrowser.open" or "push.subscribe". */
  name: string;
  /** Its arguments without the callbacks. */
  args: unknown[];
}

export type FakeEmit = 'deviceready' | 'backbutton' | 'offline' | 'online' | 'deeplink' | 'push' | 'position';

export interface FakeBridgeControls {
  readonly calls: FakeCall[];
  /** The live settings; a test may change them between steps. */
  readonly options: Required<Omit<FakeBridgeOptions, 'without' | 'buildInfo'>> & {
    without: FakePlugin[];
    buildInfo: BuildInfoRecord;
  };
  /**
   * "deeplink" takes the link's address ("purlo://authorize/google?state=s&code=c");
   * "push" the message's data ({type: "coupon", id: 7}); "position" a new {lat, lng}
   * for position watchers; the others take nothing.
   */
  emit(kind: FakeEmit, payload?: unknown): void;
  /** Calls of one operation. */
  callsOf(name: string): FakeCall[];
}

// The smallest valid PNG (1 x 1), so a captured "photo" can be previewed.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function pngBytes(): Uint8Array {
  const bin = atob(PNG_1X1);
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

/** Parses a link as the deep-link plug-in would describe it (query left encoded). */
export function describeLink(url: string): DeepLinkRecord {
  try {
    const u = new URL(url);
    return {
      url,
      scheme: u.protocol.replace(/:$/, ''),
      host: u.host,
      path: u.pathname || '/',
      queryString: u.search.replace(/^\?/, ''),
      fragment: u.hash.replace(/^#/, ''),
    };
  } catch {
    return { url, scheme: '', host: '', path: '', queryString: '', fragment: '' };
  }
}

/** Matches a link's path against routes such as "/authorize/:productId". */
export function matchLink(routes: DeepLinkRoutes, link: DeepLinkRecord): DeepLinkMatchRecord | null {
  const parts = (link.path ?? '').split('/').filter(Boolean);
  for (const [pattern, route] of Object.entries(routes)) {
    const want = pattern.split('/').filter(Boolean);
    if (want.length !== parts.length) continue;
    const args: Record<string, string> = {};
    const ok = want.every((seg, i) => {
      if (seg.startsWith(':')) {
        args[seg.slice(1)] = parts[i];
        return true;
      }
      return seg === parts[i];
    });
    if (ok) return { $route: route, $args: args, $link: link };
  }
  return null;
}

/** Where the fake keeps its secure store, so that a reload (a restart of the app) finds it. */
export const FAKE_SECURE_STORE_KEY = 'ZTFakeBridge.secureStore';

function fakeSecureStore(record: (name: string, args: unknown[]) => void): SecureStorePlugin {
  const read = (): Record<string, string> => {
    try {
      const parsed = JSON.parse(localStorage.getItem(FAKE_SECURE_STORE_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  };
  const write = (values: Record<string, string>) =>
    localStorage.setItem(FAKE_SECURE_STORE_KEY, JSON.stringify(values));
  // Only the keys go into the calls: the values are secrets.
  return {
    get(success, _failure, key) {
      record('secureStore.get', [key]);
      later(() => success(read()[key] ?? null));
    },
    set(success, _failure, key, value) {
      record('secureStore.set', [key]);
      later(() => (write({ ...read(), [key]: value }), success()));
    },
    remove(success, _failure, key) {
      record('secureStore.remove', [key]);
      later(() => {
        const values = read();
        delete values[key];
        write(values);
        success();
      });
    },
  };
}

let installed: FakeBridgeControls | null = null;

export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridgeControls {
  uninstallFakeBridge();
  const settings: FakeBridgeControls['options'] = {
    platform: options.platform ?? 'android',
    autoReady: options.autoReady ?? true,
    without: [...(options.without ?? [])],
    pushToken: options.pushToken ?? 'fake-push-token',
    pushPermission: options.pushPermission ?? false,
    grantPermission: options.grantPermission ?? true,
    scanResult: options.scanResult ?? { text: '304', format: 'QR_CODE', cancelled: false },
    position: options.position === undefined ? { lat: 60.1699, lng: 24.9384 } : options.position,
    captureResult: options.captureResult ?? [
      { name: 'fake-photo.png', localURL: 'cdvfile://localhost/temporary/fake-photo.png', type: 'image/png' },
    ],
    buildInfo: {
      version: '1.0.0',
      versionCode: '10000',
      buildDate: '2024-01-01T00:00:00.000Z',
      packageName: 'fake.bridge.app',
      displayName: 'Purlo',
      name: 'Purlo',
      debug: true,
      buildType: 'debug',
      ...options.buildInfo,
    },
  };
  const calls: FakeCall[] = [];
  const has = (p: FakePlugin) => !settings.without.includes(p);
  const record = (name: string, args: unknown[]) =>
    calls.push({ name, args: args.filter((a) => typeof a !== 'function') });

  const linkRoutes: {
    routes: DeepLinkRoutes;
    match: (m: DeepLinkMatchRecord) => void;
    nomatch: (n: { $link: DeepLinkRecord }) => void;
  }[] = [];
  const pendingLinks: DeepLinkRecord[] = [];
  const deliverLink = (link: DeepLinkRecord) => {
    for (const r of linkRoutes) {
      const m = matchLink(r.routes, link);
      if (m) r.match(m);
      else r.nomatch({ $link: link });
    }
  };
  const pushReceivers: ((m: PushPluginMessage) => void)[] = [];
  const positionWatchers = new Map<
    number,
    (p: { coords: { latitude: number; longitude: number } }) => void
  >();
  let nextWatch = 1;

  const position = (success: (p: any) => void, failure?: (e: any) => void) => {
    const pos = settings.position;
    later(() =>
      pos
        ? success({ coords: { latitude: pos.lat, longitude: pos.lng } })
        : failure?.({ code: 1, message: 'User denied Geolocation' }),
    );
  };

  const cordova: BridgeObject = { platformId: settings.platform };
  if (has('browser'))
    cordova.InAppBrowser = { open: (...a: unknown[]) => (record('inAppBrowser.open', a), {}) };
  if (has('scanner'))
    cordova.plugins = {
      barcodeScanner: {
        scan(success, failure, scanSettings) {
          record('barcodeScanner.scan', [scanSettings]);
          const r = settings.scanResult;
          later(() => ('error' in r ? failure(r.error) : success({ ...r })));
        },
      },
    };
  if (has('secureStore')) {
    cordova.plugins ??= {};
    cordova.plugins.secureStore = fakeSecureStore(record);
  }

  const fakeHost: BridgeHost = {
    cordova,
    navigator: {
      app: has('exit') ? { exitApp: () => void record('app.exitApp', []) } : undefined,
    },
    open: (...a: unknown[]) => (record('window.open', a), null),
  };
  if (has('safariView'))
    fakeHost.SafariViewController = {
      isAvailable: (cb) => later(() => cb(settings.platform === 'ios')),
      show: (opts, success) => (
        record('safariView.show', [opts]),
        later(() => success?.({ event: 'opened' }))
      ),
      hide: () => void record('safariView.hide', []),
    };
  if (has('deepLinks'))
    fakeHost.IonicDeeplink = {
      route(routes, match, nomatch) {
        record('deepLinks.route', [routes]);
        linkRoutes.push({ routes, match, nomatch });
        for (const link of pendingLinks.splice(0)) deliverLink(link);
      },
    };
  if (has('capture'))
    fakeHost.navigator.device = {
      capture: {
        captureImage(success, failure, opts) {
          record('capture.captureImage', [opts]);
          const r = settings.captureResult;
          later(() => (Array.isArray(r) ? success(r.map((f) => ({ ...f }))) : failure(r)));
        },
        captureVideo(success, failure, opts) {
          record('capture.captureVideo', [opts]);
          const r = settings.captureResult;
          later(() =>
            Array.isArray(r)
              ? success([
                  {
                    name: 'fake-video.mp4',
                    localURL: 'cdvfile://localhost/temporary/fake-video.mp4',
                    type: 'video/mp4',
                  },
                ])
              : failure(r),
          );
        },
      },
    };
  if (has('files'))
    fakeHost.resolveLocalFileSystemURL = (url, success) => {
      record('file.resolveLocalFileSystemURL', [url]);
      const name = url.split('/').pop() || 'file';
      const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/png';
      later(() =>
        success({ file: (cb) => later(() => cb(new File([pngBytes() as BlobPart], name, { type }))) }),
      );
    };
  if (has('geolocation'))
    fakeHost.navigator.geolocation = {
      getCurrentPosition(success, failure, opts) {
        record('geolocation.getCurrentPosition', [opts]);
        position(success, failure);
      },
      watchPosition(success, failure, opts) {
        record('geolocation.watchPosition', [opts]);
        const id = nextWatch++;
        positionWatchers.set(id, success);
        position(success, failure);
        return id;
      },
      clearWatch(id) {
        record('geolocation.clearWatch', [id]);
        positionWatchers.delete(id);
      },
    };
  if (has('buildInfo')) fakeHost.BuildInfo = settings.buildInfo;
  if (has('push'))
    fakeHost.FirebasePlugin = {
      getToken: (success) => (record('push.getToken', []), later(() => success(settings.pushToken))),
      hasPermission: (cb) => (record('push.hasPermission', []), later(() => cb(settings.pushPermission))),
      grantPermission: (success) => {
        record('push.grantPermission', []);
        later(() => {
          if (settings.grantPermission) settings.pushPermission = true;
          success(settings.grantPermission);
        });
      },
      subscribe: (topic, success) => (record('push.subscribe', [topic]), later(() => success?.(true))),
      unsubscribe: (topic, success) => (record('push.unsubscribe', [topic]), later(() => success?.(true))),
      onMessageReceived: (cb) => {
        record('push.onMessageReceived', []);
        pushReceivers.push(cb);
      },
    };

  const controls: FakeBridgeControls = {
    calls,
    options: settings,
    callsOf: (name) => calls.filter((c) => c.name === name),
    emit(kind, payload) {
      switch (kind) {
        case 'deviceready':
        case 'backbutton':
        case 'offline':
        case 'online':
          document.dispatchEvent(new Event(kind));
          return;
        case 'deeplink': {
          const link = describeLink(String(payload ?? ''));
          if (linkRoutes.length) deliverLink(link);
          else pendingLinks.push(link);
          return;
        }
        case 'push':
          for (const cb of pushReceivers) cb({ ...(payload as PushPluginMessage) });
          return;
        case 'position': {
          const p = payload as { lat: number; lng: number };
          settings.position = p;
          for (const cb of positionWatchers.values()) cb({ coords: { latitude: p.lat, longitude: p.lng } });
          return;
        }
        default:
          throw new Error(`The fake bridge cannot emit "${String(kind)}".`);
      }
    },
  };

  setHostOverride(fakeHost);
  // Direct presence checks (`window.cordova`) must agree with the facade.
  (window as any).cordova = cordova;
  window.ZTFakeBridge = controls;
  installed = controls;
  if (settings.autoReady) setTimeout(() => installed === controls && controls.emit('deviceready'), 0);
  return controls;
}

export function uninstallFakeBridge(): void {
  if (!installed) return;
  installed = null;
  setHostOverride(null);
  delete (window as any).cordova;
  delete window.ZTFakeBridge;
}
