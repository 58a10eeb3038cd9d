import { defineComponent, toRaw } from 'vue';
import { payloadFromSegment } from '@core/component-core';
import { WindowEvents } from '@core/events';
import { http } from '@core/http';
import type { PostTranslation } from '@core/store';
import { BindingError, BindingErrorCode } from './errors';
import { movedLoops, nowInSeconds } from './loops';
import { resolveMarkers, textMarkers } from './markers';
import { repeaterItems } from './repeater';
import { startConnectors, type ConnectorRun } from './rest-loader';
import { TRACK_PATH, trackEvents } from './tracking';
import type { DatasetView, LoopCounts, TrackEventEntry } from './types';

/** What the binding needs from the view it is mixed into (its bases provide the rest). */
interface BindingHost {
  pageID: string | number;
  rupdater: number;
  loops: LoopCounts;
  /** The language current when the view was created (`TemplateCore`). */
  language: string;
  dataset: DatasetView;
  ZT_getPost(id?: string | number | null, language?: string): Promise<PostTranslation | undefined>;
  getRoutePayloadSegment(): string | undefined;
  listen(eventName: string, cb: (event: any) => void): void;
}

const platformStore = () => window.ZTPlatform.stores.ZTPlatformStore;
const serverUrl = (): string => window.ZTPlatform?.server?.url ?? '';
// The "lang" parameter follows the language shown; the connectors and the tracking list stay
// those of the translation of the view's own language, taken when it was created.
const currentLanguage = (): string | undefined => window.ZTPlatform?.language?.getCurrent?.();

// The connectors started last for each post, so the tracking list can wait for those it names.
const connectorRuns = new WeakMap<object, Map<string, ConnectorRun>>();

function runsOf(host: object): Map<string, ConnectorRun> {
  let runs = connectorRuns.get(host);
  if (!runs) connectorRuns.set(host, (runs = new Map()));
  return runs;
}

// Payload keys that would reach the prototype of the dataset's set.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The sets of the page dataset that the tracking list's values name. */
function trackedSets(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const sets = new Set<string>();
  for (const entry of list as TrackEventEntry[])
    for (const item of Array.isArray(entry?.track_event_item) ? entry.track_event_item : [])
      for (const marker of textMarkers(String(item?.value ?? ''))) sets.add(marker.parts[0]);
  return [...sets];
}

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
        translation = await host.ZT_getPost(post.id, host.language);
      } catch {
        return false;
      }
      const connectors = translation?.acf?.rest_page_connector;
      if (!connectors) {
        runsOf(this).delete(String(post.id));
        return false;
      }
      const datasetID = host.pageID;
      const store = platformStore();
      const run = startConnectors(connectors, {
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
      runsOf(this).set(String(post.id), run);
      return run.first;
    },

    /**
     * Sends the post's tracking list once the connectors its items name have settled; the
     * answer is not read and a failure not repeated.
     */
    async ZTTrackEventLoader(post: PostReference): Promise<void> {
      const host = this as unknown as BindingHost;
      let translation: PostTranslation | undefined;
      try {
        translation = await host.ZT_getPost(post.id, host.language);
      } catch {
        return;
      }
      const list = translation?.acf?.track_event_list;
      const run = runsOf(this).get(String(post.id));
      if (run) await Promise.all(trackedSets(list).map((set) => run.settled.get(set)));
      const dataset = platformStore().getters['ZTDataLayer2/getAll'](host.pageID);
      const events = trackEvents(list, dataset);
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
