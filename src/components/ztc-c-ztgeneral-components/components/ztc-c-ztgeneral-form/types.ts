import type { ComponentPublicInstance } from 'vue';

export type { FormItem } from '@core/kernel/types';

/** The form types; the submit button carries the same word. */
export type FormType = 'form' | 'register' | 'login' | 'userinfo' | 'stripe_save_card' | 'post_type';

/** What a child sends with "Handshake" to learn what encloses it. */
export interface HandshakeRequest {
  /** The sender's instance number. */
  id: number;
  /** The sender's tag. */
  name: string;
  /** "this is example from children" from runtime senders; editors send none. */
  hello?: string;
  callBack: (answer: HandshakeAnswer) => void;
}

/** What the answering component hands to `callBack`. */
export interface HandshakeAnswer {
  obj: ComponentPublicInstance | null;
  /** The list's instance number (list only). */
  id?: number;
  name: string;
  form_type?: string;
  form_name?: string;
  /** The post id of a post form (form editor only). */
  post_id?: string | number;
  payload: Record<string, unknown>;
}

/** The prefill answer: field name to its stored value and type. */
export type PrefillAnswer = Record<string, { value?: unknown; type?: string } | null | undefined>;

/** Why a field shows an error beside it. */
export type FieldErrorKind = 'required' | 'invalid' | 'too-large';
