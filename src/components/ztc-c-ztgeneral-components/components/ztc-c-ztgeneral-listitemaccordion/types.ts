/*
 * Props of a list item without its image, accordion and payload.
 */
import type { ListItemProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-listitem';

export type ListItemAccordionProps = Omit<ListItemProps, 'image' | 'accordion' | 'payload'>;
