/*
 * Entry point of the SMS confirmation component, which lists no attributes.
 */
import SmsConfirmation from './SmsConfirmation.vue';

export const smsConfirmationAttributes = [] as const;
export default SmsConfirmation;
