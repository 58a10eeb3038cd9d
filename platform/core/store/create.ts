import { createStore, type Store } from 'vuex';
import { http as sharedHttp, type HttpClient, type HttpResponse } from '@core/http';
import { createDataLayerModule, type DataLayerSources } from '@core/data-layer';
import { CONTENT_PATH, createContentModule, emptyContentState } from './content';
import { createInFlight } from './in-flight';
import { createFormModule } from './form';
import {
  defaultStorage,
  installPersistence,
  readPersisted,
  restoreModule,
  type Persistence,
  type PersistenceOptions,
} from './persistence';
import { indexedDbShelf, keepPickedFiles, type FileShelf, type PickedFiles } from './picked-files';
import { createShopModule, emptyShopState } from './shop';
import { LOG } from './log';
import type { FormState, PlatformState } from './types';

export interface PlatformStore extends Store<PlatformState> {
  readonly persistence: Persistence;
  /** Picked files kept across restarts; null when there is nowhere to keep them. */
  readonly pickedFiles: PickedFiles | null;
  /** Sends the content request now; the next `content/fetchContent` takes its answer. */
  prefetchContent(): void;
}

export interface PlatformStoreOptions extends PersistenceOptions {
  http?: HttpClient;
  /** The content server's base address; defaults to `ZTPlatform.server.url`. */
  serverUrl?: () => string;
  dataLayer?: DataLayerSources;
  /** Where picked files are kept across restarts; defaults to IndexedDB, none in memory mode. */
  fileShelf?: FileShelf | null;
}

function platformServerUrl(): string {
  return (globalThis as { ZTPlatform?: { server?: { url?: string } } }).ZTPlatform?.server?.url ?? '';
}

/** Builds a platform store; the app has one (`ZTPlatformStore`), tests build their own. */
export function createPlatformStore(options: PlatformStoreOptions = {}): PlatformStore {
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  // Asked-for memory mode (null) is quiet; a web view without storage is worth a line.
  if (options.storage === undefined && !storage) console.error(LOG.storageMissing);
  const { state: persisted, usable } = readPersisted(storage);

  const http = options.http ?? sharedHttp;
  const serverUrl = options.serverUrl ?? platformServerUrl;
  const contentRequests = createInFlight<HttpResponse>();
  const content = createContentModule({ http, serverUrl, inFlight: contentRequests });
  const shop = createShopModule();
  const form = createFormModule();
  // Restored state becomes the modules' start state, so nothing is written back at start.
  content.state = () => restoreModule(emptyContentState(), persisted.content);
  shop.state = () => restoreModule(emptyShopState(), persisted.shop);
  form.state = (): FormState => restoreModule({ items: [] } as FormState, persisted.form);

  const store = createStore<PlatformState>({
    modules: { content, shop, form, ZTDataLayer2: createDataLayerModule(options.dataLayer) },
  }) as PlatformStore;
  const persistence = installPersistence(store, {
    storage: usable ? storage : null,
    delayMs: options.delayMs,
  });
  Object.defineProperty(store, 'persistence', { value: persistence, enumerable: false });
  const shelf =
    options.fileShelf !== undefined ? options.fileShelf : options.storage === null ? null : indexedDbShelf();
  const pickedFiles = shelf ? keepPickedFiles(store, shelf) : null;
  Object.defineProperty(store, 'pickedFiles', { value: pickedFiles, enumerable: false });
  const prefetchContent = () => {
    const url = serverUrl() + CONTENT_PATH;
    contentRequests.start(url, () => http.get(url));
  };
  Object.defineProperty(store, 'prefetchContent', { value: prefetchContent, enumerable: false });
  return store;
}
