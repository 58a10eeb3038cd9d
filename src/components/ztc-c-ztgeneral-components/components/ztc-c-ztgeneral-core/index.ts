/*
 * Gathers the shared helpers of the chrome components, such as events, styles, store access and
 * links, into one import path. The placeholder is both a named and the default export, so
 * importing the package by its tag gives that component.
 */
import ScaffoldPlaceholder from './ScaffoldPlaceholder.vue';

export {
  CommonRuntimeOptions,
  ComponentEventOptions,
  copyEventFields,
  UNUSED_EVENT_ATTRIBUTES,
  commonRuntimeProps,
  type CommonRuntimeProps,
  dispatchComponentWindowEvent,
  isNonEmptyText,
  toText,
} from './CommonRuntimeOptions';
export { asRecord, borderSides, borderVariables, styleVariables } from './chrome-style';
export { appStoreOf, templateStyleOf } from './app-store';
export { checkLink, kitLinkAttributes, linkKind, openLink, type CheckedLink, type LinkKind } from './links';
export { ScaffoldPlaceholder };
export { coreDescription, scaffoldPlaceholderProps } from './description';
export type { ComponentWindowEventDetail } from './types';
// The package's tag is one of the scaffold placeholders.
export default ScaffoldPlaceholder;
