import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@tests/unit/platform';
import { testUser } from '@tests/unit/platform';
import type { ConfirmCardSetupResult, PaymentProvider } from '@core/payment';
import Submit from '@general/ztc-c-ztgeneral-submit';
import {
  ADD_PAYMENT_METHOD_PATH,
  SETUP_PATH,
  checkExpireDate,
} from '@general/ztc-c-ztgeneral-submit/StripeCardFlow';
import {
  installFormPlatform,
  mountOnFormPage,
  place,
  settle,
} from '@general/ztc-c-ztgeneral-form/__tests__/form-harness';

const provider = vi.hoisted(() => ({
  loaded: [] as string[],
  confirm: null as null | ((secret: string, data: { payment_method: string }) => Promise<unknown>),
}));

vi.mock('@core/payment', async (original) => ({
  ...(await original<typeof import('@core/payment')>()),
  loadPaymentProvider: async (key: string): Promise<PaymentProvider | null> => {
    provider.loaded.push(key);
    if (!provider.confirm) return null;
    const confirm = provider.confirm;
    return { confirmCardSetup: (s, d) => confirm(s, d) as Promise<ConfirmCardSetupResult> };
  },
}));

const FORM = 'stripe_save_card';
const NUMBER = '4242424242424242';
const SAVE_PATH = 'wp-json/zt/production/user/save';

let platform: TestPlatform;
let logged: string[];
let confirmations: { secret: string; data: unknown }[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 28, 12));
  platform = installFormPlatform();
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args.map(String).join(' ')));
  confirmations = [];
  provider.loaded = [];
  provider.confirm = async (secret, data) => {
    confirmations.push({ secret, data });
    return {
      setupIntent: {
        id: 'seti_1',
        status: 'succeeded',
        payment_method: data.payment_method,
        client_secret: secret,
      },
    };
  };
  platform.signIn();
  platform.store.commit('shop/set', { name: 'stripe_key_dev', value: 'pk_test_dev' });
  platform.store.commit('shop/set', { name: 'stripe_key_production', value: 'pk_live_prod' });
  platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { body: { status: 'success', id: 'pm_1' } });
  platform.server.on('GET', SETUP_PATH, { body: { setupIntent: { client_secret: 'seti_1_secret_x' } } });
  platform.server.on('POST', SAVE_PATH, { body: { user: testUser({ stripe_customer_pm_last4: '4242' }) } });
});

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
  document.querySelectorAll('.page, .dialog, .dialog-backdrop').forEach((el) => el.remove());
});

const field = (name: string, type: string, value: unknown, extra: Record<string, unknown> = {}) =>
  platform.store.commit('form/addItem', { form: FORM, name, value, type, required: false, ...extra });

function fillCard(over: Partial<Record<'number' | 'expires' | 'cvc' | 'name', string>> = {}) {
  field('card_number', 'stripe_card_number', over.number ?? '4242 4242 4242 4242');
  field('card_expires', 'stripe_card_expires', over.expires ?? '12/29');
  field('card_cvc', 'stripe_card_cvc', over.cvc ?? '987');
  field('card_name', 'stripe_card_name', over.name ?? 'Ann Example');
}

async function mountCardButton() {
  const wrapper = mountOnFormPage(() => place(Submit, { type: FORM, formName: FORM }));
  await settle();
  const results: Record<string, unknown>[] = [];
  const inputs: Record<string, unknown>[] = [];
  (wrapper.findComponent(Submit).vm as any).handleConditions = (r: { data: any }, i: any) => {
    results.push(r.data);
    inputs.push(i);
  };
  const click = async (ms = 0) => {
    (document.querySelector('.ztbutton-submit') as HTMLElement).click();
    await settle(ms);
  };
  return { results, inputs, click };
}

const adds = () => platform.server.calls(ADD_PAYMENT_METHOD_PATH);
const sentNothing = () =>
  expect(platform.server.requests.filter((r) => r.path.includes('stripe'))).toEqual([]);

describe('checkExpireDate', () => {
  it.each([
    ['12/26', { month: 12, year: 2026 }],
    ['11/26', false],
    ['13/27', false],
    ['00/27', false],
    ['01/27', { month: 1, year: 2027 }],
    ['12/27', { month: 12, year: 2027 }],
    ['01/25', false],
    ['1226', false],
    ['1/27', false],
    ['12/2027', false],
    ['ab/27', false],
  ])('%s gives %j', (text, expected) => {
    expect(checkExpireDate(text, new Date(2026, 11, 28))).toEqual(expected);
  });
});

describe('card checks', () => {
  it.each([
    ['no check code', { cvc: '' }, 1, 'VALIDITY FAILED, some required field empty'],
    ['no number', { number: '' }, 1, 'VALIDITY FAILED, some required field empty'],
    ['11 digits', { number: '4242 4242 424' }, 1, 'VALIDITY FAILED CVC or card number too short'],
    ['a two-digit check code', { cvc: '98' }, 1, 'VALIDITY FAILED CVC or card number too short'],
    ['a past expiry', { expires: '11/26' }, 2, 'date expiration problem'],
    ['an expiry without "/"', { expires: '1229' }, 2, 'date expiration problem'],
    ['a one-digit month', { expires: '1/29' }, 2, 'date expiration problem'],
  ])('%s fails its check and sends nothing', async (_label, over, code, message) => {
    fillCard(over);
    const { results, click } = await mountCardButton();
    await click();
    expect(results).toEqual([{ status: 'failed', code, message }]);
    sentNothing();
  });

  it('a required field of the form left empty fails the field check, nothing sent', async () => {
    fillCard();
    field('postcode', 'text', '', { required: true });
    const { results, click } = await mountCardButton();
    await click();
    expect(results).toEqual([{ status: 'failed', code: 1, message: 'VALIDITY FAILED' }]);
    sentNothing();
  });

  it('nobody signed in: code 2 before anything is sent', async () => {
    void platform.platform.user.logOut();
    await settle();
    platform.server.requests.length = 0;
    fillCard();
    const { results, click } = await mountCardButton();
    await click();
    expect(results).toEqual([{ status: 'failed', code: 2, message: '' }]);
    sentNothing();
  });
});

describe('what is sent', () => {
  it.each([
    ['checked', 'checked', true],
    ['unchecked', '', false],
    ['no checkbox', undefined, null],
  ])('%s: the add body carries the card without blanks and the choice', async (_l, box, choice) => {
    fillCard();
    if (box !== undefined) field('save_card', 'checkbox', box);
    const { click } = await mountCardButton();
    await click();
    expect(adds().map((r) => r.body)).toEqual([
      { number: NUMBER, exp_month: 12, exp_year: 2029, cvc: '987', save_card_permanently: choice },
    ]);
    expect(JSON.stringify(adds()[0].body)).not.toContain('Ann');
  });

  it.each([
    ['off', undefined, 'pk_test_dev'],
    ['on', true, 'pk_live_prod'],
  ])('with the production switch %s the key follows it', async (_l, on, key) => {
    if (on) platform.store.commit('shop/set', { name: 'stripe_production_on', value: on });
    fillCard();
    const { click } = await mountCardButton();
    await click();
    expect(provider.loaded).toEqual([key]);
  });

  it('confirms the set-up with the server secret and the new payment method', async () => {
    fillCard();
    const { click } = await mountCardButton();
    await click();
    expect(confirmations).toEqual([{ secret: 'seti_1_secret_x', data: { payment_method: 'pm_1' } }]);
  });

  it('only the add request and the confirmation hold the card values; no log line, input or result does', async () => {
    fillCard();
    const { results, inputs, click } = await mountCardButton();
    await click();
    const others = platform.server.requests.filter((r) => r.path !== ADD_PAYMENT_METHOD_PATH);
    const elsewhere = JSON.stringify([others, results, inputs, logged, confirmations]);
    for (const value of [NUMBER, '4242 4242', '12/29', '987']) expect(elsewhere).not.toContain(value);
    expect(inputs[0]).toEqual({ card_name: 'Ann Example' });
  });
});

describe('outcome', () => {
  it('a confirmed set-up: the intent without its secret, the user saved, then the conditions and one event', async () => {
    fillCard();
    const order: string[] = [];
    const heard: Event[] = [];
    window.addEventListener('zt-payment-method-added', (e) => heard.push(e));
    platform.server.on('POST', SAVE_PATH, () => {
      order.push('save');
      return { body: { user: testUser({ stripe_customer_pm_last4: '4242' }) } };
    });
    const { results, click } = await mountCardButton();
    document.addEventListener('zt-payment-method-added', () => order.push(`event after ${results.length}`));
    await click();
    expect(results).toEqual([{ id: 'seti_1', status: 'success', code: '', payment_method: 'pm_1' }]);
    expect(order).toEqual(['save', 'event after 1']);
    expect(heard).toHaveLength(1);
    expect((heard[0] as CustomEvent).detail).toEqual({});
    expect((platform.platform.user.current() || undefined)?.get('stripe_customer_pm_last4')).toBe('4242');
  });

  it.each([
    ['the record fails to save', () => platform.server.on('POST', SAVE_PATH, { status: 500, body: {} })],
    [
      'nobody is signed in any more',
      () =>
        platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, () => {
          void platform.platform.user.logOut();
          return { body: { status: 'success', id: 'pm_1' } };
        }),
    ],
  ])('still a success when %s, with a line that the record was not refreshed', async (_l, arrange) => {
    arrange();
    fillCard();
    const heard: Event[] = [];
    document.addEventListener('zt-payment-method-added', (e) => heard.push(e));
    const { results, click } = await mountCardButton();
    await click();
    expect(results.map((r) => r.status)).toEqual(['success']);
    expect(heard).toHaveLength(1);
    expect(logged.some((line) => line.includes("the user's record was not refreshed"))).toBe(true);
  });

  it.each([
    [
      'an add answer of another status',
      () => platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { body: { status: 'failed' } }),
      undefined,
    ],
    [
      'a card the server does not take',
      () => platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { status: 400, body: { status: 'failed' } }),
      'cardDeclined',
    ],
    [
      'no connection',
      () => platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { fail: true }),
      'connection',
    ],
    [
      'a failed add request',
      () => platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { status: 400, body: {} }),
      undefined,
    ],
    [
      'a failed set-up request',
      () => platform.server.on('GET', SETUP_PATH, { status: 500, body: {} }),
      undefined,
    ],
    [
      'a declined confirmation',
      () => {
        provider.confirm = async () => ({
          error: { type: 'card_error', message: 'Your card was declined.' },
        });
      },
      'cardDeclined',
    ],
    [
      'a confirmation that throws',
      () => {
        provider.confirm = async () => {
          throw new Error('network');
        };
      },
      undefined,
    ],
  ])(
    '%s ends with code 2 (and what went wrong, where known), no save, no event',
    async (_l, arrange, reason) => {
      arrange();
      fillCard();
      const heard: Event[] = [];
      document.addEventListener('zt-payment-method-added', (e) => heard.push(e));
      const { results, click } = await mountCardButton();
      await click();
      expect(results).toEqual([
        reason
          ? { status: 'failed', code: 2, message: '', reason }
          : { status: 'failed', code: 2, message: '' },
      ]);
      expect(platform.server.calls(SAVE_PATH)).toHaveLength(0);
      expect(heard).toHaveLength(0);
    },
  );

  it('an add answer of another status sends no confirmation', async () => {
    platform.server.on('POST', ADD_PAYMENT_METHOD_PATH, { body: { status: 'failed' } });
    fillCard();
    const { click } = await mountCardButton();
    await click();
    expect(confirmations).toEqual([]);
  });

  it.each([
    ['no key at all', () => platform.store.commit('shop/set', { name: 'stripe_key_dev', value: false })],
    ['no provider for the key', () => (provider.confirm = null)],
  ])('%s: code 2 and the card is not sent', async (_l, arrange) => {
    arrange();
    fillCard();
    const { results, click } = await mountCardButton();
    await click();
    expect(results).toEqual([{ status: 'failed', code: 2, message: '' }]);
    expect(adds()).toHaveLength(0);
  });
});

describe('while a save runs', () => {
  it('a click starts none: clicks at 0 s and 4 s send the card once', async () => {
    let release: () => void = () => undefined;
    const confirmed = new Promise<void>((done) => (release = done));
    const confirm = provider.confirm!;
    provider.confirm = async (s, d) => {
      await confirmed;
      return confirm(s, d);
    };
    fillCard();
    const { results, click } = await mountCardButton();
    await click(4000);
    await click();
    release();
    await settle();
    expect(adds()).toHaveLength(1);
    expect(results.map((r) => r.status)).toEqual(['success']);
    await settle(3000);
    await click();
    expect(adds()).toHaveLength(2);
  });
});
