/*
 * Offers the accordion item as default export, with its description.
 */
import ListItemAccordion from './ListItemAccordion.vue';

export { listItemAccordionDescription, type ListItemAccordionProps } from './description';
export default ListItemAccordion;
