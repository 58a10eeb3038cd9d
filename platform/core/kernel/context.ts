// What the kernel's parts share: the HTTP client, the store, the settings and the
// address helpers of the content server.
import type { HttpClient, HttpRequestConfig } from '@core/http';
import { API_PREFIX, type PlatformStore } from '@core/store';
import type { KernelSettings } from './settings';
import { basicAuth } from './settings';
import type { ZTPlatformObject } from './types';

/** The phone features the kernel uses; the app's bridge by default, fakes in tests. */
export interface KernelBridge {
  /** True in the phone app (the bridge is there). */
  present(): boolean;
  /** Opens a provider's log-in page outside the app. */
  openLogInPage(url: string, options: { target?: string }): void | Promise<void>;
  /** The build information's version code, if any. */
  versionCode(): string | undefined;
  /** The device's data that a form sends when it asks for it. */
  deviceData(): Record<string, unknown>;
}

export interface KernelContext {
  http: HttpClient;
  store: PlatformStore;
  settings: KernelSettings;
  bridge: KernelBridge;
  window: Window & typeof globalThis;
  /** Local storage for the kernel's own small records (the chosen language). */
  storage: Storage | null;
  /** Per-tab storage: the social log-in states survive the provider's round trip. */
  sessionStorage: Storage | null;
  platform: ZTPlatformObject;
  /** server url + "wp-json/zt/production/" + path */
  endpoint(path: string): string;
  /** Request options of the auth endpoints: the client credentials, server origin only. */
  authConfig(): HttpRequestConfig;
}

export function makeEndpoint(settings: KernelSettings) {
  return (path: string) => `${settings.serverUrl}${API_PREFIX}/${path.replace(/^\/+/, '')}`;
}

export function makeAuthConfig(settings: KernelSettings) {
  return (): HttpRequestConfig => {
    const auth = basicAuth(settings);
    return auth ? { headers: { Authorization: auth } } : {};
  };
}
