/*
 * Gathers the sample pages into one map from page template name to component, and passes on the
 * pages with their reset texts and register path. The `Record` over `SamplePageName` makes a name
 * listed without a page a type error.
 */
import type { Component } from 'vue';
import DemoLoginPage from './DemoLoginPage.vue';
import DemoPopupPage from './DemoPopupPage.vue';
import DemoRegisterPage from './DemoRegisterPage.vue';
import SocialLoginTestPage from './SocialLoginTestPage.vue';
import type { SamplePageName } from './names';

export { DemoLoginPage, DemoPopupPage, DemoRegisterPage, SocialLoginTestPage };
export { alertText, promptPasswordReset, RESET_PROMPT, RESET_TITLE } from './password-reset';
export { REGISTER_PATH } from './DemoRegisterPage.vue';

/** The sample page templates, by the page template name a post can give. */
const samplePages: Record<SamplePageName, Component> = {
  'zt-t-demo-login': DemoLoginPage,
  'zt-t-demo-register': DemoRegisterPage,
  'zt-t-demo-popup': DemoPopupPage,
  'zt-t-social-login-test': SocialLoginTestPage,
};

export default samplePages;
