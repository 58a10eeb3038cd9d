// Which tags the canvas edits: a runtime tag maps to the editor twin its registry `template`
// inserts, when this build has that twin; an editor tag (a template just inserted) is itself.
import type { RegistryEntry } from '@core/build-config';
import type { TagMapping } from './nodes';

const TEMPLATE_TAG = /^<([a-z][a-z0-9-]*)/;

export function tagMapping(
  registry: readonly RegistryEntry[],
  hasEditor: (editorTag: string) => boolean,
): TagMapping {
  const twinOf = new Map<string, string>();
  const runtimeOf = new Map<string, string>();
  for (const entry of registry) {
    const twin = TEMPLATE_TAG.exec(entry.info?.template ?? '')?.[1];
    if (!twin || twin === entry.name) continue;
    twinOf.set(entry.name, twin);
    runtimeOf.set(twin, entry.name);
  }
  return {
    editorTagOf(tag) {
      const twin = runtimeOf.has(tag) ? tag : twinOf.get(tag);
      return twin && hasEditor(twin) ? twin : undefined;
    },
    runtimeTagOf: (editorTag) => runtimeOf.get(editorTag) ?? editorTag,
  };
}
