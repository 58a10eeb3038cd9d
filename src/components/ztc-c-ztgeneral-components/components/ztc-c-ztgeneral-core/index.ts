import CommonRuntimeOptions from './CommonRuntimeOptions';

export {
  CommonRuntimeOptions,
  commonRuntimeAttributes,
  commonRuntimeProps,
  dispatchComponentWindowEvent,
  isNonEmptyText,
  toText,
} from './CommonRuntimeOptions';
export { asRecord, borderSides, borderVariables, styleVariables } from './chrome-style';
export { appStoreOf, templateStyleOf } from './app-store';
export type { CommonRuntimeProps, ComponentWindowEventDetail } from './types';
export default CommonRuntimeOptions;
