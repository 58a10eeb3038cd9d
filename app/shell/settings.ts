// Settings of the shell, each with the value of this build; a build can set its own
// through the environment (VITE_…) without a code change.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const shellSettings = Object.freeze({
  /** The application id of the phone app. */
  appId: setting('VITE_PURLO_APP_ID', 'com.zentavo.purlo'),
  /** The chain's outside feedback form. */
  feedbackFormUrl: setting('VITE_PURLO_FEEDBACK_FORM_URL', 'https://www.purlo.fi/palaute/'),
});
