/*
 * Offers the rating as default export, with its value helpers.
 */
import Rate from './Rate.vue';

export { rateDescription } from './description';
export { RATE_VALUES, rateItem, rateOpacity, ratePicture } from './rate';
export type { RateValue } from './types';
export default Rate;
