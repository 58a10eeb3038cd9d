import { defineComponent, toRaw } from 'vue';
import { payloadFromSegment } from '@core/component-core';
import { WindowEvents } from '@core/events';
import { http } from '@core/http';
import type { PostTranslation } from '@core/store';
import { BindingError, BindingErrorCode } from './errors';
import { movedLoops, nowInSeconds } from './loops';
import { resolveMarkers } from './markers';
import { repeaterItems } from './repeater';
import { startConnectors } from './rest-loader';
import { TRACK_PATH, trackEvents } from './tracking';
import type { DatasetView, LoopCounts } from './types';

/** What the binding needs from the view it is mixed into (its bases provide the rest). */
interface BindingHost {
  pageID: string | number;
  rupdater: number;
  loops: LoopCounts;
  dataset: DatasetView;
  ZT_getPost(id?: string | number | null, language?: string): Promise<PostTranslation | undefined>;
  getRoutePayloadSegment(): string | undefined;
  listen(eventName: string, cb: (event: any) => void): void;
}

const platformStore = () => window.ZTPlatform.stores.ZTPlatformStore;
const serverUrl = (): string => window.ZTPlatform?.server?.url ?? '';
// Read at each call: the view's own language field is set once, and the page shown after a
// language switch is the current language's translation.
const currentLanguage = (): string | undefined => window.ZTPlatform?.language?.getCurrent?.();

// Payload keys that would reach the prototype of the dataset's set.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export interface PostReference {
  id: string | number;
}

/**
 * The data side of the content view: the route payload into the page dataset, the post's
 * REST connectors and tracking list, the items of repeaters, and the loop counters.
 */
export const ContentBinding = defineComponent({
  data() {
    return {
      loops: {} as LoopCounts,
    };
  },
  computed: {
    /** The reader's view of the page dataset. */
    dataset(): DatasetView {
      return platformStore().getters['ZTDataLayer2/getAll']((this as unknown as BindingHost).pageID);
    },
    /** The data layer's change counter. */
    updated(): number {
      return platformStore().getters['ZTDataLayer2/getUpdated']((this as unknown as BindingHost).pageID);
    },
  },
  mounted() {
    const host = this as unknown as BindingHost;
    host.listen(WindowEvents.LoopIncrement, (event: CustomEvent) => this.moveLoop(event, 1));
    host.listen(WindowEvents.LoopDecrement, (event: CustomEvent) => this.moveLoop(event, -1));
  },
  methods: {
    /** The items of a repeat directive; `_updated` only makes the directive depend on data changes. */
    zt_content_repeater(first: unknown, _updated: unknown, configText: string, fourth?: unknown): unknown {
      const host = this as unknown as BindingHost;
      return repeaterItems(configText, first, host.dataset, fourth, toRaw(host.loops));
    },

    moveLoop(event: CustomEvent | undefined, step: 1 | -1): void {
      const name = event?.detail?.value;
      if (typeof name !== 'string' || name === '') return;
      this.loops = movedLoops(toRaw(this.loops), name, step);
      window.rlastusage = nowInSeconds();
    },

    /** Puts the route payload into the set "post" of the page dataset, or empties the set. */
    injectPayloadData(): void {
      const host = this as unknown as BindingHost;
      console.log('INJECT PAYLOAD', host.pageID);
      const store = platformStore();
      const segment = host.getRoutePayloadSegment();
      if (!segment || segment === 'pl--') {
        store.dispatch('ZTDataLayer2/clearDataset', { datasetID: host.pageID, set: 'post' });
        return;
      }
      const record = payloadFromSegment(segment);
      if (!record) throw new BindingError(BindingErrorCode.PAYLOAD_SEGMENT, segment);
      for (const [key, value] of Object.entries(record)) {
        if (UNSAFE_KEYS.has(key)) continue;
        store.dispatch('ZTDataLayer2/addDataset', { datasetID: host.pageID, set: 'post', key, value });
      }
    },

    /** Starts the post's REST connectors; resolves with the first outcome, never rejects. */
    async RESTLoader(post: PostReference): Promise<boolean> {
      const host = this as unknown as BindingHost;
      let translation: PostTranslation | undefined;
      try {
        translation = await host.ZT_getPost(post.id, currentLanguage());
      } catch {
        return false;
      }
      const connectors = translation?.acf?.rest_page_connector;
      if (!connectors) return false;
      const datasetID = host.pageID;
      const store = platformStore();
      return startConnectors(connectors, {
        serverUrl: serverUrl(),
        language: currentLanguage(),
        dataset: () => store.getters['ZTDataLayer2/getAll'](datasetID),
        get: (url) => http.get(url),
        store: (set, key, value) => store.dispatch('ZTDataLayer2/addDataset', { datasetID, set, key, value }),
        answered: () => {
          console.log('REST RESOLVE TRUE', datasetID);
          host.rupdater += 1;
        },
      });
    },

    /** Sends the post's tracking list; the answer is not read and a failure not repeated. */
    async ZTTrackEventLoader(post: PostReference): Promise<void> {
      const host = this as unknown as BindingHost;
      let translation: PostTranslation | undefined;
      try {
        translation = await host.ZT_getPost(post.id, currentLanguage());
      } catch {
        return;
      }
      const dataset = platformStore().getters['ZTDataLayer2/getAll'](host.pageID);
      const events = trackEvents(translation?.acf?.track_event_list, dataset);
      if (!events.length) return;
      await http.post(`${serverUrl()}${TRACK_PATH}`, { track_event_list: events }).catch(() => undefined);
    },

    /** The text with its dataset markers replaced by their values. */
    transform_data_map_shortcuts(text: string): string {
      const host = this as unknown as BindingHost;
      return resolveMarkers(text, platformStore().getters['ZTDataLayer2/getAll'](host.pageID));
    },
  },
});
