import type { ZTPlatformBuildConfig } from '@core/build-config';

export interface KernelSettings {
  version: string;
  stage: string;
  serverUrl: string;
  serverDisable: boolean;
  clientId: string;
  clientSecret: string;
  /** The time limit of every request to the server, in ms. */
  requestTimeoutMs: number;
}

/** A few seconds: long enough for a slow phone network, short enough not to leave anyone waiting. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 5000;

function timeoutSetting(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  console.error(
    `[ZTPlatform] The request time limit "${String(value)}" is no positive number of ms; using ${DEFAULT_REQUEST_TIMEOUT_MS}.`,
  );
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * The content server's base address as an absolute address ending with "/". An empty
 * or relative setting is taken relative to the host page (empty: the page's folder).
 */
export function resolveServerUrl(configured: unknown, pageUrl: string): string {
  let base: URL;
  try {
    base = new URL('./', pageUrl);
  } catch {
    // A page without a folder of its own ("about:blank"): nothing relative can resolve.
    base = new URL('http://localhost/');
  }
  const wanted = typeof configured === 'string' ? configured.trim() : '';
  let url: URL;
  try {
    url = new URL(wanted || './', base);
  } catch {
    console.error(`[ZTPlatform] The server address "${wanted}" is not valid; using the host page's folder.`);
    url = base;
  }
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

export function readSettings(
  config: ZTPlatformBuildConfig | undefined,
  pageUrl: string,
  fallbackVersion: string,
): KernelSettings {
  const zt = config?.config?.zt_platform;
  return {
    version: typeof zt?.version === 'string' && zt.version ? zt.version : fallbackVersion,
    stage: typeof zt?.stage === 'string' ? zt.stage : '',
    serverUrl: resolveServerUrl(zt?.server?.url, pageUrl),
    serverDisable: zt?.server?.disable === true,
    clientId: typeof zt?.auth?.client_id === 'string' ? zt.auth.client_id : '',
    clientSecret: typeof zt?.auth?.client_secret === 'string' ? zt.auth.client_secret : '',
    requestTimeoutMs: timeoutSetting(zt?.server?.timeout_ms),
  };
}

/** The value of the Authorization header of the auth endpoints (never logged). */
export function basicAuth(settings: KernelSettings): string | undefined {
  if (!settings.clientId && !settings.clientSecret) return undefined;
  return `Basic ${toBase64(new TextEncoder().encode(`${settings.clientId}:${settings.clientSecret}`))}`;
}

/** Base64 of bytes; `btoa` alone takes text of one byte per character only. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * An address from a build setting: a relative one is on the content server (a local stand-in),
 * an absolute one stays as it is; one that does not parse stays as written.
 */
export function onContentServer(address: string): string {
  try {
    return new URL(address, window.ZTPlatform?.server?.url || window.location.href).href;
  } catch {
    return address;
  }
}
