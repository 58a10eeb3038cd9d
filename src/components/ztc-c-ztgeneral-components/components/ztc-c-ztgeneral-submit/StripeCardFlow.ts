// Saving a payment card: the card form's fields are checked, the content server makes a payment
// method of the card and hands out a card set-up, and the payment provider confirms it. The
// card's values go to the content server's add endpoint and nowhere else: not into a log line,
// the conditions' inputs or a payload.
import { defineComponent } from 'vue';
import { WindowEvents } from '@core/events';
import { http, HttpError, isConnectionFailure } from '@core/http';
import type { FormItem } from '@core/kernel/types';
import { loadPaymentProvider, type SetupIntent } from '@core/payment';
import { isSecretItem } from '@core/store';
import { formInputs } from './field-check';
import { itemsOf } from './FormSender';
import type { FailureReason, FormInputs, SubmitResult } from './types';

export const CARD_FORM = 'stripe_save_card';
export const ADD_PAYMENT_METHOD_PATH = 'wp-json/zt/production/stripe/payment-method/add';
export const SETUP_PATH = 'wp-json/zt/production/stripe/setup';

const LOG = '[ztc-c-ztgeneral-submit]';

/** What the add endpoint takes: the only request that carries the card's values. */
export interface AddPaymentMethodBody {
  number: string;
  exp_month: number;
  exp_year: number;
  cvc: string;
  save_card_permanently: boolean | null;
}

export interface AddPaymentMethodAnswer {
  status?: string;
  id?: string;
}

/** The card form's values by type; a later item of a type replaces an earlier one. */
export interface CardFields {
  number?: string;
  expires?: string;
  cvc?: string;
  choice: boolean | null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

export function cardFields(items: readonly FormItem[]): CardFields {
  const fields: CardFields = { choice: null };
  for (const item of items) {
    if (item.type === 'stripe_card_number') fields.number = text(item.value)?.replace(/\s/g, '');
    else if (item.type === 'stripe_card_expires') fields.expires = text(item.value);
    else if (item.type === 'stripe_card_cvc') fields.cvc = text(item.value);
    else if (item.type === 'checkbox') fields.choice = item.value === 'checked';
  }
  return fields;
}

/** The inputs the conditions may see: every field but the card's number, expiry and check code. */
export function conditionInputs(items: readonly FormItem[]): FormInputs {
  return formInputs(items.filter((item) => !isSecretItem(item)));
}

/** The expiry "MM/YY" as {month, year} when it is this month or later, else false. */
export function checkExpireDate(
  expires: string,
  now: Date = new Date(),
): { month: number; year: number } | false {
  const parts = expires.split('/');
  if (parts.length !== 2) return false;
  const [monthPart, yearPart] = parts;
  if (monthPart.length !== 2 || yearPart.length !== 2 || !/^\d{4}$/.test(monthPart + yearPart)) return false;
  const month = Number(monthPart);
  const year = Number('20' + yearPart);
  const thisYear = now.getFullYear();
  if (year < thisYear || month > 12 || month < 1) return false;
  if (year === thisYear && month < now.getMonth() + 1) return false;
  return { month, year };
}

/** What a failed step says in the log: never the request's body. */
function describe(error: unknown): string {
  if (error instanceof HttpError) return error.status ? `answered ${error.status}` : 'no answer';
  return error instanceof Error ? error.message : String(error);
}

const failure = (code: 1 | 2, message: string, reason?: FailureReason): SubmitResult =>
  reason ? { status: 'failed', code, message, reason } : { status: 'failed', code, message };

/** The card itself was refused: by the server's checks or at the provider's confirmation. */
class CardDeclined extends Error {}

/** The server answers a card it will not make a payment method of with its "failed" status. */
const refusedCard = (error: unknown): boolean =>
  error instanceof HttpError &&
  error.url.endsWith(ADD_PAYMENT_METHOD_PATH) &&
  (error.data as AddPaymentMethodAnswer | null)?.status === 'failed';

function failureReasonOf(error: unknown): FailureReason | undefined {
  if (isConnectionFailure(error)) return 'connection';
  return error instanceof CardDeclined || refusedCard(error) ? 'cardDeclined' : undefined;
}

export const StripeCardFlow = defineComponent({
  data() {
    return { cardSaving: false };
  },
  methods: {
    checkExpireDate(expires: string) {
      return checkExpireDate(expires);
    },
    getPublicKey(): string | false {
      const shop = (name: string) => window.ZTPlatform?.stores?.ZTPlatformStore?.getters['shop/get'](name);
      const key = shop('stripe_production_on') ? shop('stripe_key_production') : shop('stripe_key_dev');
      return typeof key === 'string' && key.trim() !== '' ? key.trim() : false;
    },
    async addPaymentMethod(
      number: string,
      month: number,
      year: number,
      cvc: string,
      choice: boolean | null,
    ): Promise<AddPaymentMethodAnswer> {
      const body: AddPaymentMethodBody = {
        number,
        exp_month: month,
        exp_year: year,
        cvc,
        save_card_permanently: choice,
      };
      const { data } = await http.post<AddPaymentMethodAnswer>(
        window.ZTPlatform.server.url + ADD_PAYMENT_METHOD_PATH,
        body,
        { needsSession: true },
      );
      return data ?? {};
    },
    async saveCard2(
      number: string,
      month: number,
      year: number,
      cvc: string,
      choice: boolean | null,
    ): Promise<SetupIntent> {
      // The provider first: no card goes to the server when no set-up could be confirmed.
      const key = this.getPublicKey();
      if (!key) throw new Error('no publishable key is set in the shop settings');
      const provider = await loadPaymentProvider(key);
      if (!provider) throw new Error('no payment provider can serve the key');
      (this as any).showPreloader();
      try {
        const added = await this.addPaymentMethod(number, month, year, cvc, choice);
        if (added.status !== 'success' || typeof added.id !== 'string' || !added.id)
          throw new Error('the server did not make a payment method of the card');
        const { data: setup } = await http.get<{ setupIntent?: { client_secret?: unknown } }>(
          window.ZTPlatform.server.url + SETUP_PATH,
          { needsSession: true },
        );
        const secret = setup?.setupIntent?.client_secret;
        if (typeof secret !== 'string' || !secret) throw new Error('the server gave no card set-up');
        const confirmed = await provider.confirmCardSetup(secret, { payment_method: added.id });
        if (confirmed.error?.type === 'card_error')
          throw new CardDeclined(`the provider declined the card: ${confirmed.error.message ?? ''}`);
        if (confirmed.error || !confirmed.setupIntent)
          throw new Error(`the provider refused the set-up: ${confirmed.error?.message ?? 'no set-up'}`);
        return confirmed.setupIntent;
      } finally {
        (this as any).hidePreloader();
      }
    },
    async stripeSaveCard(): Promise<void> {
      if (this.cardSaving) return;
      this.cardSaving = true;
      try {
        await this.runCardFlow();
      } finally {
        this.cardSaving = false;
      }
    },
    async runCardFlow(): Promise<void> {
      const items = itemsOf(CARD_FORM);
      const inputs = conditionInputs(items);
      const report = (result: object) => (this as any).handleConditions({ data: result }, inputs);
      const card = cardFields(items);
      if (!card.number || !card.cvc || !card.expires)
        return report(failure(1, 'VALIDITY FAILED, some required field empty'));
      if (card.number.length < 12 || card.cvc.length !== 3)
        return report(failure(1, 'VALIDITY FAILED CVC or card number too short'));
      const expiry = checkExpireDate(card.expires);
      if (!expiry) return report(failure(2, 'date expiration problem'));
      if (!(this as any).validityRequiredCheck((this as any).formName))
        return report(failure(1, 'VALIDITY FAILED'));
      if (!window.ZTPlatform?.user?.current()) {
        console.warn(`${LOG} No card is saved: nobody is signed in.`);
        return report(failure(2, ''));
      }

      let intent: SetupIntent;
      try {
        intent = await this.saveCard2(card.number, expiry.month, expiry.year, card.cvc, card.choice);
      } catch (error) {
        console.warn(`${LOG} The card was not saved: ${describe(error)}.`);
        return report(failure(2, '', failureReasonOf(error)));
      }

      // Confirmed by the provider: the card is saved, whatever becomes of the user's record.
      const { client_secret: _secret, ...setupIntent } = intent;
      const result = { ...setupIntent, status: 'success', code: '' };
      const user = window.ZTPlatform?.user?.current();
      if (!user)
        console.warn(
          `${LOG} The card was saved, but nobody is signed in now: the user's record was not refreshed.`,
        );
      else
        try {
          await user.save();
        } catch (error) {
          console.warn(
            `${LOG} The card was saved, but the user's record was not refreshed: ${describe(error)}.`,
          );
        }
      report(result);
      document.dispatchEvent(new CustomEvent(WindowEvents.PaymentMethodAdded, { detail: {}, bubbles: true }));
    },
  },
});

export default StripeCardFlow;
