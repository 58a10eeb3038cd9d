import { markerText, markerValue, textMarkers, type TextMarker } from './markers';
import type { DatasetView, RestPageConnector } from './types';

export interface ConnectorContext {
  /** `ZTPlatform.server.url`, ending with "/". */
  serverUrl: string;
  /** The current language code, or nothing. */
  language: string | undefined;
  /** The page dataset, read when an address is resolved. */
  dataset(): DatasetView;
}

export interface ConnectorIO extends ConnectorContext {
  get(url: string): Promise<{ data: unknown }>;
  /** Writes one key of a set of the page dataset. */
  store(set: string, key: string, value: unknown): void;
  /** Called after each answer has been stored. */
  answered(): void;
}

/** The connectors of one start: the first outcome, and when each named connector has settled. */
export interface ConnectorRun {
  first: Promise<boolean>;
  settled: ReadonlyMap<string, Promise<void>>;
}

/** The address to fetch, or why the connector is not requested. */
export type ResolvedAddress = { address: string } | { refused: string };

// Set names that would reach the prototype of the dataset record.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const isOnServer = (url: string, serverUrl: string): boolean =>
  url.startsWith('/') || (serverUrl !== '' && url.includes(serverUrl));

const withoutSlash = (serverUrl: string): string => serverUrl.replace(/\/$/, '');

const AUTHORITY = /^[A-Za-z][A-Za-z\d+.-]*:\/\/[^/?#]*/;

// A value fills path segments (its "/" kept), but cannot climb out of the path with "..".
const climbs = (value: string): boolean => value.split(/[/\\]/).some((segment) => segment === '..');
const pathText = (value: string): string => encodeURIComponent(value).replace(/%2F/gi, '/');

/** A value that stands where the address begins: a path on the server, or an address below it. */
function leadingValue(value: string, serverUrl: string): ResolvedAddress {
  if (climbs(value)) return { refused: 'a value of its address climbs out of the path with ".."' };
  if (/^\/(?![/\\])/.test(value)) return { address: `${withoutSlash(serverUrl)}${pathText(value)}` };
  if (serverUrl && value.startsWith(serverUrl) && !/[\\]/.test(value)) return { address: value };
  return { refused: 'a value at the start of its address is not a path on the content server' };
}

/**
 * The dataset markers of an address, each value encoded for the part it stands in: a path
 * value keeps its "/", a query or fragment value is one component. A marker in the scheme,
 * host or port is refused, and so is a marker without a value.
 */
export function resolveAddressMarkers(
  address: string,
  dataset: DatasetView,
  serverUrl: string,
): ResolvedAddress {
  const markers = textMarkers(address);
  if (!markers.length) return { address };
  const authority = AUTHORITY.exec(address)?.[0].length ?? 0;
  let out = '';
  let last = 0;
  for (const marker of markers) {
    const value = markerValue(dataset, marker);
    if (!value)
      return { refused: `its address still holds ${markerSource(address, marker)}, which has no value` };
    const text = markerText(value);
    const before = address.slice(0, marker.start);
    if (marker.start === 0) {
      const leading = leadingValue(text, serverUrl);
      if ('refused' in leading) return leading;
      out = leading.address;
    } else if (marker.start < authority || !/[/?#]/.test(before)) {
      return { refused: 'a marker of its address stands in the scheme, host or port' };
    } else if (/[?#]/.test(before)) {
      out += address.slice(last, marker.start) + encodeURIComponent(text);
    } else {
      if (climbs(text)) return { refused: 'a value of its address climbs out of the path with ".."' };
      out += address.slice(last, marker.start) + pathText(text);
    }
    last = marker.end;
  }
  return { address: out + address.slice(last) };
}

const markerSource = (text: string, marker: TextMarker): string => text.slice(marker.start, marker.end);

/**
 * The address a connector fetches: the language parameter for the content server, the
 * server in front of a path, then the dataset markers (see `resolveAddressMarkers`).
 */
export function connectorAddress(url: string, context: ConnectorContext): ResolvedAddress {
  let address = url;
  const { language, serverUrl } = context;
  if (language && language !== 'universal' && isOnServer(address, serverUrl)) {
    address += `${address.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
  }
  // The server address ends with "/": one slash between it and the path.
  if (address.startsWith('/')) address = `${withoutSlash(serverUrl)}${address}`;
  return resolveAddressMarkers(address, context.dataset(), serverUrl);
}

/**
 * Starts every connector that has a name and an address, all at once. `first` resolves with
 * the first outcome: true for an answer, false for a failure or an address that is not
 * fetched, false at once when none was started. Later answers are still stored.
 */
export function startConnectors(connectors: unknown, io: ConnectorIO): ConnectorRun {
  const settled = new Map<string, Promise<void>>();
  if (!Array.isArray(connectors)) return { first: Promise.resolve(false), settled };
  const first = new Promise<boolean>((resolve) => {
    let started = 0;
    for (const entry of connectors as RestPageConnector[]) {
      const item = entry?.REST_page_connector_item;
      const name = item?.REST_page_connector_item_name;
      const url = item?.REST_page_connector_item_url;
      if (!name || !url || typeof name !== 'string' || typeof url !== 'string') continue;
      if (UNSAFE_NAMES.has(name)) {
        console.error(`[zt-c-content] The REST connector name "${name}" is not allowed; it is passed by.`);
        continue;
      }
      started += 1;
      const resolved = connectorAddress(url, io);
      if ('refused' in resolved) {
        console.error(`[zt-c-content] The REST connector "${name}" is not requested: ${resolved.refused}.`);
      }
      const address = 'address' in resolved ? resolved.address : '';
      if (address.length <= 3) {
        settled.set(name, Promise.resolve());
        resolve(false);
        continue;
      }
      const source = item?.REST_page_connector_item_source_attr;
      const request = io.get(address).then(
        (response) => {
          const body: any = response.data;
          const value = source && body && body[source] ? body[source] : body;
          if (Array.isArray(value)) io.store(name, 'list', [...value]);
          else io.store(name, 'data', value);
          io.store(name, 'url', address);
          io.answered();
          resolve(true);
        },
        () => resolve(false),
      );
      settled.set(
        name,
        Promise.all([settled.get(name), request]).then(() => undefined),
      );
    }
    if (!started) resolve(false);
  });
  return { first, settled };
}
