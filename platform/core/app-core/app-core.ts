// The root component's screen-kit set-up: app parameters and routes, history mode by
// device, dark and colour theme from the kernel's app variables, the web shop's return,
// and the deep link that completes a social log-in.
import { defineComponent, toRaw } from 'vue';
import { f7, f7ready, kitColors, shownMainPage, whenMainPageShown, whenMainViewReady } from '@core/kit';
import { bridge, type DeepLink } from '@core/bridge';
import { WindowListeners } from '@core/component-core';
import { WindowEvents } from '@core/events';
import type { SocialLoginResult, SocialProvider } from '@core/kernel/types';
import type { ContentState } from '@core/store';
import { followTypedAddresses, prepareAddress } from './address';
import { addRootClass } from './root-class';
import { deepLinkRoutes, isAuthorizeLink, queryRecord } from './deep-link';
import { refreshChangedPages, type RefreshableView } from './refresh';
import { linkedPostIds, whenIdle } from './prepare-links';
import { KernelPlatform } from '@core/kernel';
import { keepPicture } from '@core/first-paint';
import { logText } from '@core/log';

/** The route property that hands a resumed social log-in (`ResumedLogIn`) to its page. */
export const RESUMED_LOG_IN_PROP = 'resumedLogIn';

/** What the page a social log-in began on gets when the log-in comes back to it. */
export interface ResumedLogIn {
  provider: SocialProvider;
  detail: SocialLoginResult['detail'];
}

/** View options of the main view: every page is built afresh, nothing animates history. */
export const kitViewParams = Object.freeze({
  xhrCache: false,
  preloadPreviousPage: false,
  browserHistoryAnimate: false,
  // The browser's own history is the one kept across loads; the kit's copy in local storage
  // went stale between loads and failed where storage is blocked.
  browserHistoryStoreHistory: false,
  reloadPages: false,
  stackPages: false,
});

export interface KitAppParams {
  theme: string;
  routes: unknown[];
  view: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * The kit's app parameters of the core, merged with the root's own (`appParams` in the
 * root's state); the root's view options are merged into the core's.
 */
export function kitAppParams(own: Record<string, unknown> = {}): KitAppParams {
  const ownView = (own.view as Record<string, unknown> | undefined) ?? {};
  return {
    theme: 'auto',
    routes: window.routes ?? [],
    // The palette of the prebuilt colour sheet, which the kit then need not compute.
    colors: { primary: kitColors.primary },
    ...own,
    view: { ...kitViewParams, ...ownView },
  };
}

/** The main view writes its history into the address only where there is an address bar. */
export function historyInAddress(): boolean {
  return !bridge.isMobileDevice();
}

export function orderKeyOf(address: string): string {
  const at = address.indexOf('order_key=');
  return at < 0 ? '' : address.slice(at + 'order_key='.length);
}

const addressTeardowns = new WeakMap<object, () => void>();
const kitTeardowns = new WeakMap<object, () => void>();

interface ShownPage {
  el?: HTMLElement;
  view?: { main?: boolean };
  router?: { findMatchingRoute(url: string): { route?: unknown } | undefined };
}

/** Once a page of the main view is in, the code of the pages it links to loads at an idle moment. */
function prepareLinkedPages(shown: unknown): void {
  const page = shown as ShownPage | undefined;
  if (!page?.view?.main || !page.el || !page.router) return;
  const { el, router } = page;
  whenIdle(() => {
    if (!el.isConnected) return;
    const front = window.ZTPlatform?.stores?.ZTPlatformStore?.state.content.front;
    const ids = linkedPostIds(el, router, front);
    for (const id of ids) KernelPlatform.preparePost(id);
    // And their markup compiled, so the first visit of one compiles nothing either.
    void import('@content/zt-c-content').then(({ preparePosts }) => preparePosts(ids));
  });
}

function checkoutEnd(detail: { status: 'success'; order: unknown } | { status: 'failed'; error: unknown }) {
  window.dispatchEvent(new CustomEvent(WindowEvents.WooCheckoutEnd, { detail }));
}

export const AppCore = defineComponent({
  mixins: [WindowListeners],
  data() {
    return {
      pushState: historyInAddress(),
      color_theme: 'default' as string | undefined,
      theme: false,
    };
  },
  computed: {
    /** What the root hands to the kit's app. */
    f7params(): KitAppParams {
      // Read from the state, so a root without own parameters draws no warning.
      const own = (this.$data as { appParams?: Record<string, unknown> }).appParams;
      return kitAppParams(own);
    },
  },
  created() {
    // Before the kit's router reads the address: the log-in return in a browser is taken
    // out of it, then what is left is readied for the router.
    if (bridge.deepLinks.available()) this.listenForDeepLinks();
    if (this.pushState) {
      prepareAddress();
      addressTeardowns.set(
        this,
        followTypedAddresses(() => (f7 as any)?.views?.main?.router),
      );
    }
  },
  unmounted() {
    addressTeardowns.get(this)?.();
    addressTeardowns.delete(this);
    kitTeardowns.get(this)?.();
    kitTeardowns.delete(this);
  },
  mounted() {
    if (bridge.isIosWebView()) {
      addRootClass('with-statusbar');
      document.documentElement.style.height = '100vh';
    }
    console.log('AppCore mounted');
    f7ready((kit) => {
      window.ZTPlatform.$kit = kit;
      kit.on('pageAfterIn', prepareLinkedPages);
      // A first page whose code was at hand came in with the view, before these listeners.
      prepareLinkedPages(shownMainPage(kit));
      const dropPicture = keepPicture(kit, whenIdle);
      kitTeardowns.set(this, () => {
        kit.off('pageAfterIn', prepareLinkedPages);
        dropPicture();
      });
    });
    if (!window.location.href.includes('#') && !bridge.present()) {
      console.log('trying to nav to index');
      this.navigateToIndex();
    }
    this.listen(WindowEvents.ContentRefreshed, (event: CustomEvent<{ value?: ContentState } | null>) => {
      const painted = event.detail?.value;
      const views = (f7 as unknown as { views?: RefreshableView[] } | undefined)?.views;
      if (painted && views)
        refreshChangedPages(views, painted, toRaw(window.ZTPlatform.stores.ZTPlatformStore.state.content));
    });
    this.applyThemeVars();
    if (window.location.href.includes('zt_shop_back')) this.shopReturn(window.location.href);
  },
  methods: {
    navigateToIndex(): void {
      // Wait for the main view's router: its first page may still be loading, and
      // loading "/" as the address instead would start the app again, and again.
      whenMainViewReady(() => {
        const view = f7?.views?.current ?? f7?.views?.main;
        const router = view?.router;
        // A view that already shows "/" would stack a second, hidden copy of the page, which
        // lives on and answers every event the first one does.
        if (!router || (router.currentRoute?.url ?? router.params?.url) === '/') return;
        router.navigate('/', { animate: false });
      });
    },
    applyThemeVars(): void {
      const platform = window.ZTPlatform;
      if (platform.editor === true) return;
      const vars = platform.app.vars.global;
      if (vars.theme === 'dark') {
        vars.theme = 'theme-dark';
        this.theme = true;
      }
      if (this.color_theme && typeof vars.theme_color === 'string' && vars.theme_color)
        this.color_theme = vars.theme_color;
    },
    shopReturn(address: string): Promise<void> {
      const orderKey = orderKeyOf(address);
      if (!orderKey) {
        checkoutEnd({ status: 'failed', error: new Error('The web shop returned without an order key.') });
        return Promise.resolve();
      }
      return Promise.resolve()
        .then(() => window.ZTPlatform.shop.orders.get(orderKey))
        .then(
          (order) => {
            console.log('Order was succesfull');
            checkoutEnd({ status: 'success', order });
          },
          (error) => checkoutEnd({ status: 'failed', error }),
        );
    },
    listenForDeepLinks(): void {
      console.log('Adding event listener for deeplink');
      const register = () => {
        console.log('device ready for deeplink');
        bridge.deepLinks.route(
          deepLinkRoutes,
          (match) => console.log('deep link match', logText(match)),
          (link) => this.completeDeepLink(link),
        );
      };
      if (bridge.present()) void bridge.ready().then(register);
      else register();
    },
    completeDeepLink(link?: DeepLink): void {
      if (bridge.safariView.present()) bridge.safariView.hide();
      console.log('deeplink handler match', logText(link));
      if (!link) return;
      console.log('getting data from deeplink');
      if (!isAuthorizeLink(link)) return;
      console.log('deep link match');
      if (!link.queryString) return;
      Promise.resolve()
        .then(() => window.ZTPlatform.user.socialLoginHandler(queryRecord(link.queryString ?? '')))
        .then((result) => this.resumeSocialLogIn(result))
        .catch((err) => console.error('The social log-in could not be completed:', logText(err)));
    },
    /** A log-in whose page the provider's replaced goes on where it began, with its result. */
    resumeSocialLogIn(result: SocialLoginResult | undefined): void {
      const resume = result?.resume;
      if (!resume) return;
      // After the first page: a page still loading its code would replace this one.
      whenMainPageShown(() => {
        const router = f7?.views?.main?.router;
        router?.navigate(resume.route, {
          animate: false,
          props: { [RESUMED_LOG_IN_PROP]: { provider: resume.provider, detail: result.detail } },
        });
      });
    },
  },
});
