export interface LanguageState {
  languages: string[];
  /** Read again after each tap; the list marks no item. */
  currentLanguage: string;
}
