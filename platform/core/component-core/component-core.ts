import { defineComponent } from 'vue';
import { KernelSession } from '@core/kernel';
import { SessionEvents, SESSION_EXPIRED } from '@core/session-events';
import { attachWaitingListeners, createMessenger, nearestCoreAncestor } from './messaging';
import { decodePropData, encodePropData } from './prop-data';
import { RoutePayload } from './route-payload';
import { WindowListeners } from './window-listeners';

const reportExpiredSession = () => SessionEvents.$emit(SESSION_EXPIRED, true);

/**
 * The base behaviour of most runtime components: window listeners with clean-up, `$zt`
 * messaging with ancestors, the `PropData` codec, and the session handler.
 */
export const ComponentCore = defineComponent({
  extends: RoutePayload,
  mixins: [WindowListeners],
  beforeCreate() {
    this.$zt = createMessenger(this.$);
  },
  created() {
    this.$zt.parent = nearestCoreAncestor(this.$)?.proxy ?? null;
  },
  mounted() {
    attachWaitingListeners(this.$);
    // Every component asks; the kernel keeps a single handling.
    KernelSession.SessionHttpHandler({ sessionExpiredCallBack: reportExpiredSession });
  },
  methods: {
    encodePropData(value: unknown): string {
      return encodePropData(value);
    },
    decodePropData(text: string | null | undefined): any {
      return decodePropData(text);
    },
  },
});
