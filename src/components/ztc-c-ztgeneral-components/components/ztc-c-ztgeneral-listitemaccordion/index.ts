import { listItemAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-listitem';
import ListItemAccordion from './ListItemAccordion.vue';

/** The list item's attributes without its image, accordion switch and payload. */
export const listItemAccordionAttributes = listItemAttributes.filter(
  (name) => name !== 'image' && name !== 'accordion' && name !== 'payload',
);
export type { ListItemAccordionProps } from './types';
export default ListItemAccordion;
