import { languageDescription } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-language';
import { defineScaffoldEditor } from '@editor/ztc-c-ztgeneral-core';

export default defineScaffoldEditor(languageDescription, 'ZTLanguage');
