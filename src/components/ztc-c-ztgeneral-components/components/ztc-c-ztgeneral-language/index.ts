/*
 * Gathers the language picker's component, description, reader and state type.
 */
import Language from './Language.vue';

export { languageDescription } from './description';
export { readLanguages } from './languages';
export type { LanguageState } from './types';
export default Language;
