// @ts-check
// The tag of a package's editor twin, shared by the build's tag table and the editor's canvas.

/** @typedef {import('./types').RegistryEntry} RegistryEntry */

/**
 * The first tag of the entry's `template`; when that is the runtime tag itself (the map's
 * children insert their runtime tags), "zt-c-editor-" + the rest of a "zt-c-" name.
 * @param {Pick<RegistryEntry, 'name' | 'info'>} entry
 * @returns {string | null}
 */
export function editorTagOf(entry) {
  const tag = /^<([a-z][a-z0-9-]*)/.exec(entry.info?.template ?? '')?.[1];
  if (!tag) return null;
  if (tag !== entry.name) return tag;
  return entry.name.startsWith('zt-c-') ? `zt-c-editor-${entry.name.slice('zt-c-'.length)}` : null;
}
