import type { SubmitType } from './types';

/** How long a click keeps the button from starting another flow. */
export const SEND_LOCK_MS = 10_000;
export const FLOW_LOCK_MS = 3000;

/** The operation each type's click starts, and its lock. */
export const CLICK_FLOWS: Record<SubmitType, { method: string; lock: number }> = {
  form: { method: 'sendForm', lock: SEND_LOCK_MS },
  post_type: { method: 'sendForm', lock: SEND_LOCK_MS },
  register: { method: 'register', lock: FLOW_LOCK_MS },
  login: { method: 'login', lock: FLOW_LOCK_MS },
  userinfo: { method: 'saveUserMeta', lock: FLOW_LOCK_MS },
  fb: { method: 'loginFB', lock: FLOW_LOCK_MS },
  ms: { method: 'loginMicrosoft', lock: FLOW_LOCK_MS },
  google: { method: 'loginGoogle', lock: FLOW_LOCK_MS },
  stripe_save_card: { method: 'stripeSaveCard', lock: FLOW_LOCK_MS },
};
