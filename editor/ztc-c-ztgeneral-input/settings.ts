// Settings of the input editor, each with the value of this build; a build sets its own
// through the environment (VITE_…) without a code change.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name] && env[name]!.trim()) || fallback;

export const inputEditorSettings = Object.freeze({
  /** The outside help page on the file-type filter of file inputs ("Check" beside "File types"). */
  fileTypesHelpUrl: setting(
    'VITE_PURLO_FILE_TYPES_HELP_URL',
    'https://www.w3schools.com/tags/att_input_accept.asp',
  ),
});
