/*
 * Makes the confirmation component the default export, beside its description.
 */
import SmsConfirmation from './SmsConfirmation.vue';

export { smsConfirmationDescription } from './description';
export default SmsConfirmation;
