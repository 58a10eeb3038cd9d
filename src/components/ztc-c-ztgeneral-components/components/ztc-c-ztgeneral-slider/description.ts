import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const sliderDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-slider',
  props: {
    ...commonRuntimeProps,
    /** JSON switches: "true" is on, anything else off. */
    pagination: { type: String, default: undefined },
    scrollbar: { type: String, default: undefined },
    navigation: { type: String, default: undefined },
    /** On when present with a non-empty text. */
    fullscreen: { type: String, default: undefined },
  },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type SliderProps = DescribedProps<typeof sliderDescription>;
