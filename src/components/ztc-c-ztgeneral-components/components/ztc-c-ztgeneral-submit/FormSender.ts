// Checking a form's fields and sending it to the content server; the user-information flow.
import { defineComponent } from 'vue';
import { kitApp, pageRouterOf, whileWaiting } from '@core/component-core';
import { WindowEvents } from '@core/events';
import { HttpError, isConnectionFailure } from '@core/http';
import type { FormItem } from '@core/kernel/types';
import { fieldErrors, formText, type FormTextKey } from '@general/ztc-c-ztgeneral-form';
import { holdsFiles } from '@general/ztc-c-ztgeneral-input';
import { failingItems, formInputs } from './field-check';
import { ResponseConditions } from './ResponseConditions';
import type { FailureReason, SubmitResult } from './types';
import { collectUserInfo } from './user-info';
import { logText } from '@core/log';

/** A redirect after a sent form waits this long after the answer. */
export const REDIRECT_DELAY_MS = 1000;
/** The preloader never outlives a sending by more than this. */
export const PRELOADER_LIMIT_MS = 30_000;

/**
 * The formType decides when conditions run: "form" runs them after failed validation and after an
 * answer, "post_type" only after an answer, other types in neither case.
 */
export interface SendOptions {
  formType?: string;
  dataId?: string | number;
}

/** The items a flow reads: of that form, or of every form when no name is given. */
export function itemsOf(form: string | undefined): FormItem[] {
  // An empty name also reads "all", and a store that is not there yet gives an empty list.
  return window.ZTPlatform?.stores?.ZTPlatformStore?.getters['form/getItems'](form || 'all') ?? [];
}

function sendFailureText(error: unknown): FormTextKey {
  if (isConnectionFailure(error)) return 'connection';
  // Errors without an HTTP status count as 0 and so give "sendFailed", as a 500 does; a 404 gives
  // "rejected".
  const status = error instanceof HttpError ? error.status : 0;
  return status >= 400 && status < 500 ? 'rejected' : 'sendFailed';
}

/** The attributes of the sending: where to go after it, and what goes with it. */
export const formSenderProps = {
  redirect: { type: String, default: '' },
  deviceData: { type: String, default: '' },
  dataId: { type: String, default: '' },
};

/**
 * Both flows read the items, check them, and only then touch the server. The outcome goes to
 * handleConditions from the ResponseConditions mixin, except when sendForm's request throws: that
 * shows only in sendErrorKey and the field errors.
 */
export const FormSender = defineComponent({
  mixins: [ResponseConditions],
  props: formSenderProps,
  data() {
    return {
      /** The text key of the last failed sending, shown beside the button. */
      sendErrorKey: '' as FormTextKey | '',
      preloaderTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    };
  },
  computed: {
    sendError(): string {
      return this.sendErrorKey ? formText(this.sendErrorKey) : '';
    },
  },
  beforeUnmount() {
    // A defined timer means this component's preloader is still showing; without the test,
    // unmounting could hide one that something else opened.
    if (this.preloaderTimer !== undefined) this.hidePreloader();
  },
  methods: {
    /** True when every item of the form passes; each failing field shows its error beside it. */
    validityRequiredCheck(formName?: string): boolean {
      const form = formName ?? this.formName;
      const failing = failingItems(itemsOf(form));
      // Old errors go before the new ones are set; the other order would wipe what this check just
      // found. Without a form name nothing is cleared.
      if (form) fieldErrors.clearForm(form);
      for (const { item, kind } of failing) fieldErrors.set(item.form, item.name, kind);
      return failing.length === 0;
    },
    showPreloader(): void {
      kitApp()?.preloader?.show();
      // Drops the timer of an earlier call, which would otherwise hide this preloader before its
      // own limit.
      clearTimeout(this.preloaderTimer);
      this.preloaderTimer = setTimeout(() => this.hidePreloader(), PRELOADER_LIMIT_MS);
    },
    hidePreloader(): void {
      clearTimeout(this.preloaderTimer);
      // Resetting to undefined is what tells beforeUnmount that nothing is left to hide.
      this.preloaderTimer = undefined;
      kitApp()?.preloader?.hide();
    },
    async sendForm(options: SendOptions = { formType: 'form' }): Promise<void> {
      const form = this.formName;
      if (!form) return;
      // Options that carry only a dataId still send as "form", since the parameter's default
      // applies only when no options are passed.
      const formType = options.formType || 'form';
      const items = itemsOf(form);
      const inputs = formInputs(items);
      // Removes the message of an earlier attempt before anything can return.
      this.sendErrorKey = '';
      if (!this.validityRequiredCheck(form)) {
        if (formType === 'form') this.handleConditions({ data: this.failure(1, '') }, inputs);
        return;
      }
      this.showPreloader();
      let response;
      try {
        response = await window.ZTPlatform.form.send({
          formType,
          dataId: options.dataId,
          form,
          device: this.deviceData !== '',
        });
      } catch (error) {
        // Every value stays; no redirect, no conditions.
        this.hidePreloader();
        this.sendErrorKey = sendFailureText(error);
        // Status 413 means the request body was too large. It does not say which file caused it,
        // so each item holding files is marked; the button shows "rejected" as for other 4xx
        // answers.
        if (error instanceof HttpError && error.status === 413)
          for (const item of items)
            if (holdsFiles(item.value)) fieldErrors.set(item.form, item.name, 'too-large');
        console.error(`[ztc-c-ztgeneral-submit] The form "${form}" could not be sent:`, logText(error));
        return;
      }
      // Dispatching is synchronous, so listeners have run before the redirect is scheduled and the
      // conditions are acted on. A failed sending never gets here.
      window.dispatchEvent(new CustomEvent(WindowEvents.FormGotResponse, { detail: response }));
      this.hidePreloader();
      if (this.redirect) {
        // Kept in a constant so that a change of the prop during the delay cannot alter the
        // target. The conditions below do not wait for this redirect.
        const to = this.redirect;
        setTimeout(() => pageRouterOf(this)?.navigate(to, { props: {} }), REDIRECT_DELAY_MS);
      }
      if (formType === 'form' || formType === 'post_type') this.handleConditions(response, inputs);
    },
    async saveUserMeta(): Promise<void> {
      const form = this.formName;
      if (!form) return;
      const items = itemsOf(form);
      const inputs = formInputs(items);
      const report = (result: SubmitResult) => this.handleConditions({ data: result }, inputs);
      if (!this.validityRequiredCheck(form)) return report(this.failure(1, ''));
      const changes = collectUserInfo(items);
      // Only a failure carries a status key; the collected changes do not, so this test tells the
      // two apart.
      if ('status' in changes) return report(changes);
      const user = window.ZTPlatform?.user?.current();
      if (!user) return;
      if (changes.email !== undefined) {
        // The log-in name follows the e-mail only where the two were equal: a user_login of "ann"
        // stays, one that matched user_email takes the new address.
        if (user.get('user_email') === user.get('user_login')) user.set('user_login', changes.email);
        user.set('email', changes.email);
      }
      if (changes.password !== undefined) user.set('password', changes.password);
      for (const { name, value } of changes.settings) user.set(name, value);
      try {
        await whileWaiting(() => user.save());
      } catch (error) {
        console.warn('[ztc-c-ztgeneral-submit] The user information could not be saved:', logText(error));
        return report(this.failure('0', '', isConnectionFailure(error) ? 'connection' : undefined));
      }
      report({ status: 'success', code: '', message: '' });
    },
    failure(code: SubmitResult['code'], message: string, reason?: FailureReason): SubmitResult {
      // Leaves the reason key out altogether when there is none, instead of storing undefined.
      return reason ? { status: 'failed', code, message, reason } : { status: 'failed', code, message };
    },
  },
});

export default FormSender;
