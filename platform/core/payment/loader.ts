// The one way to the payment provider: the provider's library for a publishable key, loaded
// on first use (so it is in no page's code before a card is saved), or the local stand-in
// when the build asks for it or the library misses its time limit with a test key. A live
// key is never served by the stand-in.
import { isTestKey, paymentSettings } from './settings';
import { createPaymentStandIn } from './stand-in';
import type { ConfirmCardSetupResult, PaymentProvider, PaymentProviderKind } from './types';

export const PAYMENT_LOAD_TIMEOUT_MS = 8000;

export interface PaymentLoaderOptions {
  /** The stand-in serves test keys (the build setting by default). */
  standIn?: boolean;
  timeoutMs?: number;
  /** Loads the library's client for a key (the provider's own loader by default). */
  loadLibrary?: (key: string) => Promise<PaymentProvider | null>;
}

const serverUrl = () => window.ZTPlatform?.server?.url ?? '';

async function loadProviderLibrary(key: string): Promise<PaymentProvider | null> {
  const { loadStripe } = await import('@stripe/stripe-js/pure');
  const client = await loadStripe(key);
  if (!client) return null;
  return {
    confirmCardSetup: (secret, data) =>
      client.confirmCardSetup(secret, data) as unknown as Promise<ConfirmCardSetupResult>,
  };
}

function withinLimit<T>(step: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((done) => (timer = setTimeout(() => done('timeout'), ms)));
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

const loaded = new Map<string, Promise<PaymentProvider | null>>();

function using(kind: PaymentProviderKind, why: string): void {
  console.info(
    kind === 'library'
      ? 'Payments: card set-ups are confirmed by the payment provider.'
      : `Payments: card set-ups are confirmed by the local payment stand-in (${why}).`,
  );
}

async function load(key: string, options: Required<PaymentLoaderOptions>): Promise<PaymentProvider | null> {
  const test = isTestKey(key);
  if (options.standIn && test) {
    using('stand-in', 'the build asks for it');
    return createPaymentStandIn(serverUrl);
  }
  let outcome: PaymentProvider | null | 'timeout' | 'failed';
  try {
    outcome = await withinLimit(options.loadLibrary(key), options.timeoutMs);
  } catch {
    outcome = 'failed';
  }
  if (outcome && typeof outcome === 'object') {
    using('library', '');
    return outcome;
  }
  if (outcome === 'timeout' && test) {
    using('stand-in', `the payment library did not load within ${options.timeoutMs} ms`);
    return createPaymentStandIn(serverUrl);
  }
  console.error('Payments: the payment library could not be loaded; no card can be saved now.');
  return null;
}

/**
 * The provider for a publishable key, once per key; null when none can serve it. A failed
 * load is forgotten, so a later save tries again.
 */
export function loadPaymentProvider(
  key: string,
  options: PaymentLoaderOptions = {},
): Promise<PaymentProvider | null> {
  const known = loaded.get(key);
  if (known) return known;
  const promise = load(key, {
    standIn: options.standIn ?? paymentSettings.standIn,
    timeoutMs: options.timeoutMs ?? PAYMENT_LOAD_TIMEOUT_MS,
    loadLibrary: options.loadLibrary ?? loadProviderLibrary,
  });
  loaded.set(key, promise);
  void promise.then((provider) => {
    if (!provider) loaded.delete(key);
  });
  return promise;
}

/** Forgets the loaded providers (tests). */
export function resetPaymentProviders(): void {
  loaded.clear();
}
