// Settings of the shell, each with the value of this build; a build can set its own
// through the environment (VITE_…) without a code change.
import { onContentServer } from '@core/kernel';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const shellSettings = Object.freeze({
  /** The application id of the phone app. */
  appId: setting('VITE_PURLO_APP_ID', 'com.zentavo.purlo'),
  /** The chain's outside feedback form; a relative address is on the content server (the local stand-in). */
  feedbackFormUrl: setting('VITE_PURLO_FEEDBACK_FORM_URL', 'https://www.purlo.fi/palaute/'),
});

/** The feedback form's address, a relative setting resolved against the content server. */
export const feedbackFormUrl = (): string => onContentServer(shellSettings.feedbackFormUrl);
