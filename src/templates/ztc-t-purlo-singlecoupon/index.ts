import SingleCoupon from './SingleCoupon.vue';
import RestaurantChoice from './RestaurantChoice.vue';

export { PLACEHOLDER, REDEEM_TITLE } from './SingleCoupon.vue';
export type * from './types';
export { RestaurantChoice };
export default SingleCoupon;
