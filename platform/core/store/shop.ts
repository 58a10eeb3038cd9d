/*
 * Holds the shop settings as a namespaced Vuex module: the urls are replaced as a whole, other
 * fields are written and read by name. Both by-name paths turn away an empty name and the
 * FORBIDDEN ones.
 */
import type { Module } from 'vuex';
import type { PlatformState, ShopState } from './types';

// Names that would reach the object's prototype instead of a state field.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export function emptyShopState(): ShopState {
  // Built anew on each call, so two stores do not share one urls object.
  return {
    urls: {},
    stripe_key_production: undefined,
    stripe_key_dev: undefined,
    stripe_production_on: undefined,
    payment_method_page: undefined,
  };
}

export function createShopModule(): Module<ShopState, PlatformState> {
  return {
    namespaced: true,
    state: emptyShopState,
    mutations: {
      setUrls(state, urls: Record<string, string>) {
        state.urls = urls;
      },
      set(state, payload: { name?: string; value?: unknown } | null | undefined) {
        const name = payload?.name;
        if (!name || FORBIDDEN.has(name)) return;
        state[name] = payload.value;
      },
    },
    getters: {
      getUrls: (state) => state.urls,
      get: (state) => (name: string) => (name && !FORBIDDEN.has(name) ? state[name] : undefined),
    },
  };
}
