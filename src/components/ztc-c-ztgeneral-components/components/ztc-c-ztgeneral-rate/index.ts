import Rate from './Rate.vue';

export { RATE_VALUES, rateItem, rateOpacity, ratePicture } from './rate';
export type { RateValue } from './types';
export default Rate;
