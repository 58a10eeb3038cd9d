// Acting on the outcome of a submission: every clause of the "conditions" attribute whose
// test holds opens a dialog, navigates, refreshes the page, sends an event, hands data on or
// empties the form, in list order.
import { defineComponent } from 'vue';
import { kitApp, pageRouterOf } from '@core/component-core';
import type { FormItem } from '@core/kernel/types';
import { kitText } from '@core/kit';
import { dispatchComponentWindowEvent } from '@general/ztc-c-ztgeneral-core';
import { formText } from '@general/ztc-c-ztgeneral-form';
import { clausetarget, clauseval, decodeConditions, ifclause, payloadInputs } from './conditions';
import type { ConditionResponse, FailureReason, FormInputs, ResponseCondition } from './types';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const REASONS: readonly FailureReason[] = ['connection', 'passwordsDiffer', 'cardDeclined'];

/** The reason a flow's failed result carries, if any. */
export function failureReason(result: unknown): FailureReason | undefined {
  const reason = (result as { reason?: unknown } | null | undefined)?.reason;
  return REASONS.find((known) => known === reason);
}

/**
 * A dialog's text: the page's own, with what went wrong after it. A connection failure says
 * only that: the page's failure text is written for fields typed wrong.
 */
export function clauseDialogText(message: string, reason: FailureReason | undefined): string {
  if (!reason) return kitText(message);
  const why = kitText(formText(reason));
  if (reason === 'connection' || !message) return why;
  return `${kitText(message)}<br><br>${why}`;
}

/** The form whose answer is checked, and the conditions checked against it. */
export const responseConditionProps = {
  formName: { type: String, default: '' },
  conditions: { type: String, default: '' },
};

export const ResponseConditions = defineComponent({
  props: responseConditionProps,
  methods: {
    handleConditions(response: ConditionResponse | null | undefined, inputs: FormInputs = {}): void {
      const result = response?.data;
      // Said beside the button too, for pages whose conditions open no dialog for a failure.
      (this as { sendErrorKey?: string }).sendErrorKey =
        failureReason(result) === 'connection' ? 'connection' : '';
      const clauses = decodeConditions(this.conditions, (text) => (this as any).decodePropData(text));
      if (!clauses) return;
      for (const clause of clauses) {
        const holds = ifclause(clausetarget(clause.a, inputs, result), clause.operator, clauseval(clause.b));
        if (holds) this.actOnClause({ ...clause, data: { ...(clause.data ?? {}) } }, inputs, result);
      }
    },
    actOnClause(clause: ResponseCondition, inputs: FormInputs, result: unknown): void {
      switch (clause.type) {
        case 'refresh':
          this.clauseEvent(clause);
          this.clauseEmptyForm(clause);
          kitApp()?.views?.main?.router?.refreshPage();
          return;
        case 'redirect':
          this.clausePayload(clause, inputs, result);
          this.clauseEvent(clause);
          this.clauseRedirect(clause);
          this.clauseEmptyForm(clause);
          return;
        case 'modal':
          this.openClauseDialog(clause, failureReason(result), () => {
            this.clausePayload(clause, inputs, result);
            if (clause.refreshView) kitApp()?.views?.main?.router?.refreshPage();
            this.clauseRedirect(clause);
            this.clauseEmptyForm(clause);
            this.clauseEvent(clause);
          });
          return;
        default:
      }
    },
    openClauseDialog(clause: ResponseCondition, reason: FailureReason | undefined, closed: () => void): void {
      const dialog = kitApp()?.dialog;
      if (!dialog) return closed();
      // Titles and texts may carry outside values: shown as text, never as markup.
      dialog
        .create({
          title: kitText(clause.data?.title ?? ''),
          text: clauseDialogText(clause.data?.msg ?? '', reason),
          buttons: [{ text: 'OK' }],
          on: { closed },
        })
        .open();
    },
    /** Copies the clause's data with the form's inputs and result, and hands it on as asked. */
    clausePayload(clause: ResponseCondition, inputs: FormInputs, result: unknown): Record<string, unknown> {
      const items: FormItem[] = this.formName ? (window.ZTPlatform?.form?.getItems(this.formName) ?? []) : [];
      const payload: Record<string, unknown> = {
        ...(clause.data ?? {}),
        [this.formName]: { i: payloadInputs(inputs ?? {}, items), r: result ?? {} },
      };
      const url = clause.data?.url;
      if (clause.sendDataToView && isText(url)) {
        clause.data = { ...clause.data, url: (this as any).createLinkWithPayload(url, payload) };
      }
      if (clause.sendDataToThisView) (this as any).applyPayloadToView(payload);
      return payload;
    },
    clauseEvent(clause: ResponseCondition): void {
      if (typeof clause.event_name === 'string' && clause.event_name.length > 1)
        dispatchComponentWindowEvent(clause.event_name, clause.event_value);
    },
    clauseRedirect(clause: ResponseCondition): void {
      const url = clause.data?.url;
      if (isText(url)) pageRouterOf(this)?.navigate(url, { props: {} });
    },
    clauseEmptyForm(clause: ResponseCondition): void {
      if (!clause.emptyForm || !this.formName) return;
      void window.ZTPlatform?.stores?.ZTPlatformStore?.dispatch('form/clear', this.formName);
      window.ZTPlatform?.file?.removeAllFiles();
    },
  },
});

export default ResponseConditions;
