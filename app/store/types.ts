// Records of the chain's answers: the fields the app reads.

export interface Campaign {
  id: number | string;
  name: string;
  image: string;
  content: string;
  /**
   * Fields not listed above are still allowed, but read as `unknown` and need a check before use.
   */
  [key: string]: unknown;
}

export interface CouponRedemption {
  /** The user's e-mail address. */
  redeemer: string;
  /**
   * `ID` is upper case here, unlike the `id` of a restaurant record.
   */
  redeem_restaurant: { ID: number | string };
  /** "yyyy-MM-dd HH:mm" */
  redeem_time: string;
}

export interface Coupon {
  id: number | string;
  name: string;
  image: string;
  short_description: string;
  description: string;
  offer_price: string;
  regular_price: string;
  valid_until: string;
  /** The signed-in user's redemptions of this coupon. */
  redeemed: CouponRedemption[];
  [key: string]: unknown;
}

export interface Restaurant {
  id: number | string;
  name: string;
  address: string;
  phone: string;
  /**
   * Either part may be text, unlike in `LatLng`, so convert both before calculating with them.
   */
  location: { lat: string | number; lng: string | number };
  open_hours: Array<{ open_hour: string }>;
  webshop: string;
  [key: string]: unknown;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface CampaignState {
  campaigns: Campaign[];
}
export interface CouponState {
  coupons: Coupon[];
}
export interface MapState {
  location: LatLng;
}
export interface OptionsState {
  /**
   * Undefined until an answer with a header image has been committed.
   */
  header_image: string | undefined;
}
export interface RestaurantState {
  restaurants: Restaurant[];
}

/**
 * The keys must match the module names given to `createAppStore`, since Vuex places each module's
 * state under its name: the coupons are at `state.coupon.coupons`.
 */
export interface AppState {
  campaign: CampaignState;
  coupon: CouponState;
  map: MapState;
  options: OptionsState;
  restaurant: RestaurantState;
}

export interface RedeemPayload {
  couponId: number | string;
  restaurantId: number | string;
}
