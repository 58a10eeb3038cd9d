/*
 * Offers the repeater as default export, with its description.
 */
import Repeater from './Repeater.vue';

export { repeaterDescription, type RepeaterProps } from './description';
export default Repeater;
