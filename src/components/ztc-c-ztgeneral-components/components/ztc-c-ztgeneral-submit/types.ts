/** The flow a click starts. */
export type SubmitType =
  'form' | 'post_type' | 'register' | 'login' | 'userinfo' | 'fb' | 'ms' | 'google' | 'stripe_save_card';

/** The result of a flow, handed to the response conditions as the member `data`. */
export interface SubmitResult {
  status: 'success' | 'failed';
  /** 1 to 5 for a failure, "" for a success, "0" for a failed save of user information. */
  code: number | '' | '0';
  message: string;
  /** Log-in only: the first role of the signed-in user. */
  role?: string;
}

/** What `handleConditions` takes: the result (or the server's answer) under `data`. */
export interface ConditionResponse {
  data?: unknown;
}

/** One clause of the "conditions" attribute. */
export interface ResponseCondition {
  a?: string;
  b?: string;
  operator?: string;
  type?: string;
  data?: { title?: string; msg?: string; url?: string };
  emptyForm?: boolean;
  refreshView?: boolean;
  sendDataToView?: boolean;
  sendDataToThisView?: boolean;
  sendDataToServer?: boolean;
  event_name?: string;
  event_value?: string;
}

/** The submitted form's values by field name. */
export type FormInputs = Record<string, unknown>;
