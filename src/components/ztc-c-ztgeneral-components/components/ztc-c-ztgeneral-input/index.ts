import Input from './Input.vue';

export { inputDescription } from './description';
export { GROUP_SETTLE_MS, HANDSHAKE_DELAY_MS } from './timing';
export { InputMediaCapture, PREVIEW_TYPES, VIDEO_MAX_SECONDS } from './InputMediaCapture';
export { applyNameRules, createNameScope, derivedFieldName } from './naming';
export {
  CARD_NUMBER_PLACEHOLDER_PREFIX,
  EXPIRY_PATTERN,
  MEDIA_TYPES,
  PHONE_PATTERN,
  isMediaType,
  selectSetup,
} from './select-setup';
export {
  attachmentOf,
  formatCardNumber,
  holdsFiles,
  safePictureUrl,
  selectOptions,
  shownValue,
} from './values';
export type * from './types';
export default Input;
