import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const printCodeDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-printcode',
  props: {
    ...commonRuntimeProps,
    /** The text to encode; a QR image for a text over one character. */
    content: { type: String, default: undefined },
  },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type PrintCodeProps = DescribedProps<typeof printCodeDescription>;
