/*
 * Makes the Vue component the default export, beside its description.
 */
import SlideItem from './SlideItem.vue';

export { slideItemDescription, type SlideItemProps } from './description';
export default SlideItem;
