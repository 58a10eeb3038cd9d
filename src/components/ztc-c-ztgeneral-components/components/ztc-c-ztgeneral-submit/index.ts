import Submit from './Submit.vue';

export { submitDescription } from './description';
// The seams a further flow (card saving) plugs into: the field check, the conditions, the
// click table and the flows' results.
export { CLICK_FLOWS, FLOW_LOCK_MS, SEND_LOCK_MS } from './click-flows';
export { FormSender, PRELOADER_LIMIT_MS, REDIRECT_DELAY_MS, itemsOf, type SendOptions } from './FormSender';
export { ResponseConditions } from './ResponseConditions';
export { LoginFlow, LOGIN_FORM, LOGIN_SETTLE_MS, SOCIAL_ALERTS, loginCredentials } from './LoginFlow';
export {
  RegisterFlow,
  REGISTER_FORM,
  REGISTER_PATH,
  registrationBody,
  type MetaEntry,
  type RegistrationBody,
} from './RegisterFlow';
export { StripeCardFlow } from './StripeCardFlow';
export {
  clausetarget,
  clauseval,
  convertPath2Data,
  decodeConditions,
  ifclause,
  payloadInputs,
} from './conditions';
export { failingItems, formInputs, itemFailure } from './field-check';
export { collectUserInfo, type UserInfoChanges } from './user-info';
export type * from './types';
export default Submit;
