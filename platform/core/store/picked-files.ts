// Picked files of form fields, kept across a restart in IndexedDB (they are no JSON, and
// local storage must never hold them). Each field's files are one entry, keyed by its form
// and name; the entries follow the form module's mutations.
import { toRaw } from 'vue';
import type { Store } from 'vuex';
import type { FormItem } from '@core/kernel/types';
import { logText } from '@core/log';
import { LOG } from './log';
import { holdsFile } from './secrets';
import type { PlatformState } from './types';

/** Where the files are kept: a small async shelf of file lists by key. */
export interface FileShelf {
  get(key: string): Promise<Blob[] | undefined>;
  put(key: string, files: Blob[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface PickedFiles {
  /** Resolves once the files of the last run are back in their items (or could not be). */
  restored: Promise<void>;
  dispose(): void;
}

const DB_NAME = 'ZTPlatform.files';
const STORE = 'files';

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The web view's IndexedDB as a shelf, or null where there is none. */
export function indexedDbShelf(factory: IDBFactory | undefined = globalThis.indexedDB): FileShelf | null {
  if (!factory) return null;
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const store = (await open()).transaction(STORE, mode).objectStore(STORE);
    return request(() => op(store));
  };
  return {
    get: (key) => run('readonly', (s) => s.get(key) as IDBRequest<Blob[] | undefined>),
    put: (key, files) => run('readwrite', (s) => s.put(files, key)).then(() => undefined),
    remove: (key) => run('readwrite', (s) => s.delete(key)).then(() => undefined),
    keys: () => run('readonly', (s) => s.getAllKeys()).then((keys) => keys.map(String)),
  };
}

const keyOf = (form: unknown, name: unknown): string => JSON.stringify([form ?? null, name ?? null]);
const formOfKey = (key: string): unknown => (JSON.parse(key) as unknown[])[0];

/** Keeps the form module's picked files on the shelf and puts last run's files back. */
export function keepPickedFiles(store: Store<PlatformState>, shelf: FileShelf): PickedFiles {
  const kept = new Map<string, Blob[]>();
  // Fields written since the start: their own value wins over what the shelf brings back.
  const touched = new Set<string>();
  let failing = false;
  const report = (error: unknown) => {
    if (!failing) console.warn(LOG.filesNotKept, logText(error));
    failing = true;
  };

  const follow = (item: FormItem | null | undefined, touch: boolean) => {
    if (!item) return;
    const key = keyOf(item.form, item.name);
    if (touch) touched.add(key);
    const value = toRaw(item.value);
    if (holdsFile(value)) {
      const files = Array.from(value as ArrayLike<Blob>);
      if (kept.get(key)?.every((f, i) => f === files[i]) && kept.get(key)?.length === files.length) return;
      kept.set(key, files);
      shelf.put(key, files).catch(report);
    } else if (kept.has(key)) {
      kept.delete(key);
      shelf.remove(key).catch(report);
    }
  };
  const drop = (match: (key: string) => boolean) => {
    for (const key of [...kept.keys()].filter(match)) {
      kept.delete(key);
      shelf.remove(key).catch(report);
    }
  };

  const unsubscribe = store.subscribe((mutation, state) => {
    const payload = mutation.payload;
    switch (mutation.type) {
      case 'form/addItem': {
        // Adding keeps an item that exists: what counts is the item now stored.
        const item = payload as FormItem | null | undefined;
        if (item) follow(store.getters['form/getItem']({ form: item.form, name: item.name }), false);
        break;
      }
      case 'form/updateItem':
        follow(payload as FormItem, true);
        break;
      case 'form/removeItem': {
        const key = keyOf(payload?.form, payload?.name);
        touched.add(key);
        drop((k) => k === key);
        break;
      }
      case 'form/clear':
      case 'form/empty':
        for (const item of state.form.items)
          if (!payload || item.form === payload) touched.add(keyOf(item.form, item.name));
        drop((k) => !payload || formOfKey(k) === payload);
        break;
      default:
    }
  });

  const restore = async () => {
    let keys: string[];
    try {
      keys = await shelf.keys();
    } catch (error) {
      report(error);
      return;
    }
    for (const key of keys) {
      let files: Blob[] | undefined;
      try {
        files = await shelf.get(key);
      } catch (error) {
        console.warn(LOG.fileNotRestored, logText(error));
        continue;
      }
      const [form, name] = JSON.parse(key) as [string, string];
      const item = store.getters['form/getItem']({ form, name }) as FormItem | undefined;
      if (touched.has(key)) {
        // Written since the start: the shelf keeps only what the field holds now.
        if (!kept.has(key)) shelf.remove(key).catch(report);
        continue;
      }
      if (!item || !Array.isArray(files) || !holdsFile(files)) {
        if (item) console.warn(LOG.fileNotRestored, `${form}/${name}`);
        shelf.remove(key).catch(report);
        continue;
      }
      store.commit('form/updateItem', { ...item, value: files });
    }
  };

  return { restored: restore(), dispose: unsubscribe };
}
