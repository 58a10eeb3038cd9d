import type { Module } from 'vuex';
import { ChainPaths, chainGet, chainPost, logMutation, replaceList } from '../chain-api';
import type { AppState, Coupon, CouponState, RedeemPayload } from '../types';

export function createCouponModule(): Module<CouponState, AppState> {
  return {
    namespaced: true,
    state: () => ({ coupons: [] }),
    mutations: {
      setCoupons(state, coupons: Coupon[]) {
        logMutation('setCoupons');
        state.coupons = coupons;
      },
    },
    actions: {
      /** Resolves true when the server answered, false when the request failed (logged). */
      getCoupons({ commit }): Promise<boolean> {
        return replaceList(commit, {
          action: 'getCoupons',
          request: () => chainGet(ChainPaths.coupons),
          key: 'coupons',
          mutation: 'setCoupons',
        });
      },
      /**
       * Posts a redemption; the answer's list replaces the coupons. Resolves true only when
       * the server accepted it, so a failed redemption is never shown as done.
       */
      redeem({ commit }, { couponId, restaurantId }: RedeemPayload): Promise<boolean> {
        return replaceList(commit, {
          action: 'redeem',
          request: () => {
            console.log('redeem coupon', couponId, 'at restaurant', restaurantId);
            return chainPost(ChainPaths.redeem, { couponId, restaurantId });
          },
          key: 'coupons',
          mutation: 'setCoupons',
        });
      },
    },
  };
}
