import CouponsList from './CouponsList.vue';

export { OPEN_CAMPAIGN_DELAY_MS } from './CouponsList.vue';
export type * from './types';
export default CouponsList;
