// Why a load of the content view was abandoned or its page not shown. The console gets the
// code and the message; the user gets a kind notice.

export const ContentErrorCode = {
  /** The query parameter "html" or "data" is not base64. */
  PREVIEW_NOT_BASE64: 'PREVIEW_NOT_BASE64',
  /** The query parameter "data" is not the JSON of a post. */
  PREVIEW_NOT_JSON: 'PREVIEW_NOT_JSON',
  /** The page markup could not be rewritten (see the rewriting's own code). */
  REWRITE_FAILED: 'REWRITE_FAILED',
  /** The payload in the page address could not be read. */
  PAYLOAD_SEGMENT: 'PAYLOAD_SEGMENT',
  /** The rewritten page does not compile. */
  COMPILE_FAILED: 'COMPILE_FAILED',
  /** The page places tags that are not registered (they show as notices). */
  UNKNOWN_TAG: 'UNKNOWN_TAG',
  /** An expression of the page failed while it was drawn. */
  RENDER_FAILED: 'RENDER_FAILED',
} as const;

export type ContentErrorCode = (typeof ContentErrorCode)[keyof typeof ContentErrorCode];

export const contentErrorMessages: Record<ContentErrorCode, string> = {
  PREVIEW_NOT_BASE64: 'The preview in the address is not base64',
  PREVIEW_NOT_JSON: 'The preview post in the address is not JSON',
  REWRITE_FAILED: 'The page markup cannot be rewritten',
  PAYLOAD_SEGMENT: 'The payload in the page address cannot be read',
  COMPILE_FAILED: 'The page does not compile',
  UNKNOWN_TAG: 'The page uses tags that are not registered',
  RENDER_FAILED: 'The page failed while it was drawn',
};

export class ContentError extends Error {
  readonly code: ContentErrorCode;
  readonly detail: string | undefined;

  constructor(code: ContentErrorCode, detail?: string, cause?: unknown) {
    super(
      detail ? `${contentErrorMessages[code]}: ${detail}` : contentErrorMessages[code],
      cause === undefined ? undefined : { cause },
    );
    this.name = 'ContentError';
    this.code = code;
    this.detail = detail;
  }
}

/** The notice users see in place of a page that cannot be shown. */
export const KIND_NOTICE = {
  fi: 'Valitettavasti sivua ei voi näyttää juuri nyt.',
  en: 'Sorry, this page cannot be shown right now.',
};
