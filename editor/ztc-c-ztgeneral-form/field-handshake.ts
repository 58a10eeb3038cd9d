// The field editors' side of the editor handshake: an input or submit editor placed in a form
// editor learns the form's type, name and post id by asking every second for as long as it
// lives, so a change of the form reaches its fields within about a second.
import type { ComponentPublicInstance } from 'vue';
import { HANDSHAKE, type HandshakeAnswer, type HandshakeRequest } from '@general/ztc-c-ztgeneral-form';
import type { INPUT_EDITOR_TAG, SUBMIT_EDITOR_TAG } from './form-editor';

export const FIELD_HANDSHAKE_INTERVAL_MS = 1000;

export type FieldEditorTag = typeof INPUT_EDITOR_TAG | typeof SUBMIT_EDITOR_TAG;

/** The answer as the form editor gives it; anything else the nearest ancestor hands back is not one. */
export function isFormEditorAnswer(answer: unknown): answer is HandshakeAnswer {
  return typeof answer === 'object' && answer !== null;
}

/**
 * Sends the request of `name` to the nearest enclosing component with the ancestor messaging,
 * every second from now on; returns the stop, for the editor's unmount. Unlike the runtime
 * field, an editor sends no greeting. Answers arriving after the stop are dropped.
 */
export function startFieldHandshake(
  vm: ComponentPublicInstance,
  name: FieldEditorTag,
  onAnswer: (answer: HandshakeAnswer) => void,
): () => void {
  let stopped = false;
  const request: HandshakeRequest = {
    id: vm.$.uid,
    name,
    callBack: (answer) => {
      if (!stopped && isFormEditorAnswer(answer)) onAnswer(answer);
    },
  };
  const timer = setInterval(() => vm.$zt.$emit(HANDSHAKE, { ...request }), FIELD_HANDSHAKE_INTERVAL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

/** A non-empty text of the answer, or undefined. */
export function answerText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
