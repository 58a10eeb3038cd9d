import type { Module } from 'vuex';
import { ChainPaths, chainGet, chainPost, listOf, logAction, logFailure, logMutation } from '../chain-api';
import type { AppState, Campaign, CampaignState } from '../types';

export function createCampaignModule(): Module<CampaignState, AppState> {
  return {
    namespaced: true,
    state: () => ({ campaigns: [] }),
    mutations: {
      setCampaigns(state, campaigns: Campaign[]) {
        logMutation('setCampaigns');
        state.campaigns = campaigns;
      },
    },
    actions: {
      /** Resolves true when the server answered, false when the request failed (logged). */
      getCampaigns({ commit }): Promise<boolean> {
        logAction('getCampaigns');
        return chainGet(ChainPaths.campaigns).then(
          (response) => {
            const list = listOf<Campaign>(response.data, 'campaigns', 'getCampaigns');
            if (list) commit('setCampaigns', list);
            return true;
          },
          (error) => logFailure('getCampaigns', error),
        );
      },
      /** Records that the user opened a campaign; the answer and any failure are ignored. */
      logOpen(_context, campaignId: number | string): Promise<boolean> {
        logAction('logOpen');
        return chainPost(ChainPaths.logCampaignOpen, { campaignId }).then(
          () => true,
          () => false,
        );
      },
    },
  };
}
