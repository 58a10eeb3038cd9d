import type { Module } from 'vuex';
import { isConnectionFailure } from '@core/http';
import {
  ChainPaths,
  chainGet,
  chainPost,
  listOf,
  logAction,
  logFailure,
  logMutation,
  replaceList,
} from '../chain-api';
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
      /** Resolves true when the list was replaced, false when the request or its answer failed (logged). */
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
       * the server took it (an answer with its coupon list), so a redemption the server did
       * not take is never shown as done; "connection" when no answer came.
       */
      redeem({ commit }, { couponId, restaurantId }: RedeemPayload): Promise<boolean | 'connection'> {
        logAction('redeem');
        console.log('redeem coupon', couponId, 'at restaurant', restaurantId);
        return chainPost(ChainPaths.redeem, { couponId, restaurantId }).then(
          (response) => {
            const list = listOf<Coupon>(response.data, 'coupons', 'redeem');
            if (!list) return false;
            commit('setCoupons', list);
            return true;
          },
          (error) => logFailure('redeem', error) || (isConnectionFailure(error) ? 'connection' : false),
        );
      },
    },
  };
}
