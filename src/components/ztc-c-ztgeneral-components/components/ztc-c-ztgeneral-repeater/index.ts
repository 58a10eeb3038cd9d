/*
 * Entry point of the repeater component and its attribute names.
 */
import Repeater from './Repeater.vue';

export const repeaterAttributes = ['elem-class'] as const;
export type { RepeaterProps } from './types';
export default Repeater;
