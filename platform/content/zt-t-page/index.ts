import GeneralPageTemplate from './GeneralPageTemplate.vue';

export { bodyColorThemeOf, isStyleValueSet, pageStyleOf } from './page-style';
export type { ContentApi } from '@content/zt-c-content';
export { GeneralPageTemplate };
export default GeneralPageTemplate;
