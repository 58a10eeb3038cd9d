import SingleCoupon from './SingleCoupon.vue';
import RestaurantChoice from './RestaurantChoice.vue';

export type * from './types';
export { RestaurantChoice };
export default SingleCoupon;
