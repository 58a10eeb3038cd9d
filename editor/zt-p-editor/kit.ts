// The screen kit's parts that only the editor uses, loaded with the editor's chunk.
import Framework7 from 'framework7/lite';
import Range from 'framework7/components/range';
import 'framework7/components/range/css';
import Toggle from 'framework7/components/toggle';
import 'framework7/components/toggle/css';

let loaded: Promise<void> | undefined;

export function loadEditorKit(): Promise<void> {
  const kit = Framework7 as unknown as { loadModule(m: unknown): unknown };
  loaded ??= Promise.all([kit.loadModule(Range), kit.loadModule(Toggle)]).then(() => undefined);
  return loaded;
}
