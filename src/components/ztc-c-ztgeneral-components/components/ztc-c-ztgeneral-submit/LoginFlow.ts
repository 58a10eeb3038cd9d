// Log-in with the form "login" and the social log-ins.
import { defineComponent } from 'vue';
import { whileWaiting } from '@core/component-core';
import { isConnectionFailure } from '@core/http';
import type { SocialProvider } from '@core/kernel/types';
import { formInputs } from './field-check';
import { itemsOf } from './FormSender';
import type { SubmitResult } from './types';
import { logText } from '@core/log';

/**
 * Fixed name used for reading, checking and clearing, so the three steps concern the same form.
 */
export const LOGIN_FORM = 'login';
/** The role is read this long after the log-in, and the form cleared as long after that. */
export const LOGIN_SETTLE_MS = 300;

export const SOCIAL_ALERTS: Record<'facebook' | 'google' | 'microsoft', string> = {
  facebook: 'User Logged in with Facebook',
  google: 'User Logged in with Google',
  microsoft: 'User Logged in with Microsot AD',
};

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Narrows to string as well, so numbers, file lists and one-character texts count as not filled
 * in.
 */
const longerThanOne = (value: unknown): value is string => typeof value === 'string' && value.length > 1;

/** User name (or e-mail) and password of the log-in form's items. */
export function loginCredentials(items: readonly { type?: string; value?: unknown }[]): {
  username?: string;
  password?: string;
} {
  let username: string | undefined;
  let password: string | undefined;
  let email: string | undefined;
  for (const item of items) {
    if (!longerThanOne(item.value)) continue;
    // If several items share a type, the last usable one wins, because each match overwrites the
    // one before.
    if (item.type === 'username') username = item.value;
    else if (item.type === 'password') password = item.value;
    else if (item.type === 'email') email = item.value;
  }
  // The e-mail only stands in for a missing user name: with a one-letter username and a longer
  // e-mail, the e-mail is returned as username.
  return { username: username ?? email, password };
}

/**
 * Declares no mixin of its own: the component using it must also supply validityRequiredCheck and
 * handleConditions, both of which FormSender provides.
 */
export const LoginFlow = defineComponent({
  methods: {
    async login(): Promise<void> {
      const items = itemsOf(LOGIN_FORM);
      const inputs = formInputs(items);
      const result = await this.loginResult(items);
      // Success and failure both end here, since loginResult turns a refused log-in into a result
      // instead of throwing.
      (this as any).handleConditions({ data: result }, inputs);
    },
    async loginResult(items: ReturnType<typeof itemsOf>): Promise<SubmitResult> {
      // The form it reads is the form it checks, whatever the button's form-name says.
      if (!(this as any).validityRequiredCheck(LOGIN_FORM))
        return { status: 'failed', code: 1, message: 'LOGIN VALIDITY FAILED' };
      const { username, password } = loginCredentials(items);
      // Passing validation is not enough, because loginCredentials drops one-character values that
      // a field check may accept.
      if (!username || !password) return { status: 'failed', code: 3, message: 'Empty fields' };
      const user = window.ZTPlatform.user;
      try {
        await whileWaiting(() => user.logIn(username, password));
      } catch (error) {
        console.warn('[ztc-c-ztgeneral-submit] The log-in was refused:', logText(error));
        const refused: SubmitResult = { status: 'failed', code: 2, message: 'Cannot login' };
        // The reason is added only for a connection failure, where the dialog then shows the
        // connection text in place of the page's own.
        return isConnectionFailure(error) ? { ...refused, reason: 'connection' } : refused;
      }
      await wait(LOGIN_SETTLE_MS);
      // No current user, or one without roles, gives an empty role and the log-in still counts as
      // a success.
      const role = user.current() ? (user.user?.data?.roles?.[0] ?? '') : '';
      // Not awaited: the result returns about 300 ms after the log-in, so conditions start running
      // while the form is still filled, and clearing follows at about 600 ms.
      setTimeout(() => {
        void window.ZTPlatform.stores.ZTPlatformStore.dispatch('form/clear', LOGIN_FORM);
      }, LOGIN_SETTLE_MS);
      return { status: 'success', code: '', message: '', role };
    },
    socialLogIn(provider: SocialProvider & keyof typeof SOCIAL_ALERTS): Promise<void> {
      // Both outcomes are handled in one then, so a refused log-in is logged and the returned
      // promise still resolves. No conditions run for social log-ins.
      return window.ZTPlatform.user.socialLogIn(provider, {}).then(
        () => window.alert(SOCIAL_ALERTS[provider]),
        (error: unknown) =>
          console.warn(`[ztc-c-ztgeneral-submit] The log-in with ${provider} ended:`, logText(error)),
      );
    },
    loginFB(): Promise<void> {
      return this.socialLogIn('facebook');
    },
    loginGoogle(): Promise<void> {
      return this.socialLogIn('google');
    },
    loginMicrosoft(): Promise<void> {
      return this.socialLogIn('microsoft');
    },
  },
});

export default LoginFlow;
