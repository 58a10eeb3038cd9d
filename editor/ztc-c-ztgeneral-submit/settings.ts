// Settings of the submit editor, each with the value of this build; a build sets its own
// through the environment (VITE_…) without a code change.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const submitEditorSettings = Object.freeze({
  /** The instructions on response conditions that the panel's "here" opens. */
  conditionsHelpUrl: setting('VITE_PURLO_CONDITIONS_HELP_URL', 'https://www.purlo.fi/editori/ohjeet/ehdot/'),
});
