// `ZTDataLayer2`: the data that content pages show, one dataset per page id, and a
// change counter the views watch. Never persisted.
import type { Module } from 'vuex';
import type { DataLayerState, Dataset, PlatformState } from '@core/store';
import { logText } from '@core/log';

/** The part of the signed-in user the data layer reads. */
export interface DataLayerUser {
  data?: Record<string, unknown>;
  get(key: string): unknown;
}

export interface DataLayerSources {
  /** The signed-in user, or nothing. Defaults to `ZTPlatform.user.current()`. */
  user?: () => DataLayerUser | null | undefined | false;
  /** The phone's build version code, or nothing. Defaults to the hook set by `setVersionSource`. */
  version?: () => string | number | null | undefined;
}

let versionSource: () => string | number | null | undefined = () => undefined;

/** Wires the phone's build information (the bridge sets this once it knows the version). */
export function setVersionSource(source: () => string | number | null | undefined): void {
  versionSource = source;
}

function currentUser(): DataLayerUser | null | undefined | false {
  const platform = (globalThis as { ZTPlatform?: { user?: { current?: () => unknown } } }).ZTPlatform;
  return platform?.user?.current?.() as DataLayerUser | null | undefined | false;
}

export interface AddDatasetPayload {
  datasetID: string | number;
  set: string;
  key: string;
  value: unknown;
}

export interface ClearDatasetPayload {
  datasetID: string | number;
  set: string;
}

export function emptyDataset(): Dataset {
  return { post: {}, scope: {}, var: {}, data: {} };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user's record as pages read it: texts copied, lists give their first element,
 * records flattened the same way, falsy values become "", anything else is left out.
 */
export function flattenUserData(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key === '') continue;
    const value = record[key];
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value[0];
    else if (isRecord(value)) out[key] = flattenUserData(value);
    else if (!value) out[key] = '';
  }
  return out;
}

export function createDataLayerModule(sources: DataLayerSources = {}): Module<DataLayerState, PlatformState> {
  const user = sources.user ?? currentUser;
  const version = sources.version ?? (() => versionSource());

  const mutations = {
    addDataset(state: DataLayerState, payload?: AddDatasetPayload) {
      if (payload) {
        const id = String(payload.datasetID);
        const dataset = state.datasets[id] ?? emptyDataset();
        const set = dataset[payload.set] ?? {};
        set[payload.key] = payload.value;
        // A fresh record per change, so watchers of the page's dataset see it move.
        state.datasets[id] = { ...dataset, [payload.set]: set };
      }
      state.updated += 1;
    },
    clearDataset(state: DataLayerState, payload?: ClearDatasetPayload) {
      if (payload) {
        const id = String(payload.datasetID);
        const dataset = state.datasets[id] ?? emptyDataset();
        state.datasets[id] = { ...dataset, [payload.set]: {} };
      }
      state.updated += 1;
    },
    /** The signed-in user changed: every page reads its datasets again. */
    userChanged(state: DataLayerState) {
      state.updated += 1;
    },
  };

  return {
    namespaced: true,
    state: (): DataLayerState => ({ updated: 0, datasets: {} }),
    mutations,
    actions: {
      addDataset: ({ commit }, payload?: AddDatasetPayload) => commit('addDataset', payload),
      clearDataset: ({ commit }, payload?: ClearDatasetPayload) => commit('clearDataset', payload),
    },
    getters: {
      getAll: (state) => (datasetID: string | number) => {
        const stored = state.datasets[String(datasetID)] ?? emptyDataset();
        // The user is no state of the store: the counter stands for its changes.
        void state.updated;
        const result: Record<string, unknown> = {};
        const signedIn = user();
        if (signedIn && isRecord(signedIn.data)) result.user = flattenUserData(signedIn.data);
        const code = version();
        if (code !== undefined && code !== null && code !== '') result.version = code;
        result.card_saved = signedIn && signedIn.get('save_card') === 'yes' ? 1 : 0;
        // Stored sets win over the computed entries of the same name.
        Object.assign(result, stored);
        console.log('dataset', logText(result));
        return result;
      },
      getUpdated: (state) => (_datasetID?: string | number) => state.updated,
    },
  };
}
