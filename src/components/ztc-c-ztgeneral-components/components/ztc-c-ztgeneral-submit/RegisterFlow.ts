// Registration with the form "register": create the user on the server, then log in.
import { defineComponent } from 'vue';
import { whileWaiting } from '@core/component-core';
import { http, isConnectionFailure } from '@core/http';
import type { FormItem } from '@core/kernel/types';
import { formInputs } from './field-check';
import { itemsOf } from './FormSender';
import type { SubmitResult } from './types';
import { logText } from '@core/log';

export const REGISTER_FORM = 'register';
/**
 * Has no leading slash and is appended to the server URL as it is, so that URL must end with one.
 */
export const REGISTER_PATH = 'wp-json/zt/production/component/ztc-c-ztgeneral-submit/1.0.0/register';

export interface MetaEntry {
  metaKey: string;
  metaValue: unknown;
}

export interface RegistrationBody {
  username: string;
  password: string;
  email?: string;
  user_meta: MetaEntry[];
  other_fields: MetaEntry[];
}

/**
 * Zero and false count as values; only undefined, null and the empty text do not.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Values that are not text are measured by their text form: 5 has length 1, 42 has length 2, true
 * has length 4.
 */
const lengthOf = (value: unknown): number =>
  typeof value === 'string' ? value.length : String(value).length;

/** The request body of the registration, or the failure its fields give. */
export function registrationBody(items: readonly FormItem[]): RegistrationBody | SubmitResult {
  let username: string | undefined;
  let password: string | undefined;
  let confirm: string | undefined;
  let email: string | undefined;
  const user_meta: MetaEntry[] = [];
  const other_fields: MetaEntry[] = [];
  for (const item of items) {
    const value = item.value;
    if (item.type === 'username') {
      if (hasValue(value)) username = String(value);
    } else if (item.type === 'password') {
      // The first filled password item sets the password and a later one is its confirmation. A
      // repeat left empty becomes '' instead of undefined, so "abcd" followed by an empty field
      // fails the comparison below with code 2.
      if (password === undefined) {
        if (hasValue(value)) password = String(value);
      } else confirm = hasValue(value) ? String(value) : '';
    } else if (item.type === 'email') {
      if (hasValue(value)) email = String(value);
    } else if (
      item.name &&
      hasValue(value) &&
      item.type !== 'file' &&
      item.type !== 'image' &&
      item.name.length > 1 &&
      lengthOf(value) > 1
    ) {
      // Names and values of one character are left out: a field with the value 5 is not sent, one
      // with 42 is. The value goes out unconverted, and userMeta picks the list.
      (item.userMeta ? user_meta : other_fields).push({ metaKey: item.name, metaValue: value });
    }
  }
  // An undefined confirm means the form has no second password to compare, so the check is
  // skipped.
  if (confirm !== undefined && confirm !== password)
    return { status: 'failed', code: 2, message: 'Password doesnt match', reason: 'passwordsDiffer' };
  // A filled e-mail replaces any typed user name, and does so before the empty check, so a form
  // without a username item can still register.
  if (email) username = email;
  if (!username || !password) return { status: 'failed', code: 3, message: 'Empty fields' };
  const body: RegistrationBody = { username, password, user_meta, other_fields };
  if (email) body.email = email;
  return body;
}

/**
 * Collects, creates the user and logs in, each step running only if the one before succeeded.
 * validityRequiredCheck and handleConditions must come from the component using it.
 */
export const RegisterFlow = defineComponent({
  methods: {
    async register(): Promise<void> {
      const items = itemsOf(REGISTER_FORM);
      const inputs = formInputs(items);
      const result = this.register2(items);
      // A status key marks a failure, so RegistrationBody must never gain a field of that name, or
      // valid registrations would skip the request.
      const outcome = 'status' in result ? result : await this.register3(result);
      (this as any).handleConditions({ data: outcome }, inputs);
    },
    /** Checks and collects the fields. */
    register2(items: readonly FormItem[]): RegistrationBody | SubmitResult {
      if (!(this as any).validityRequiredCheck(REGISTER_FORM))
        return { status: 'failed', code: 1, message: 'REGISTER VALIDITY FAILED' };
      return registrationBody(items);
    },
    /** Sends the registration and logs the new user in. */
    register3(body: RegistrationBody): Promise<SubmitResult> {
      // One wait spans both requests, creating the user and logging in.
      return whileWaiting(() => this.registerAndLogIn(body));
    },
    async registerAndLogIn(body: RegistrationBody): Promise<SubmitResult> {
      const failed = (code: 4 | 5, message: string, error: unknown): SubmitResult =>
        isConnectionFailure(error)
          ? { status: 'failed', code, message, reason: 'connection' }
          : { status: 'failed', code, message };
      // Stays false when the request throws and also when the answer has another status; in the
      // second case refusal remains undefined, as there is no error to inspect.
      let created = false;
      let refusal: unknown;
      try {
        const { data } = await http.post(window.ZTPlatform.server.url + REGISTER_PATH, body);
        created = data?.status === 'user_created';
      } catch (error) {
        console.warn('[ztc-c-ztgeneral-submit] The registration was refused:', logText(error));
        refusal = error;
      }
      // The form keeps its values here, so the user can correct them and send again.
      if (!created) return failed(4, 'User cannot register', refusal);
      // Called on both paths after creation, because the account exists even if the log-in then
      // fails. The body holds its own user name and password, so clearing does not affect them.
      const clear = () => window.ZTPlatform.stores.ZTPlatformStore.dispatch('form/clear', REGISTER_FORM);
      try {
        await window.ZTPlatform.user.logIn(body.username, body.password);
      } catch (error) {
        void clear();
        // Code 5 tells the page's conditions that the account was made and only the log-in is
        // missing, unlike code 4.
        return failed(5, 'User register but cannot login', error);
      }
      void clear();
      return { status: 'success', code: '', message: 'User register & logged in' };
    },
  },
});

export default RegisterFlow;
