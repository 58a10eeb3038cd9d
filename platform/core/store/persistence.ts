// Keeps the modules content, form and shop in local storage under one key. Writes are
// coalesced: a burst of mutations (a start, a user typing) costs one serialisation, made
// when the page is idle (the start's megabytes must not hold up its first paint), and a
// pending write is flushed when the page is hidden.
import { toRaw } from 'vue';
import type { Store } from 'vuex';
import { usableDefaultLanguage, usablePosts } from './bundle-check';
import { LOG } from './log';
import { persistableItem } from './secrets';
import type { PersistedState, PlatformState } from './types';

export const STORAGE_KEY = 'ZTPlatform';
export const PERSISTED_MODULES = ['content', 'form', 'shop'] as const;
/** Longest time a change waits before it is written. */
export const WRITE_DELAY_MS = 250;
/** Longest further wait for an idle moment before a due write is made anyway. */
export const IDLE_WAIT_MS = 2000;

export interface Persistence {
  /** Writes a pending change now. */
  flush(): void;
  /** Drops a pending write and stops listening; for tests and benchmarks. */
  dispose(): void;
}

export interface PersistenceOptions {
  /** The storage to use; null runs in memory. Defaults to the web view's local storage. */
  storage?: Storage | null;
  delayMs?: number;
}

export function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself can throw (storage disabled by the web view).
    return null;
  }
}

/**
 * A small record of its own beside the app's (the copies an offline start wears); null when
 * missing, unreadable or no record. Never throws.
 */
export function readStoredRecord(key: string): Record<string, any> | null {
  try {
    const value: unknown = JSON.parse(defaultStorage()?.getItem(key) ?? 'null');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Keeps such a record; a full or blocked storage only means the next offline start goes without. */
export function keepStoredRecord(key: string, value: Record<string, unknown>): void {
  try {
    defaultStorage()?.setItem(key, JSON.stringify(value));
  } catch {
    // nothing to do: see above
  }
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the stored state; never throws, logs once what went wrong. `usable` is false
 * when the storage cannot even be read, so nothing is written to it either.
 */
export function readPersisted(storage: Storage | null | undefined): {
  state: PersistedState;
  usable: boolean;
} {
  if (!storage) return { state: {}, usable: false };
  let text: string | null;
  try {
    text = storage.getItem(STORAGE_KEY);
  } catch {
    console.error(LOG.storageMissing);
    return { state: {}, usable: false };
  }
  return { state: parsePersisted(text), usable: true };
}

function parsePersisted(text: string | null): PersistedState {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.error(LOG.storageBroken);
    return {};
  }
  if (!isRecord(parsed)) {
    console.error(LOG.storageBroken);
    return {};
  }
  const out: PersistedState = {};
  for (const name of PERSISTED_MODULES) if (isRecord(parsed[name])) out[name] = parsed[name];
  if (out.content) {
    const content = storedContent(out.content);
    if (content) out.content = content;
    else {
      console.error(LOG.storedContentDropped);
      delete out.content;
    }
  }
  return out;
}

/** The stored content with its usable posts; null when it has none. */
function storedContent(content: Record<string, any>): Record<string, any> | null {
  if (!Array.isArray(content.posts)) return null;
  const posts = usablePosts(content.posts);
  if (!posts.length) return null;
  if (content.defaultLanguage === undefined) return { ...content, posts };
  // A copy kept before its default language was checked may hold one no post has.
  const languages = Array.isArray(content.languages) ? content.languages : [];
  const defaultLanguage = usableDefaultLanguage(posts, content.defaultLanguage, languages);
  return { ...content, posts, defaultLanguage };
}

/** Lays a stored module over its start state, keeping only fields of the right kind. */
export function restoreModule<T extends Record<string, any>>(
  start: T,
  stored: Record<string, any> | undefined,
): T {
  if (!stored) return start;
  const out: Record<string, any> = { ...start };
  for (const [key, value] of Object.entries(stored)) {
    if (key in start && Array.isArray(start[key]) !== Array.isArray(value)) continue;
    if (key in start && isRecord(start[key]) && !isRecord(value)) continue;
    out[key] = value;
  }
  return out as T;
}

/** The text written to storage: the three modules, without secrets or picked files. */
export function serialise(state: PlatformState): string {
  const raw = toRaw(state);
  const form = toRaw(raw.form);
  return JSON.stringify({
    content: raw.content,
    form: { ...form, items: toRaw(form.items).map((item) => persistableItem(toRaw(item))) },
    shop: raw.shop,
  });
}

export function installPersistence(
  store: Store<PlatformState>,
  options: PersistenceOptions = {},
): Persistence {
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const delay = options.delayMs ?? WRITE_DELAY_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  let failing = false;
  const hasIdle = typeof requestIdleCallback === 'function';

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
    timer = null;
    idle = null;
  };
  const write = () => {
    cancel();
    if (!storage) return;
    try {
      storage.setItem(STORAGE_KEY, serialise(store.state));
      failing = false;
    } catch {
      // One line per failing stretch, not one per keystroke.
      if (!failing) console.error(LOG.storageWrite);
      failing = true;
    }
  };
  const due = () => {
    timer = null;
    if (hasIdle) idle = requestIdleCallback(write, { timeout: IDLE_WAIT_MS });
    else write();
  };
  const flush = () => {
    if (timer !== null || idle !== null) write();
  };
  const onHide = () => {
    if (typeof document === 'undefined' || document.visibilityState !== 'visible') flush();
  };

  const unsubscribe = store.subscribe((mutation) => {
    if (!storage || timer !== null || idle !== null) return;
    const slash = mutation.type.indexOf('/');
    const module = slash < 0 ? '' : mutation.type.slice(0, slash);
    if ((PERSISTED_MODULES as readonly string[]).includes(module)) timer = setTimeout(due, delay);
  });
  if (storage && typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHide);
  }

  return {
    flush,
    dispose() {
      cancel();
      unsubscribe();
      if (typeof window !== 'undefined') {
        window.removeEventListener('pagehide', flush);
        document.removeEventListener('visibilitychange', onHide);
      }
    },
  };
}
