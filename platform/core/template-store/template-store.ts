import type { Module, Store } from 'vuex';
import { http } from '@core/http';
import { keepStoredRecord, readStoredRecord } from '@core/store';

export const STYLE_DATA_PATH = 'wp-json/template/production/style/data/';
/** Local storage key of the last configuration read, for a start without the server. */
export const STYLE_CONFIG_COPY_KEY = 'ZTPlatform.templateStyle';

/** Style fields of one template style (`templates[name].acf`). */
export type TemplateStyleFields = Record<string, any>;

/** The template style configuration as the server answers it (keys the app reads). */
export interface TemplateStyleConfig {
  theme?: Record<string, any>;
  templates?: Record<string, { acf?: TemplateStyleFields; [key: string]: unknown }>;
  data?: Record<string, any>;
  options?: { pushn_status?: unknown; pushn_basic_topics?: string; [key: string]: unknown };
  /** Only on the placeholder before the first load. */
  empty?: boolean;
  [key: string]: unknown;
}

export interface ZTTemplateState {
  config: TemplateStyleConfig;
}

export const isStyleConfigLoaded = (config: TemplateStyleConfig | undefined): boolean =>
  !!config && config.empty !== true;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fresh `ZTTemplate` module (its own state), for one store. */
export function createZTTemplateModule<R = any>(): Module<ZTTemplateState, R> {
  // The root and the page's parts ask at the same moment: they share one request, and a
  // failed one is forgotten so that a later ask tries again.
  let pending: Promise<true> | null = null;
  return {
    namespaced: true,
    state: () => ({ config: { theme: {}, empty: true } }),
    mutations: {
      setConfig(state, config: TemplateStyleConfig) {
        state.config = config;
      },
    },
    actions: {
      init({ state, commit }, _payload?: Record<string, never>): Promise<true> {
        if (isStyleConfigLoaded(state.config)) return Promise.resolve(true);
        const url = `${window.ZTPlatform?.server?.url ?? ''}${STYLE_DATA_PATH}`;
        // With the copy of the last start the app wears it at once; the answer follows it.
        const copy = readStoredRecord(STYLE_CONFIG_COPY_KEY);
        if (copy) commit('setConfig', copy);
        pending ??= http
          .get(url)
          .then((response) => {
            // Readers index into the configuration: anything but a record stays unloaded.
            if (!isRecord(response.data)) throw new Error('The template style answer is not a record.');
            commit('setConfig', response.data);
            keepStoredRecord(STYLE_CONFIG_COPY_KEY, response.data);
            return true as const;
          })
          .catch((error: unknown) => {
            // Without the server the app still looks like itself: the copy of the last start.
            if (!copy) throw error;
            console.warn(
              `The template style configuration could not be loaded (${
                error instanceof Error ? error.message : String(error)
              }); using the stored copy.`,
            );
            return true as const;
          })
          .finally(() => {
            pending = null;
          });
        return copy ? Promise.resolve(true) : pending;
      },
    },
    getters: {
      getConfig: (state) => state.config,
      getTemplateConfig:
        (state) =>
        (name: string): TemplateStyleFields => {
          if (typeof name !== 'string' || name.length < 2) return {};
          const template = state.config.templates?.[name];
          return isRecord(template) && isRecord(template.acf) ? template.acf : {};
        },
      getHeaderColorTheme: (state) => state.config.theme?.['main-color-theme'],
    },
  };
}

/**
 * Adds `ZTTemplate` to a store unless it is there (judged by its getter, as every reader
 * does). State already in the store, such as restored state, is kept. True when added.
 */
export function registerZTTemplate(store: Store<any>): boolean {
  if ('ZTTemplate/getConfig' in store.getters) return false;
  store.registerModule('ZTTemplate', createZTTemplateModule(), {
    preserveState: isRecord(store.state?.ZTTemplate),
  });
  return true;
}
