// The kernel's door. Evaluating this module creates `window.ZTPlatform` with the app's
// platform store, so platform modules evaluated after it can read both.
import { ZTPlatformStore } from '@core/store';
import { createKernel } from './kernel';

export { createKernel, isEditorWindow, appBridge } from './kernel';
export type { Kernel, KernelOptions, SessionHttpHandlerOptions } from './kernel';
export type { KernelBridge } from './context';
export {
  buildRoutes,
  templateSource,
  isLoadedPage,
  MissingTemplatePage,
  FIELD_ALIAS,
  FIELD_TEMPLATE,
  FIELD_VISIBILITY,
} from './routes';
export { componentTags, pageTemplates, registerComponentTags, GENERAL_PAGE_TEMPLATE } from './tags';
export { defineLoaderTable, RegistryError, TAG_NAME } from './registry';
export type { ComponentLoader } from './registry';
export { onContentServer, resolveServerUrl } from './settings';
export { KernelUser } from './user';
export type { UserRecord } from './user';
export { SocialLoginError } from './social';
export type * from './types';

const kernel = createKernel({ store: ZTPlatformStore });
// The host page defines the build configuration before any bundle runs.
kernel.prefetch();

export const KernelPlatform = {
  startApp: kernel.startApp,
  platform: { api: kernel.api },
  /** Registers every component tag on the app (`app.use(KernelPlatform)` does the same). */
  installComponents: kernel.installComponents,
  install: kernel.installComponents,
  /** Starts loading the code of a post's page, so a tap on a link to it waits for none. */
  preparePost: kernel.preparePost,
};

export const KernelFetch = { fetch: kernel.fetch };

export const KernelSession = { SessionHttpHandler: kernel.session.SessionHttpHandler };
