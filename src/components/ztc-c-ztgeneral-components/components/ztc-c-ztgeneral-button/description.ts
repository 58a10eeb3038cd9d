import { describeComponent, payloadProp, type DescribedProps } from '@core/description';
import { commonRuntimeProps } from '@general/ztc-c-ztgeneral-core';

/** The attributes that the button and the code scanner share (besides event and payload). */
export const buttonProps = {
  label: { type: String, default: undefined },
  /** An IconSpec drawn before the label. */
  icon: { type: String, default: undefined },
  /** Classes put before "ztbutton" on the root block. */
  buttonClass: { type: String, default: undefined },
  /** The page to open, with the payload; none without it. */
  link: { type: String, default: undefined },
};

export const buttonDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-button',
  props: {
    ...buttonProps,
    eventName: commonRuntimeProps.eventName,
    eventValue: commonRuntimeProps.eventValue,
    payload: payloadProp,
  },
});

export type ButtonProps = DescribedProps<typeof buttonDescription>;
