// The template style store and the app-wide device services: push set-up, opening
// addresses on request, the notched-iPhone class and the server's style sheet.
//
// The first component built on this (the root) owns the app-wide services. A later one
// (the side menu) gets the store, `listen`, `deviceReady` and the push operations, but
// registers no second browser listener, style sheet or push listener: each request to
// open an address must open it once.
import { defineComponent } from 'vue';
import type { Store } from 'vuex';
import { bridge } from '@core/bridge';
import { ComponentCore } from '@core/component-core';
import { WindowEvents } from '@core/events';
import { PushHelper } from '@core/push';
import { registerZTTemplate, type TemplateStyleConfig } from '@core/template-store';
import { addRootClass } from '@core/app-core';
import { addressKind } from './addresses';
import { isNotchedIphone } from './iphone';
import { hideUnavailableImages } from './images';
import { applyServerStyles } from './server-styles';
import { logText } from '@core/log';

export const ZT_STYLES_ID = 'zt-styles';
export const STYLE_SHEET_PATH = 'wp-json/template/production/style/all/';
export const STYLE_CLEANUP_DELAY_MS = 3000;
export const IN_APP_BROWSER_OPTIONS =
  'presentationstyle=fullscreen,toolbarposition=top,hidenavigationbuttons=no,clearcache=no,clearsessioncache=no,cleardata=no';
export const GENERAL_TOPIC = 'general';

const BROWSER_EVENTS = [
  WindowEvents.OpenBrowserSystem,
  WindowEvents.OpenBrowserSelf,
  WindowEvents.OpenBrowserSelfCache,
] as const;

type BrowserEvent = (typeof BROWSER_EVENTS)[number];

/** Plain (not reactive) fields of a component built on `GeneralCore`. */
interface GeneralCoreFields {
  pushn_status: unknown;
  pushn_basic_topics: string;
}

const owners = new WeakSet<object>();
const imageWatches = new WeakMap<object, () => void>();
const cleanupTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();
/** The component (by its unique id) whose listeners open the requested addresses. */
let browserEventsOwner: number | null = null;

const isEditor = () => !!(window as { Editor?: unknown }).Editor;

// The store of every component (the app's store), reached the same way from any user.
function storeOf(vm: object): Store<any> | undefined {
  return (vm as { $store?: Store<any> }).$store;
}

function fields(vm: object): GeneralCoreFields {
  return vm as unknown as GeneralCoreFields;
}

/** Runs `run` at once; a throw or a rejection is logged and gives false. */
function logged(what: string, run: () => unknown): Promise<unknown> {
  const report = (err: unknown) => {
    console.error(`${what} failed:`, logText(err));
    return false;
  };
  try {
    return Promise.resolve(run()).catch(report);
  } catch (err) {
    return Promise.resolve(report(err));
  }
}

/** Opens one requested address; `value` comes from page content. */
export function openRequestedAddress(event: BrowserEvent, value: unknown): void {
  if (typeof value !== 'string' || value === '') {
    console.warn(`"${event}" came without an address to open.`);
    return;
  }
  if (!bridge.present()) {
    const address = value.replace('&nbsp;', '');
    if (addressKind(address) === 'refused') return void console.error(`Refused to open "${address}".`);
    bridge.browser.open(address, '_blank');
    return;
  }
  if (!bridge.browser.available()) {
    console.warn(`"${event}": the in-app browser plug-in is missing; "${value}" is not opened.`);
    return;
  }
  const kind = addressKind(value);
  if (kind === 'refused') return void console.error(`Refused to open "${value}".`);
  if (event === WindowEvents.OpenBrowserSystem) {
    console.log('openBrowser System');
    bridge.browser.open(value, '_system');
    return;
  }
  console.log('openBrowser Self');
  // Only web pages may load in the app's own or in-app web view; anything else goes to
  // the system, which hands it to the app that handles the scheme.
  if (kind !== 'web') bridge.browser.open(value, '_system');
  else if (event === WindowEvents.OpenBrowserSelf) bridge.browser.open(value, '_self');
  else bridge.browser.open(value, '_blank', IN_APP_BROWSER_OPTIONS);
}

export const GeneralCore = defineComponent({
  extends: ComponentCore,
  computed: {
    GTconfig(): TemplateStyleConfig | undefined {
      return storeOf(this)?.getters['ZTTemplate/getConfig'];
    },
  },
  created() {
    fields(this).pushn_status = false;
    fields(this).pushn_basic_topics = '';
    const store = storeOf(this);
    // Registered before anything is awaited, so the first render can read it.
    if (!store || !registerZTTemplate(store)) return;
    owners.add(this);
    void this.generalCoreStart();
  },
  mounted() {
    if (!owners.has(this)) return;
    if (!isEditor()) {
      void applyServerStyles(ZT_STYLES_ID, `${window.ZTPlatform.server.url}${STYLE_SHEET_PATH}`, (id, href) =>
        this.addStyleSheet(id, href),
      );
      this.ipCheck();
      this.inAppBrowserInit();
      imageWatches.set(this, hideUnavailableImages());
    }
    cleanupTimers.set(
      this,
      setTimeout(() => this.cleanEditorStyles(), STYLE_CLEANUP_DELAY_MS),
    );
  },
  unmounted() {
    imageWatches.get(this)?.();
    imageWatches.delete(this);
    clearTimeout(cleanupTimers.get(this));
    cleanupTimers.delete(this);
    if (browserEventsOwner === this.$.uid) browserEventsOwner = null;
    owners.delete(this);
  },
  methods: {
    async generalCoreStart(): Promise<void> {
      try {
        await storeOf(this)!.dispatch('ZTTemplate/init', {});
      } catch (err) {
        console.error('The template style configuration could not be loaded:', logText(err));
        return;
      }
      // Listeners added after the component is gone would never be removed.
      if (this.$.isUnmounted) return;
      console.log('ZTTemplate General Core Ready');
      const options = this.GTconfig?.options;
      fields(this).pushn_status = options?.pushn_status ?? false;
      fields(this).pushn_basic_topics =
        typeof options?.pushn_basic_topics === 'string' ? options.pushn_basic_topics : '';
      if (!fields(this).pushn_status) return;
      console.log('Setup push');
      void this.setupPushes();
      // By name, so that the root's own push set-up is the one that runs.
      const pushSetup = () => void logged('Push set-up', () => this.initPushNotifications());
      this.listen(WindowEvents.UserSessionInit, pushSetup);
      this.listen(WindowEvents.UserSessionCreated, pushSetup);
      this.listen(WindowEvents.UserSessionExpired, () => void this.expirePush());
    },

    ipCheck(): void {
      if (isNotchedIphone(navigator.userAgent, window.screen, window.devicePixelRatio || 1))
        addRootClass('iphone-x');
    },

    inAppBrowserInit(): void {
      if (browserEventsOwner !== null) return;
      browserEventsOwner = this.$.uid;
      for (const name of BROWSER_EVENTS)
        this.listen(name, (e: CustomEvent<{ value?: unknown } | null>) =>
          openRequestedAddress(name, e.detail?.value),
        );
    },

    /** Resolves true on the bridge's "deviceready"; false at once without the bridge. */
    deviceReady(): Promise<boolean> {
      return bridge.ready();
    },

    /** Registers the device on the server. Failures are logged; gives false. */
    async registerPush(): Promise<false> {
      console.log('registerPush');
      await logged('registerPush', async () => {
        await this.deviceReady();
        // A browser or a build without push has no device to register: nothing is wrong.
        if (!PushHelper.isAvailable()) return;
        await PushHelper.registerDevice();
        console.log('registerPush done');
      });
      return false;
    },

    /** Removes the device's registration. Failures are logged; gives false. */
    async expirePush(): Promise<false> {
      console.log('expirePush');
      await logged('expirePush', async () => {
        await this.deviceReady();
        if (!PushHelper.isAvailable()) return;
        await PushHelper.removeDevice();
      });
      return false;
    },

    async setupPushes(): Promise<void> {
      console.log('setupPushes');
      await this.deviceReady();
      if (!PushHelper.isAvailable()) return;
      await logged('setupPushes', () => PushHelper.requestPermission());
      console.log('setupPushes done');
    },

    async initPushNotifications(): Promise<void> {
      console.log('initPushNotifications');
      if (!window.ZTPlatform.user.current()) return;
      console.log('Register pushes start');
      await this.registerPush();
      if (!PushHelper.isAvailable()) return;
      const topics = [GENERAL_TOPIC];
      const basic = fields(this).pushn_basic_topics;
      if (basic.length > 1) topics.push(...basic.split(','));
      for (const topic of topics)
        await logged(`Subscribing to "${topic}"`, () => PushHelper.subscribeTopic(topic));
      console.log('Register pushes done');
    },

    addStyleSheet(id: string, href: string): void {
      document.getElementById(id)?.remove();
      const link = document.createElement('link');
      link.id = id;
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    },

    /** In the editor, the app's own style blocks would restyle the dashboard's frame. */
    cleanEditorStyles(): void {
      if (!isEditor()) return;
      document.getElementById(ZT_STYLES_ID)?.remove();
      const fifth = document.getElementsByTagName('style')[4];
      if (!fifth) return void console.log('CANNOT REMOVE APP STYLES 2');
      const text = fifth.textContent ?? '';
      if (text.includes('editor') || /framework7/i.test(text)) console.log('CANNOT REMOVE APP STYLES 1');
      else fifth.textContent = '';
    },
  },
});
