import type { CommonRuntimeProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';
import type { IconSpec } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-icon';

export interface ButtonProps extends Pick<CommonRuntimeProps, 'eventName' | 'eventValue'> {
  label?: string;
  icon?: IconSpec;
  buttonClass?: string;
  /** The page to open, with the payload; none without it. */
  link?: string;
  payload?: string;
}
