import { defineComponent } from 'vue';

export interface WindowListenerRecord {
  eventName: string;
  cb: EventListener;
}

/**
 * Window listeners that go away with the component. Shared by `ComponentCore` and
 * `TemplateCore`; a component built on both gets one list and one clean-up, because the
 * framework merges the same hook only once.
 */
export const WindowListeners = defineComponent({
  data() {
    return { ZTEventsListeners: [] as WindowListenerRecord[] };
  },
  unmounted() {
    this.removeAllEventListeners();
  },
  methods: {
    listen(eventName: string, cb: (event: any) => void): void {
      window.addEventListener(eventName, cb);
      this.ZTEventsListeners.push({ eventName, cb });
    },
    removeAllEventListeners(): void {
      for (const { eventName, cb } of this.ZTEventsListeners) window.removeEventListener(eventName, cb);
      this.ZTEventsListeners = [];
    },
  },
});
