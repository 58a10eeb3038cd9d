// The registry as the frame reads it: "zt-platform.json" beside the host page, fetched once
// per load for every frame. Only the package entries are kept: the file also holds the
// server's client credentials, which the editor has no use for.
import type { RegistryEntry } from '@core/build-config';
import { http } from '@core/http';

export const REGISTRY_FILE = 'zt-platform.json';

let entries: Promise<RegistryEntry[]> | undefined;

function packageEntries(file: unknown): RegistryEntry[] {
  const list = (file as { node_modules?: unknown } | null)?.node_modules;
  return Array.isArray(list)
    ? list.filter((e): e is RegistryEntry => !!e && typeof e === 'object' && typeof e.name === 'string')
    : [];
}

/** The registry's entries; empty (with a log line) when the file cannot be read. */
export function registryEntries(): Promise<RegistryEntry[]> {
  entries ??= http
    .get(REGISTRY_FILE)
    .then((response) => packageEntries(response.data))
    .catch((error: unknown) => {
      console.warn(
        `[editor] ${REGISTRY_FILE} could not be read; cards show their display names.`,
        error instanceof Error ? error.message : error,
      );
      return [];
    });
  return entries;
}

/** The entry whose display name is `name`; the last one when two match. */
export function entryByDisplayName(list: readonly RegistryEntry[], name: string): RegistryEntry | undefined {
  let found: RegistryEntry | undefined;
  for (const entry of list) if (entry.info?.name === name) found = entry;
  return found;
}

/** For tests: the entries every frame finds (undefined reads the file again). */
export function useRegistryEntries(list: RegistryEntry[] | undefined): void {
  entries = list ? Promise.resolve(list) : undefined;
}
