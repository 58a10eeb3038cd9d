/*
 * Gathers the page template component, also the default export, with its look mixin and style
 * helpers under one path.
 */
import GeneralPageTemplate from './GeneralPageTemplate.vue';

export {
  bodyColorThemeOf,
  cssUrl,
  isStyleValueSet,
  pageStyleOf,
  templateStyleOf,
  withCssVariables,
} from './page-style';
export { PageLook } from './page-look';
export type { ContentApi } from '@content/zt-c-content';
export { GeneralPageTemplate };
export default GeneralPageTemplate;
