/*
 * Describes the element's tag with the shared runtime props alone and derives the props type from
 * that description, so both change together.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const slideItemDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-slideitem',
  props: { ...commonRuntimeProps },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type SlideItemProps = DescribedProps<typeof slideItemDescription>;
