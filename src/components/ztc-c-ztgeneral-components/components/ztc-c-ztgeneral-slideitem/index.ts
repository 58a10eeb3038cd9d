/*
 * Entry point of the slide item component and its attribute names.
 */
import SlideItem from './SlideItem.vue';

export const slideItemAttributes = ['elem-class'] as const;
export type { SlideItemProps } from './types';
export default SlideItem;
