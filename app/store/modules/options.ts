/*
 * Fetches the chain's options and keeps one of them, the header image. `getOptions` passes a
 * record on to `setOptions`, which picks the field; a failed request leaves the state as it was.
 */
import type { Module } from 'vuex';
import { ChainPaths, chainGet, isRecord, logAction, logFailure, logMutation } from '../chain-api';
import type { AppState, OptionsState } from '../types';

export function createOptionsModule(): Module<OptionsState, AppState> {
  return {
    namespaced: true,
    state: () => ({ header_image: undefined }),
    mutations: {
      /** Takes the answer's `header_image` and nothing else. */
      setOptions(state, answer: { header_image?: string }) {
        logMutation('setOptions');
        state.header_image = answer?.header_image;
      },
    },
    actions: {
      /** Resolves true when the server answered, false when the request failed (logged). */
      getOptions({ commit }): Promise<boolean> {
        logAction('getOptions');
        return chainGet(ChainPaths.options).then(
          (response) => {
            // An array, text or null skips the commit yet still resolves true. A record without
            // `header_image` is committed and sets the stored value to undefined.
            if (isRecord(response.data)) commit('setOptions', response.data);
            else console.warn('getOptions: the answer is not a record; the stored options stay.');
            return true;
          },
          (error) => logFailure('getOptions', error),
        );
      },
    },
  };
}
