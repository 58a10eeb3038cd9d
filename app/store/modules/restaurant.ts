/*
 * Keeps the restaurant list in the store: the action hands its request, answer key and mutation
 * name to replaceList, which commits the answer's array or leaves the stored one.
 */
import type { Module } from 'vuex';
import { ChainPaths, chainGet, logMutation, replaceList } from '../chain-api';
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
      /** Resolves true when the list was replaced, false when the request or its answer failed (logged). */
      getRestaurants({ commit }): Promise<boolean> {
        // This commit is local to the namespaced module, so the mutation is named without the
        // "restaurant/" prefix.
        return replaceList(commit, {
          action: 'getRestaurants',
          request: () => chainGet(ChainPaths.restaurants),
          key: 'restaurants',
          mutation: 'setRestaurants',
        });
      },
    },
  };
}
