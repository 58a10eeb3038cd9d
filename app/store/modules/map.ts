/*
 * Keeps a single position in the store, changed by one mutation and logged on each change.
 */
import type { Module } from 'vuex';
import { logMutation } from '../chain-api';
import type { AppState, LatLng, MapState } from '../types';
import { logText } from '@core/log';

export function createMapModule(): Module<MapState, AppState> {
  return {
    namespaced: true,
    state: () => ({ location: { lat: 0, lng: 0 } }),
    mutations: {
      /** The device's last position, in degrees (committed by the shell). */
      setLocation(state, { lat, lng }: LatLng) {
        logMutation('setLocation');
        // Builds a new object from the two numbers, so the state doesn't share the caller's
        // payload.
        state.location = { lat, lng };
        console.log('location', logText(state.location));
      },
    },
  };
}
