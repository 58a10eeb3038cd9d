// Failures of the markup rewriting. Callers and tests look at `code`; the prose is for
// the console.

export const RewriteErrorCode = {
  /** A decoded attribute ("payload", "conditions", "repeater") holds a broken percent escape. */
  BROKEN_ESCAPE: 'BROKEN_ESCAPE',
  /** A "repeater" attribute does not hold the call "zt_content_repeater('". */
  REPEATER_CALL_MISSING: 'REPEATER_CALL_MISSING',
  /** A "repeater" attribute names no usable item before " in ". */
  REPEATER_ITEM: 'REPEATER_ITEM',
  /** The items expression of a "parent" repeater cannot stand in a template. */
  REPEATER_PARENT_NAME: 'REPEATER_PARENT_NAME',
  /** A decoded attribute holds JSON that does not parse. */
  BAD_JSON: 'BAD_JSON',
} as const;

export type RewriteErrorCode = (typeof RewriteErrorCode)[keyof typeof RewriteErrorCode];

export const rewriteErrorMessages: Record<RewriteErrorCode, string> = {
  BROKEN_ESCAPE: 'An attribute of the page markup holds a broken percent escape',
  REPEATER_CALL_MISSING: `A "repeater" attribute does not hold "zt_content_repeater('"`,
  REPEATER_ITEM: 'A "repeater" attribute names no valid item before " in "',
  REPEATER_PARENT_NAME: 'The items of a "parent" repeater are not a usable expression',
  BAD_JSON: 'An attribute of the page markup holds JSON that does not parse',
};

/** Failures that leave out the one element they stand on; the others fail the whole markup. */
export const elementFailures: ReadonlySet<RewriteErrorCode> = new Set([
  RewriteErrorCode.BROKEN_ESCAPE,
  RewriteErrorCode.BAD_JSON,
  RewriteErrorCode.REPEATER_ITEM,
  RewriteErrorCode.REPEATER_PARENT_NAME,
]);

export class RewriteError extends Error {
  readonly code: RewriteErrorCode;
  readonly detail: string | undefined;

  constructor(code: RewriteErrorCode, detail?: string) {
    super(detail ? `${rewriteErrorMessages[code]}: ${detail}` : rewriteErrorMessages[code]);
    this.name = 'RewriteError';
    this.code = code;
    this.detail = detail;
  }
}

export const isRewriteError = (error: unknown): error is RewriteError => error instanceof RewriteError;
