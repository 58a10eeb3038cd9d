// The session credential: handed over by the server at log-in, carried in a header to the
// server's origin only (the HTTP client's session policy), and kept across restarts in the
// bridge's secure store. It never goes into the "ZTPlatform" record, an address, a payload
// or a log line; phone web views block the cookies of another site, so no cookie carries it.
import { bridge } from '@core/bridge';

/** The secure store's key of the credential. */
export const SESSION_KEY = 'ZTPlatform.session';

/** The part of the bridge's secure store the kernel uses; tests give one in memory. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SessionCredential {
  /** Reads the stored credential; every call gives the one read. */
  load(): Promise<void>;
  current(): string | null;
  /** Takes the credential of a log-in answer; false when the value is none. */
  take(value: unknown): boolean;
  clear(): void;
}

/** The start waits no longer for the stored session: a phone whose bridge never gets ready must still start. */
export const SESSION_READ_LIMIT_MS = 3000;

// Header-safe and of a sane size: a value from the server becomes a request header.
const WELL_FORMED = /^[\x21-\x7e]{16,4096}$/;

export const isWellFormedCredential = (value: unknown): value is string =>
  typeof value === 'string' && WELL_FORMED.test(value);

export function createSessionCredential(
  store: SecretStore = bridge.secureStore,
  readLimitMs = SESSION_READ_LIMIT_MS,
): SessionCredential {
  let value: string | null = null;
  let changed = false;
  let loading: Promise<void> | null = null;
  // Writes run in order, so a log-out right after a log-in leaves nothing stored.
  let writes: Promise<unknown> = Promise.resolve();
  const write = (what: string, run: () => Promise<void>) => {
    writes = writes
      .then(run)
      .catch((error) =>
        console.error(
          `[ZTPlatform] The session could not be ${what} the secure store:`,
          describeError(error),
        ),
      );
  };

  return {
    load() {
      if (loading) return loading;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), readLimitMs);
      });
      loading = Promise.race([store.get(SESSION_KEY), late])
        .then((stored) => {
          clearTimeout(timer);
          if (stored === 'late') {
            // It stays stored: the next start may read it in time.
            console.warn('[ZTPlatform] The stored session could not be read in time; starting without it.');
            changed = true;
            return;
          }
          // A log-in or log-out during the read decides.
          if (changed) return;
          if (isWellFormedCredential(stored)) value = stored;
          else if (stored !== null) {
            console.error('[ZTPlatform] The stored session is malformed; it is dropped.');
            write('removed from', () => store.remove(SESSION_KEY));
          }
        })
        .catch((error) => {
          clearTimeout(timer);
          console.error('[ZTPlatform] The stored session could not be read:', describeError(error));
        });
      return loading;
    },
    current: () => value,
    take(next) {
      if (!isWellFormedCredential(next)) return false;
      changed = true;
      value = next;
      write('kept in', () => store.set(SESSION_KEY, next));
      return true;
    },
    clear() {
      changed = true;
      value = null;
      write('removed from', () => store.remove(SESSION_KEY));
    },
  };
}

/** A store error's message only: a plug-in's error record could hold the value. */
function describeError(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}
