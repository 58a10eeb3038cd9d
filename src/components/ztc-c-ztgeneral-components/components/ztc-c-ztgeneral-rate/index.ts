import Rate from './Rate.vue';

/** The attributes the rating reads, for its editor twin. */
export const rateAttributes = ['name', 'form', 'label'] as const;
export { RATE_VALUES, rateItem, rateOpacity, ratePicture } from './rate';
export type { RateValue } from './types';
export default Rate;
