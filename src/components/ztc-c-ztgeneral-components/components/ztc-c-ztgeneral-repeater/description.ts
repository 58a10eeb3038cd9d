/*
 * Describes the repeater by the shared runtime props alone, with the unused event attributes
 * marked as runtime-only.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const repeaterDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-repeater',
  props: { ...commonRuntimeProps },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type RepeaterProps = DescribedProps<typeof repeaterDescription>;
