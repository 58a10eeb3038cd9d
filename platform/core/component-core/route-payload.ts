import { defineComponent } from 'vue';
import { tagOf } from './instances';
import { payloadProp } from '@core/description';
import { pageDatasetIdOf, pageRouteOf } from './page-context';
import {
  buildPayloadLink,
  decodePayloadMessages,
  payloadFromSegment,
  payloadSegmentFromPath,
  type PayloadRecord,
} from './payload';

/**
 * The attributes "payload" and "routePl", links that carry a payload to the next page,
 * and the reading of the payload this page was opened with.
 */
export const RoutePayload = defineComponent({
  props: {
    payload: payloadProp,
    /** The whole payload segment ("pl--…") that the router found in the address. */
    routePl: { type: String, default: '' },
  },
  methods: {
    /** The extra record, with the "payload" attribute's keys over it. */
    mergedPayload(extra?: PayloadRecord | null): PayloadRecord {
      return { ...(extra ?? {}), ...decodePayloadMessages(this.payload) };
    },
    createLinkWithPayload(link: string | null | undefined, extra?: PayloadRecord | null): string {
      return buildPayloadLink(link, this.mergedPayload(extra), tagOf(this.$));
    },
    /** Writes the keys into the set "data" of the dataset of the page the component stands on. */
    applyPayloadToView(record?: PayloadRecord | null): void {
      const store = window.ZTPlatform?.stores?.ZTPlatformStore;
      if (!store) return;
      const datasetID = pageDatasetIdOf(this);
      for (const [key, value] of Object.entries(this.mergedPayload(record))) {
        store.dispatch('ZTDataLayer2/addDataset', { datasetID, set: 'data', key, value });
      }
    },
    /** The page's payload segment: the "routePl" attribute, else the one in the page's address. */
    getRoutePayloadSegment(): string | undefined {
      if (this.routePl) return this.routePl;
      const route = pageRouteOf(this);
      return payloadSegmentFromPath(route?.url ?? route?.path);
    },
    /** The payload record the page was opened with (`data[0]` of the envelope), if any. */
    getRoutePayload(): PayloadRecord | undefined {
      return payloadFromSegment(this.getRoutePayloadSegment());
    },
  },
});
