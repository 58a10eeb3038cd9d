// The local stand-in of the payment provider, for the demo and the tests: it has the content
// server's stand-in confirm the set-up, which knows the test cards the add endpoint took.
// It carries only the set-up's secret and the payment method's id, never a card value.
import { http, HttpError } from '@core/http';
import type { ConfirmCardSetupResult, PaymentProvider } from './types';

export const STAND_IN_CONFIRM_PATH = '__payments/setup/confirm';

export function createPaymentStandIn(serverUrl: () => string): PaymentProvider {
  return {
    async confirmCardSetup(clientSecret, data) {
      try {
        const { data: answer } = await http.post<ConfirmCardSetupResult>(
          serverUrl() + STAND_IN_CONFIRM_PATH,
          { client_secret: clientSecret, payment_method: data.payment_method },
        );
        if (answer && (answer.setupIntent || answer.error)) return answer;
        return { error: { type: 'api_error', message: 'The payment stand-in gave no set-up.' } };
      } catch (error) {
        const refused = error instanceof HttpError ? (error.data as { error?: unknown } | null)?.error : null;
        if (refused && typeof refused === 'object') return { error: refused };
        throw error;
      }
    },
  };
}
