import type { ComponentPublicInstance } from 'vue';
import {
  HANDSHAKE,
  type HandshakeAnswer,
} from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-form';

/** The field editors ask their form again this often, so they follow its changes. */
export const HANDSHAKE_REPEAT_MS = 1000;

type Asking = ComponentPublicInstance & { $zt: { $emit(name: string, detail?: unknown): void } };

/**
 * Sends the editor's request to its nearest messaging ancestor every 1000 ms until stopped;
 * inside a form editor that is the form editor, which answers through `callBack`.
 */
export function askFormEditor(
  vm: ComponentPublicInstance,
  name: string,
  onAnswer: (answer: HandshakeAnswer) => void,
): () => void {
  const ask = () => (vm as Asking).$zt.$emit(HANDSHAKE, { id: vm.$.uid, name, callBack: onAnswer });
  const timer = setInterval(ask, HANDSHAKE_REPEAT_MS);
  return () => clearInterval(timer);
}
