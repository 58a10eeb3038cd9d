import type { CouponRedemption } from '@app/store';

/** An entry of the restaurant choice: the placeholder (id 0) or a restaurant. */
export interface RestaurantOption {
  id: number | string;
  name: string;
}

export type { CouponRedemption };
