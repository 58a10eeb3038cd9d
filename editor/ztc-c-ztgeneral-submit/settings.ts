// Settings of the submit editor, each with the value of this build; a build sets its own
// through the environment (VITE_…) without a code change.
import { onContentServer } from '@core/kernel';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const submitEditorSettings = Object.freeze({
  /**
   * The instructions on response conditions that the panel's "here" opens; a relative address
   * is on the content server (the stand-in dashboard's page).
   */
  conditionsHelpUrl: setting('VITE_PURLO_CONDITIONS_HELP_URL', 'https://www.purlo.fi/editori/ohjeet/ehdot/'),
});

/** The instructions' address, a relative setting resolved against the content server. */
export const conditionsHelpUrl = (): string => onContentServer(submitEditorSettings.conditionsHelpUrl);
