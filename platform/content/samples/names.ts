/** The page template names of the sample pages, which a post can give. */
export const samplePageNames = [
  'zt-t-demo-login',
  'zt-t-demo-register',
  'zt-t-demo-popup',
  'zt-t-social-login-test',
] as const;

export type SamplePageName = (typeof samplePageNames)[number];
