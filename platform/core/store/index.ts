// `ZTPlatformStore`: content, shop settings, form items and the page data layer.
import { createPlatformStore } from './create';

export { createPlatformStore } from './create';
export type { PlatformStore, PlatformStoreOptions } from './create';
export { API_PREFIX, CONTENT_PATH, findPost, postIdValue } from './content';
export { STORAGE_KEY, WRITE_DELAY_MS, keepStoredRecord, readStoredRecord, serialise } from './persistence';
export type { Persistence } from './persistence';
export { CARD_FIELDS, holdsFile, isSecretItem, persistableItem } from './secrets';
export { indexedDbShelf, keepPickedFiles, type FileShelf, type PickedFiles } from './picked-files';
export { LOG as STORE_LOG } from './log';
export { createInFlight, type InFlight } from './in-flight';
export type * from './types';

/** The app's platform store, created when this module is first evaluated. */
export const ZTPlatformStore = createPlatformStore();
