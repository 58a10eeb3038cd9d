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
  /** What went wrong when the app knows it better than the page's own failure text. */
  reason?: FailureReason;
}

/**
 * A failure the customer is told about beside (or, for the connection, in place of) the
 * page's failure text, which is written for fields typed wrong.
 */
export type FailureReason = 'connection' | 'passwordsDiffer' | 'cardDeclined';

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
