/*
 * Re-exports the page template component, its style helpers and its content API type.
 */
import GeneralPageTemplate from './GeneralPageTemplate.vue';

export { bodyColorThemeOf, isStyleValueSet, pageStyleOf } from './page-style';
export type { ContentApi } from './GeneralPageTemplate.vue';
export { GeneralPageTemplate };
export default GeneralPageTemplate;
