// Which tags the canvas edits: a runtime tag maps to the editor twin its registry `template`
// inserts, when this build has that twin; an editor tag (a template just inserted) is itself.
import type { RegistryEntry } from '@core/build-config';
import { editorTagOf } from '@core/build-config/editor-tag.mjs';
import type { TagMapping } from './nodes';

export function tagMapping(
  registry: readonly RegistryEntry[],
  hasEditor: (editorTag: string) => boolean,
): TagMapping & { editedRuntimeTags(): string[] } {
  const twinOf = new Map<string, string>();
  const runtimeOf = new Map<string, string>();
  for (const entry of registry) {
    const twin = editorTagOf(entry);
    if (!twin) continue;
    twinOf.set(entry.name, twin);
    runtimeOf.set(twin, entry.name);
  }
  return {
    /** The runtime tags that open as an editor twin of this build. */
    editedRuntimeTags: () => [...twinOf].filter(([, twin]) => hasEditor(twin)).map(([name]) => name),
    editorTagOf(tag) {
      const twin = runtimeOf.has(tag) ? tag : twinOf.get(tag);
      return twin && hasEditor(twin) ? twin : undefined;
    },
    runtimeTagOf: (editorTag) => runtimeOf.get(editorTag) ?? editorTag,
  };
}
