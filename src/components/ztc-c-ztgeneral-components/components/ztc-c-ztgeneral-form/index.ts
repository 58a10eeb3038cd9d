import Form from './Form.vue';

export { formDescription } from './description';
export { CACHE_KEEP_SECONDS, FORM_CACHE_CLEANED, nowSeconds, shouldCleanCache } from './form-cache';
export {
  FORM_TAG,
  HANDSHAKE,
  HANDSHAKE_HELLO,
  INPUT_TAG,
  RATE_TAG,
  formHandshakeAnswer,
  isHandshakeRequest,
} from './handshake';
export { PREFILL_PATH, PREFILL_TYPES, prefillItems, prefillPostId, prefillUrl } from './prefill';
export { fieldErrors } from './field-errors';
export { currentFormLanguage, formText, type FormTextKey } from './texts';
export type * from './types';
export default Form;
