// The screen kit's parts that only the editor uses, loaded with the editor's chunk.
import Framework7 from 'framework7/lite';
import Range from 'framework7/components/range';
import 'framework7/components/range/css';

let loaded: Promise<void> | undefined;

export function loadEditorKit(): Promise<void> {
  loaded ??= Promise.resolve(
    (Framework7 as unknown as { loadModule(m: unknown): unknown }).loadModule(Range),
  ).then(() => undefined);
  return loaded;
}
