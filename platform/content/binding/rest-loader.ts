import { resolveMarkers } from './markers';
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

// Set names that would reach the prototype of the dataset record.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const isOnServer = (url: string, serverUrl: string): boolean =>
  url.startsWith('/') || (serverUrl !== '' && url.includes(serverUrl));

/**
 * The address a connector fetches: the language parameter for the content server, the
 * server in front of a path, then the dataset markers, whose values are URI-component
 * encoded so that they stay inside the part of the address they stand in.
 */
export function connectorAddress(url: string, context: ConnectorContext): string {
  let address = url;
  const { language, serverUrl } = context;
  if (language && language !== 'universal' && isOnServer(address, serverUrl)) {
    address += `${address.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
  }
  // The server address ends with "/": one slash between it and the path.
  if (address.startsWith('/')) address = `${serverUrl.replace(/\/$/, '')}${address}`;
  return resolveMarkers(address, context.dataset(), encodeURIComponent);
}

/**
 * Starts every connector that has a name and an address, all at once. Resolves with the
 * first outcome: true for an answer, false for a failure or an address too short to fetch,
 * false at once when none was started. Later answers are still stored.
 */
export function startConnectors(connectors: unknown, io: ConnectorIO): Promise<boolean> {
  if (!Array.isArray(connectors)) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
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
      const address = connectorAddress(url, io);
      if (address.length <= 3) {
        resolve(false);
        continue;
      }
      const source = item?.REST_page_connector_item_source_attr;
      io.get(address).then(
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
    }
    if (!started) resolve(false);
  });
}
