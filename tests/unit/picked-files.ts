// A shelf of picked files in memory, for the tests of the form files.
import type { FileShelf } from '@core/store/picked-files';
import { markTestSupport } from './marker.mjs';

markTestSupport();

/** A shelf in memory, whose entries a test reads. */
export function memoryShelf(
  entries: Map<string, Blob[]> = new Map(),
): FileShelf & { entries: Map<string, Blob[]> } {
  return {
    entries,
    get: async (key) => entries.get(key),
    put: async (key, files) => void entries.set(key, files),
    remove: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()],
  };
}
