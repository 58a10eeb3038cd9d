import { describeComponent, payloadProp, type DescribedProps } from '@core/description';
import { commonRuntimeProps } from '@general/ztc-c-ztgeneral-core';

/** Any attribute not named here passes on to the kit's card. */
export const cardDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-card',
  props: {
    ...commonRuntimeProps,
    title: { type: String, default: undefined },
    /** IconSpecs of the header's icons. */
    headerLeftIcon: { type: String, default: undefined },
    headerRightIcon: { type: String, default: undefined },
    /** Opened with a payload on a click, in the app's current view. */
    link: { type: String, default: undefined },
    /** Classes put before "ztcard". */
    buttonClass: { type: String, default: undefined },
    payload: payloadProp,
  },
  runtimeOnly: {
    'elem-class':
      'accepted with the common options so it stays off the kit card; the card draws no class of it',
  },
});

export type CardProps = DescribedProps<typeof cardDescription>;
