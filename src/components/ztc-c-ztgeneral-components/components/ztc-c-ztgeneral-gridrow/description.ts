/*
 * Describes the grid row with the common runtime props alone, and derives its props type from that
 * same description.
 */
import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps, UNUSED_EVENT_ATTRIBUTES } from '@general/ztc-c-ztgeneral-core';

export const gridRowDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-gridrow',
  props: { ...commonRuntimeProps },
  runtimeOnly: UNUSED_EVENT_ATTRIBUTES,
});

export type GridRowProps = DescribedProps<typeof gridRowDescription>;
