// What our code needs of the globals that the phone bridge script and its plug-ins
// define. Only the members we call are declared; everything is optional because any
// plug-in may be missing from a build.

export type Callback<T> = (value: T) => void;

export interface BridgeObject {
  /** "ios", "android", "browser", ... */
  platformId?: string;
  InAppBrowser?: InAppBrowserPlugin;
  plugins?: { barcodeScanner?: BarcodeScannerPlugin; secureStore?: SecureStorePlugin };
}

/**
 * The device's secure store (the platform's keychain or keystore): small texts by key,
 * readable by this app only. A missing key reads as null.
 */
export interface SecureStorePlugin {
  get(success: Callback<string | null>, failure: Callback<unknown>, key: string): void;
  set(success: Callback<void>, failure: Callback<unknown>, key: string, value: string): void;
  remove(success: Callback<void>, failure: Callback<unknown>, key: string): void;
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown;
}

export interface BarcodeScanResult {
  text: string;
  format?: string;
  cancelled: boolean | number;
}

export interface BarcodeScanSettings {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  resultDisplayDuration: number;
  formats: string;
  orientation: string;
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

export interface BarcodeScannerPlugin {
  scan(success: Callback<BarcodeScanResult>, failure: Callback<unknown>, settings: BarcodeScanSettings): void;
}

export interface SafariViewPlugin {
  isAvailable(cb: Callback<boolean>): void;
  show(options: { url: string }, success?: Callback<unknown>, failure?: Callback<unknown>): void;
  hide(): void;
}

/** A link as the deep-link plug-in hands it over. */
export interface DeepLinkRecord {
  url: string;
  scheme?: string;
  host?: string;
  path?: string;
  queryString?: string;
  fragment?: string;
}

export interface DeepLinkMatchRecord {
  $route: Record<string, string>;
  $args: Record<string, string>;
  $link: DeepLinkRecord;
}

export type DeepLinkRoutes = Record<string, { target: string; parent: string }>;

export interface DeepLinkPlugin {
  route(
    routes: DeepLinkRoutes,
    match: Callback<DeepLinkMatchRecord>,
    nomatch: Callback<{ $link?: DeepLinkRecord } | undefined>,
  ): void;
}

export interface CapturedMediaFile {
  name: string;
  localURL: string;
  fullPath?: string;
  type?: string;
  size?: number;
}

export interface MediaCapturePlugin {
  captureImage(
    success: Callback<CapturedMediaFile[]>,
    failure: Callback<{ code: unknown }>,
    options: { limit: number },
  ): void;
  captureVideo(
    success: Callback<CapturedMediaFile[]>,
    failure: Callback<{ code: unknown }>,
    options: { limit: number; duration: number },
  ): void;
}

export interface FileEntryLike {
  file(success: Callback<File>, failure?: Callback<unknown>): void;
}

export type ResolveLocalUrl = (
  url: string,
  success: Callback<FileEntryLike>,
  failure?: Callback<unknown>,
) => void;

export interface BuildInfoRecord {
  baseUrl?: string;
  packageName?: string;
  basePackageName?: string;
  displayName?: string;
  name?: string;
  version: string;
  versionCode?: string | number;
  debug?: boolean;
  buildType?: string;
  flavor?: string;
  buildDate?: Date | string;
  installDate?: Date | string;
}

/** A push message as the plug-in delivers it: the data fields of the message, flat. */
export type PushPluginMessage = Record<string, unknown>;

export interface PushPlugin {
  getToken(success: Callback<string>, failure: Callback<unknown>): void;
  hasPermission(cb: Callback<boolean>, failure?: Callback<unknown>): void;
  grantPermission(success: Callback<boolean>, failure?: Callback<unknown>): void;
  subscribe(topic: string, success?: Callback<unknown>, failure?: Callback<unknown>): void;
  unsubscribe(topic: string, success?: Callback<unknown>, failure?: Callback<unknown>): void;
  onMessageReceived(cb: Callback<PushPluginMessage>, failure?: Callback<unknown>): void;
}

export interface GeolocationLike {
  getCurrentPosition(
    success: Callback<{ coords: { latitude: number; longitude: number } }>,
    failure?: Callback<{ code?: number; message?: string }>,
    options?: PositionOptions,
  ): void;
  watchPosition(
    success: Callback<{ coords: { latitude: number; longitude: number } }>,
    failure?: Callback<{ code?: number; message?: string }>,
    options?: PositionOptions,
  ): number;
  clearWatch(id: number): void;
}

/**
 * The part of the window that the facade reads. On a phone and in a browser it is the
 * window itself; with the fake bridge it is the fake's own record.
 */
export interface BridgeHost {
  cordova?: BridgeObject;
  BuildInfo?: BuildInfoRecord;
  FirebasePlugin?: PushPlugin;
  IonicDeeplink?: DeepLinkPlugin;
  SafariViewController?: SafariViewPlugin;
  resolveLocalFileSystemURL?: ResolveLocalUrl;
  navigator: {
    device?: { capture?: MediaCapturePlugin };
    app?: { exitApp?: () => void };
    geolocation?: GeolocationLike;
  };
  open(url: string, target?: string, features?: string): unknown;
}
