import type { ComponentPublicInstance } from 'vue';
import type { HandshakeAnswer, HandshakeRequest } from './types';

/** The `$zt` message a field or list item sends to its nearest ancestor. */
export const HANDSHAKE = 'Handshake';
export const HANDSHAKE_HELLO = 'this is example from children';
export const FORM_TAG = 'ztc-c-ztgeneral-form';
export const INPUT_TAG = 'ztc-c-ztgeneral-input';
export const RATE_TAG = 'ztc-c-ztgeneral-rate';
/** The fields the form container tells what encloses them. */
const ANSWERED = new Set([INPUT_TAG, RATE_TAG]);

export function isHandshakeRequest(detail: unknown): detail is HandshakeRequest {
  return (
    typeof detail === 'object' &&
    detail !== null &&
    typeof (detail as HandshakeRequest).callBack === 'function'
  );
}

/** The form container's answer, or null for a request it does not answer (input fields and ratings). */
export function formHandshakeAnswer(
  detail: unknown,
  form: { obj: ComponentPublicInstance; type: string; name: string },
): HandshakeAnswer | null {
  if (!isHandshakeRequest(detail) || !ANSWERED.has(detail.name)) return null;
  return { obj: form.obj, name: FORM_TAG, form_type: form.type, form_name: form.name, payload: {} };
}
