import { createStore, type Store } from 'vuex';
import { createCampaignModule } from './modules/campaign';
import { createCouponModule } from './modules/coupon';
import { createMapModule } from './modules/map';
import { createOptionsModule } from './modules/options';
import { createRestaurantModule } from './modules/restaurant';
import type { AppState } from './types';

export type * from './types';
export { ChainPaths } from './chain-api';

/** A fresh store with the chain's modules; `ZTTemplate` is added at run time. */
export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    modules: {
      campaign: createCampaignModule(),
      coupon: createCouponModule(),
      map: createMapModule(),
      options: createOptionsModule(),
      restaurant: createRestaurantModule(),
    },
  });
}

/** The store of every component, from the first evaluation of this module. */
export const AppStore = createAppStore();
