/**
 * Gives the binding's failures a code, a message and an error class. The code type is derived from
 * the constant object and keys the message table, so a code added without a message does not
 * compile.
 */
export const BindingErrorCode = {
  /** The page's payload segment does not decode to a payload record. */
  PAYLOAD_SEGMENT: 'PAYLOAD_SEGMENT',
} as const;

export type BindingErrorCode = (typeof BindingErrorCode)[keyof typeof BindingErrorCode];

export const bindingErrorMessages: Record<BindingErrorCode, string> = {
  PAYLOAD_SEGMENT: 'The payload in the page address cannot be read',
};

export class BindingError extends Error {
  readonly code: BindingErrorCode;
  readonly detail: string | undefined;

  /**
   * An empty `detail` leaves the message without a suffix but is still kept on the error.
   */
  constructor(code: BindingErrorCode, detail?: string) {
    super(detail ? `${bindingErrorMessages[code]}: ${detail}` : bindingErrorMessages[code]);
    this.name = 'BindingError';
    this.code = code;
    this.detail = detail;
  }
}
