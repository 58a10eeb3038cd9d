/*
 * Gives the language component a scaffold editor, with "ZTLanguage" replacing the "Test" fallback.
 */
import { languageDescription } from '@general/ztc-c-ztgeneral-language';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(languageDescription, 'ZTLanguage');
