import type { ComponentPublicInstance } from 'vue';
import { isHandshakeRequest } from '@general/ztc-c-ztgeneral-form';

export const FORM_EDITOR_TAG = 'ztc-c-editor-ztgeneral-form';
export const INPUT_EDITOR_TAG = 'ztc-c-editor-ztgeneral-input';
export const SUBMIT_EDITOR_TAG = 'ztc-c-editor-ztgeneral-submit';
/** The form editor answers its fields from this long after mounting. */
export const HANDSHAKE_LISTEN_DELAY_MS = 1000;

export const FORM_TYPES: readonly [value: string, text: string][] = [
  ['form', 'Form'],
  ['register', 'Register Form'],
  ['login', 'Login Form'],
  ['userinfo', 'User information Form'],
  ['stripe_save_card', 'Stripe save card'],
  ['post_type', 'Post Type'],
];

/** The names the log-in, registration and card-saving flows look for. */
export const FIXED_FORM_NAMES: Readonly<Record<string, string>> = {
  login: 'login',
  register: 'register',
  stripe_save_card: 'stripe_save_card',
};

const NAME_RANGE = 1000;

/**
 * "form_" and a whole number from 1 to 1000 that no other form on the page holds: two forms
 * sharing a name would mix their fields. With every number taken the last draw stands.
 */
export function drawFormName(taken: ReadonlySet<string>, random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < NAME_RANGE * 4; i++) {
    name = `form_${Math.floor(random() * NAME_RANGE) + 1}`;
    if (!taken.has(name)) return name;
  }
  for (let n = 1; n <= NAME_RANGE; n++) if (!taken.has(`form_${n}`)) return `form_${n}`;
  return name;
}

export interface FormEditorAnswer {
  obj: ComponentPublicInstance;
  name: typeof FORM_EDITOR_TAG;
  post_id: string;
  form_type: string;
  form_name: string;
  payload: Record<string, never>;
}

/** The answer to a field editor's request; null for any other sender. */
export function editorHandshakeAnswer(
  detail: unknown,
  form: Omit<FormEditorAnswer, 'name' | 'payload'>,
): FormEditorAnswer | null {
  if (!isHandshakeRequest(detail)) return null;
  if (detail.name !== INPUT_EDITOR_TAG && detail.name !== SUBMIT_EDITOR_TAG) return null;
  return { ...form, name: FORM_EDITOR_TAG, payload: {} };
}
