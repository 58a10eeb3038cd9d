import type { Module } from 'vuex';
import { ChainPaths, chainGet, chainPost, logAction, logMutation, replaceList } from '../chain-api';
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
      /** Resolves true when the list was replaced, false when the request or its answer failed (logged). */
      getCampaigns({ commit }): Promise<boolean> {
        return replaceList(commit, {
          action: 'getCampaigns',
          request: () => chainGet(ChainPaths.campaigns),
          key: 'campaigns',
          mutation: 'setCampaigns',
        });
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
