/*
 * Exports the language picker, its state reader and state type.
 */
import Language from './Language.vue';

export const languageAttributes = [] as const;
export { readLanguages } from './languages';
export type { LanguageState } from './types';
export default Language;
