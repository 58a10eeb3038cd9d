// The payment settings of this build; a build sets its own through the environment (VITE_…).
// No key is built in: the publishable key comes from the shop settings of the content.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const paymentSettings = Object.freeze({
  /** "true": card set-ups are confirmed by the local stand-in (test keys only). */
  standIn: (env.VITE_PURLO_PAYMENT_STANDIN ?? '').trim() === 'true',
});

/** A test key may be served by the stand-in; a live key never is. */
export const isTestKey = (key: string): boolean => key.startsWith('pk_test_');
