import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';
import {
  STAND_IN_CONFIRM_PATH,
  loadPaymentProvider,
  resetPaymentProviders,
  type PaymentProvider,
} from '@core/payment';

const library: PaymentProvider = { confirmCardSetup: async () => ({ error: { message: 'library' } }) };
/**
 * Never settles, so only the loader's time limit can end the wait.
 */
const never = () => new Promise<PaymentProvider | null>(() => undefined);

let platform: TestPlatform;
let lines: string[];

beforeEach(() => {
  platform = installTestPlatform();
  lines = [];
  for (const level of ['info', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((line) => void lines.push(String(line)));
});
afterEach(() => {
  // Providers are kept per key at module level and the table reuses its keys; without this a later
  // row would get an earlier row's provider.
  resetPaymentProviders();
  platform.uninstall();
  vi.restoreAllMocks();
});

const isStandIn = async (provider: PaymentProvider | null) => {
  platform.server.on('POST', STAND_IN_CONFIRM_PATH, { body: { error: { message: 'stand-in' } } });
  return (
    ((await provider?.confirmCardSetup('s', { payment_method: 'p' })) as any)?.error?.message === 'stand-in'
  );
};

describe('loadPaymentProvider', () => {
  it.each([
    ['a test key with the stand-in asked for', 'pk_test_1', true, async () => library, 'stand-in'],
    ['a live key, the stand-in asked for or not', 'pk_live_1', true, async () => library, 'library'],
    ['a test key without the setting', 'pk_test_1', false, async () => library, 'library'],
    ['a test key whose library misses its time limit', 'pk_test_1', false, never, 'stand-in'],
    ['a live key whose library misses its time limit', 'pk_live_1', false, never, 'none'],
    [
      'a live key whose library fails',
      'pk_live_1',
      false,
      async () => Promise.reject(new Error('x')),
      'none',
    ],
  ])('%s: %s', async (_label, key, standIn, loadLibrary, expected) => {
    // 20 ms keeps the rows whose library never answers short; the default limit is 8000 ms.
    const provider = await loadPaymentProvider(key, { standIn, timeoutMs: 20, loadLibrary });
    const kind =
      provider === null
        ? 'none'
        : provider === library
          ? 'library'
          : (await isStandIn(provider))
            ? 'stand-in'
            : '?';
    expect(kind).toBe(expected);
    // Each load reports its outcome in a single line, whether through info or error.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Payments: /);
  });

  it('loads the library once per key, and again after a failed load', async () => {
    const loadLibrary = vi.fn(async (key: string) => (key === 'pk_live_bad' ? null : library));
    await loadPaymentProvider('pk_live_a', { loadLibrary });
    await loadPaymentProvider('pk_live_a', { loadLibrary });
    await loadPaymentProvider('pk_live_bad', { loadLibrary });
    await loadPaymentProvider('pk_live_bad', { loadLibrary });
    // The good key's second request shares the kept promise, while a null result is forgotten, so
    // the bad key reaches the library twice.
    expect(loadLibrary.mock.calls.map(([key]) => key)).toEqual(['pk_live_a', 'pk_live_bad', 'pk_live_bad']);
  });
});

describe('the stand-in', () => {
  it('sends only the set-up secret and the payment method, and answers a refusal as {error}', async () => {
    const provider = await loadPaymentProvider('pk_test_x', { standIn: true });
    platform.server.on('POST', STAND_IN_CONFIRM_PATH, {
      status: 402,
      body: { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
    });
    // A declined card resolves with its error record; the promise does not reject.
    expect(await provider!.confirmCardSetup('seti_secret', { payment_method: 'pm_1' })).toEqual({
      error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' },
    });
    expect(platform.server.calls(STAND_IN_CONFIRM_PATH)[0].body).toEqual({
      client_secret: 'seti_secret',
      payment_method: 'pm_1',
    });
  });
});
