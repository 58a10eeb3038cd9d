import type { Module } from 'vuex';
import { ChainPaths, chainGet, listOf, logAction, logFailure, logMutation } from '../chain-api';
import type { AppState, Restaurant, RestaurantState } from '../types';

export function createRestaurantModule(): Module<RestaurantState, AppState> {
  return {
    namespaced: true,
    state: () => ({ restaurants: [] }),
    mutations: {
      setRestaurants(state, restaurants: Restaurant[]) {
        logMutation('setRestaurants');
        state.restaurants = restaurants;
      },
    },
    actions: {
      /** Resolves true when the server answered, false when the request failed (logged). */
      getRestaurants({ commit }): Promise<boolean> {
        logAction('getRestaurants');
        return chainGet(ChainPaths.restaurants).then(
          (response) => {
            const list = listOf<Restaurant>(response.data, 'restaurants', 'getRestaurants');
            if (list) commit('setRestaurants', list);
            return true;
          },
          (error) => logFailure('getRestaurants', error),
        );
      },
    },
  };
}
