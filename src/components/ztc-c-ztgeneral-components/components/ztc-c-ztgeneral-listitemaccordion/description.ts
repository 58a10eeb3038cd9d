import { describeComponent, type DescribedProps } from '@core/description';
import { commonRuntimeProps } from '@general/ztc-c-ztgeneral-core';
import { listItemDrawnProps } from '@general/ztc-c-ztgeneral-listitem';

/** The list item's attributes without its image, accordion switch and payload. */
export const listItemAccordionDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-listitemaccordion',
  props: { ...commonRuntimeProps, ...listItemDrawnProps },
});

export type ListItemAccordionProps = DescribedProps<typeof listItemAccordionDescription>;
