// @ts-check
// What the stand-in dashboard offers to place: the registry's entries with a template, by
// where the author is placing them. Shared by the dashboard page and its tests.

/** @typedef {import('../../platform/core/build-config/types').RegistryEntry} RegistryEntry */

/** The tag a template inserts. @param {string | undefined} template */
export const templateTag = (template) => /^<([a-z][a-z0-9-]*)/.exec(template ?? '')?.[1];

/**
 * Whether a container admits a package: its `allowedChildComponents` name it, or hold "*".
 * @param {RegistryEntry | undefined} container @param {string} name
 */
export function admits(container, name) {
  const allowed = container?.info?.allowedChildComponents;
  return Array.isArray(allowed) && (allowed.includes('*') || allowed.includes(name));
}

/**
 * The palette: every entry that is not hidden and has a template; "children" entries only
 * inside a container that admits them (inside a container only what it admits); an entry
 * whose editor twin this build lacks is shown disabled.
 * @param {readonly RegistryEntry[]} registry
 * @param {{ container?: RegistryEntry, editorTags: readonly string[] }} place
 * @returns {{ entry: RegistryEntry, tag: string, enabled: boolean }[]}
 */
export function paletteEntries(registry, { container, editorTags }) {
  /** @type {{ entry: RegistryEntry, tag: string, enabled: boolean }[]} */
  const out = [];
  for (const entry of registry) {
    const tag = templateTag(entry.info?.template);
    if (!tag || entry.info.hidden === true) continue;
    if (container ? !admits(container, entry.name) : entry.info.editorVisibility === 'children') continue;
    out.push({ entry, tag, enabled: editorTags.includes(tag) });
  }
  return out;
}
