// Strict registries: a tag or template name that is malformed or listed twice is a
// programming error, so development builds stop at once; production logs and skips it.
import type { Component } from 'vue';

export type ComponentModule = { default: Component } | Component;
export type ComponentLoader = () => Promise<ComponentModule>;

/** Package names as tags: kebab-case with the platform's or the project's prefix. */
export const TAG_NAME = /^(zt|ztc)-[a-z0-9]+(-[a-z0-9]+)+$/;

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export function reportRegistryError(message: string, strict: boolean = import.meta.env?.DEV ?? false): void {
  if (strict) throw new RegistryError(message);
  console.error(`[ZTPlatform] ${message}`);
}

/** Checks a list of [name, loader] pairs and gives the table; bad entries are rejected. */
export function defineLoaderTable(
  kind: string,
  entries: ReadonlyArray<readonly [string, ComponentLoader]>,
  strict?: boolean,
): ReadonlyMap<string, ComponentLoader> {
  const table = new Map<string, ComponentLoader>();
  for (const [name, loader] of entries) {
    if (typeof name !== 'string' || !TAG_NAME.test(name)) {
      reportRegistryError(`The ${kind} name "${String(name)}" is not a valid package name.`, strict);
      continue;
    }
    if (table.has(name)) {
      reportRegistryError(`The ${kind} "${name}" is listed twice.`, strict);
      continue;
    }
    if (typeof loader !== 'function') {
      reportRegistryError(`The ${kind} "${name}" has no loader.`, strict);
      continue;
    }
    table.set(name, loader);
  }
  return table;
}
