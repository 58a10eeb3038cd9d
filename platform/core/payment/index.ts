// The card payment provider behind one loader: its library for a publishable key, or the
// local stand-in.
export { loadPaymentProvider, resetPaymentProviders, PAYMENT_LOAD_TIMEOUT_MS } from './loader';
export type { PaymentLoaderOptions } from './loader';
export { isTestKey, paymentSettings } from './settings';
export { createPaymentStandIn, STAND_IN_CONFIRM_PATH } from './stand-in';
export type * from './types';
