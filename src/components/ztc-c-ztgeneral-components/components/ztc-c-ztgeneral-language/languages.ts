import type { LanguageState } from './types';

/** The content's languages in their order, and the current one. */
export function readLanguages(): LanguageState {
  const language = window.ZTPlatform?.language;
  const list = language?.getLanguages?.();
  return {
    languages: Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [],
    currentLanguage: language?.getCurrent?.() ?? '',
  };
}
