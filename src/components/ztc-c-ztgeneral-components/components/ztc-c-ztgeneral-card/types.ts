import type { CommonRuntimeProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';
import type { IconSpec } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-icon';

export interface CardProps extends Pick<CommonRuntimeProps, 'eventName' | 'eventValue'> {
  title?: string;
  headerLeftIcon?: IconSpec;
  headerRightIcon?: IconSpec;
  /** Opened with a payload on a click, in the app's current view. */
  link?: string;
  /** Classes put before "ztcard". */
  buttonClass?: string;
  payload?: string;
}
