// The password reset page of the chain.
import ForgotPassword from './ForgotPassword.vue';

export * from './types';
export { ForgotPassword };
export default ForgotPassword;
