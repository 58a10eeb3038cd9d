// The small part of the card payment provider's client that the app uses: confirming a card
// set-up. The provider's library and the local stand-in both answer in this shape.

/** A card set-up as the provider answers it; `client_secret` is the run's own secret. */
export interface SetupIntent {
  id: string;
  status: string;
  payment_method?: string | null;
  client_secret?: string | null;
  [key: string]: unknown;
}

export interface PaymentError {
  type?: string;
  code?: string;
  message?: string;
}

export type ConfirmCardSetupResult =
  { setupIntent: SetupIntent; error?: undefined } | { setupIntent?: undefined; error: PaymentError };

export interface PaymentProvider {
  /** Confirms the set-up of `clientSecret` with a payment method the server made. */
  confirmCardSetup(clientSecret: string, data: { payment_method: string }): Promise<ConfirmCardSetupResult>;
}

/** Which provider serves: the library, the stand-in, or none (a live key the library could not serve). */
export type PaymentProviderKind = 'library' | 'stand-in';
