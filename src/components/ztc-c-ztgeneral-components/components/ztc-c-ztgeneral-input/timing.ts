/** The Handshake goes this long after creation, once the form container listens. */
export const HANDSHAKE_DELAY_MS = 80;
/** Checkbox groups are settled this long after a change. */
export const GROUP_SETTLE_MS = 30;
