import { Fragment, defineComponent, h, markRaw, toRaw, type VNode } from 'vue';
import { ComponentCore, pageRouteOf, type KitRoute } from '@core/component-core';
import { WindowEvents } from '@core/events';
import { screenText } from '@core/screen-text';
import { TemplateCore, postIdFromRoute } from '@core/template-core';
import type { PostRecord, PostTranslation } from '@core/store';
import { BindingError, ContentBinding, type DatasetView } from '@content/binding';
import { RewriteError, pageHelpers, readsAsZero, templateHandler } from '@content/rewrite';
import { COMPONENT_KEY, compilePage, type CompiledPage } from './compile-cache';
import { PAGE_COMPILE_OPTIONS, PAGE_CONTENT_TAG, wrapMarkup } from './prepare';
import { ContentError, ContentErrorCode, KIND_NOTICE } from './errors';
import { missingComponents } from './missing-component';
import { contentDescription } from './description';
import { pageScope } from './page-scope';
import { decodeBase64Text, decodePreviewPost } from './sources';
import type { ContentApi, SourceMode } from './types';
import { logText } from '@core/log';

export { PAGE_CONTENT_TAG };
const TAG_NAME = /^[A-Za-z][\w-]*$/;

/** The route record of a view that has no router. */
const NO_ROUTE: KitRoute = { query: { html: false, preview: false } as any, route: false as any };

/**
 * What the view keeps for drawing its compiled page; nothing here is reactive, and the view
 * draws again only for its reactive state.
 */
interface PageDrawing {
  /** The scope the page's expressions read. */
  scope: object | null;
  /** The page generation the render cache belongs to. */
  page: number;
  cache: unknown[];
  /** The rebuild the page's dataset was last taken at (see `componentKey`). */
  rebuild: number;
  dataset: DatasetView;
  /** True while a component's key is evaluated. */
  keying: boolean;
}

/** The dataset as it is now: its sets are copied, as the data layer writes into them. */
function datasetCopy(dataset: DatasetView): DatasetView {
  const copy: Record<string, unknown> = {};
  for (const [set, value] of Object.entries(toRaw(dataset) ?? {}))
    copy[set] = value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : value;
  return copy as DatasetView;
}

// While keys are taken, the helpers are asked without the name that makes them log: the
// page's attribute values are evaluated a second time, and their log lines are written once.
const quietHelpers: Record<string, (value: unknown, name?: string) => unknown> = {
  pd: (value, name) => (name && readsAsZero(value) ? '' : pageHelpers.pd(value)),
  pl: (value, name) => (name && readsAsZero(value) ? '' : pageHelpers.pl(value)),
};

const platformStore = () => window.ZTPlatform.stores.ZTPlatformStore;
const currentLanguage = (): string => window.ZTPlatform?.language?.getCurrent?.() ?? '';

function asContentError(error: unknown): ContentError {
  if (error instanceof ContentError) return error;
  if (error instanceof RewriteError)
    return new ContentError(ContentErrorCode.REWRITE_FAILED, `${error.code}: ${error.message}`, error);
  if (error instanceof BindingError)
    return new ContentError(ContentErrorCode.PAYLOAD_SEGMENT, error.detail, error);
  return new ContentError(ContentErrorCode.REWRITE_FAILED, String(error), error);
}

/** The content view: page markup compiled at run time with the view as its scope. */
const ContentView = defineComponent({
  name: 'zt-c-content',
  components: missingComponents as Record<string, never>,
  mixins: [ContentBinding, ComponentCore, TemplateCore],
  props: contentDescription.props,
  data() {
    return {
      rupdater: 0,
      template1: '',
      pageID: 0 as string | number,
      oapi: null as ContentApi | null,
      oWrapperElementTag: PAGE_CONTENT_TAG,
      currentRoute: NO_ROUTE as KitRoute,
      /** Moves whenever the compiled page is built again (see `componentKey`). */
      generation: 0,
      /** Why the last load was abandoned; shown as the notice while the view has nothing else. */
      failure: null as ContentError | null,
      /** Moves whenever the compiled page is created anew: another source, loop counts or page. */
      pageGeneration: 0,
      drawing: markRaw({
        scope: null,
        page: -1,
        cache: [],
        rebuild: -1,
        dataset: {},
        keying: false,
      } as PageDrawing),
    };
  },
  watch: {
    rupdater: 'rebuild',
    // Only a replaced record counts: a loop repeater sets its starting count while it is drawn.
    loops: 'renew',
    template1: 'renew',
    pageID: 'renew',
  },
  mounted() {
    console.log('zt-c-content mounted');
    this.listen(WindowEvents.CurrentLanguageChanged, () => this.load());
    this.currentRoute = pageRouteOf(this) ?? NO_ROUTE;
    if (this.wrapperElementTag && TAG_NAME.test(this.wrapperElementTag))
      this.oWrapperElementTag = this.wrapperElementTag;
    this.load();
  },
  methods: {
    ...pageHelpers,

    rebuild(): void {
      this.generation += 1;
    },

    renew(): void {
      this.pageGeneration += 1;
      this.rebuild();
    },

    /** Page markup into the template the view compiles. */
    templateHandler(markup: string): string {
      return templateHandler(markup);
    },

    /** Starts a load: a new `ContentApi` at once, the source 10 ms later. */
    load(): void {
      const api: ContentApi = { title: '', html: '' };
      this.oapi = api;
      this.failure = null;
      this.callApi(api);
      setTimeout(() => this.guarded(() => this.loadSource(api)), 10);
    },

    callApi(api: ContentApi): void {
      if (typeof this.api === 'function') this.api(api);
    },

    /** Runs a step of a load; a failure abandons the load and keeps what the view shows. */
    guarded(step: () => void): void {
      try {
        step();
      } catch (error) {
        const failure = asContentError(error);
        console.error(`[zt-c-content] ${failure.code}: ${failure.message}`, logText(error));
        // A view that shows a page keeps it; an empty one says it cannot show this one.
        this.failure = failure;
      }
    },

    sourceMode(): SourceMode {
      if (this.template) return 'template';
      if (this.type === 'embed') return 'embed';
      const query = (this.currentRoute.query ?? {}) as Record<string, unknown>;
      // Only the page editor may hand the view markup through the address.
      const editor = window.ZTPlatform?.editor === true;
      if (query.html) {
        if (editor) return 'markup-preview';
        console.warn('[zt-c-content] The query parameter "html" is read only in the page editor.');
      } else if (query.preview) {
        if (editor) return 'post-preview';
        console.warn('[zt-c-content] The query parameter "preview" is read only in the page editor.');
      }
      return this.currentRoute.route ? 'route' : 'none';
    },

    loadSource(api: ContentApi): void {
      const query = (this.currentRoute.query ?? {}) as Record<string, string>;
      switch (this.sourceMode()) {
        case 'template':
          return this.loadTemplate(api);
        case 'embed':
          return this.loadEmbedded(api);
        case 'markup-preview': {
          this.injectPayloadData();
          const html = decodeBase64Text(String(query.html));
          this.template1 = this.prepare(html, true);
          return this.publish(api, 'Preview', html);
        }
        case 'post-preview': {
          if (!query.data) {
            this.template1 = '';
            return;
          }
          const content = decodePreviewPost(String(query.data));
          this.template1 = this.prepare(content, true);
          return this.publish(api, 'Preview2', content);
        }
        case 'route':
          return this.loadRoute(api);
        default:
          this.template1 = '';
      }
    },

    loadTemplate(api: ContentApi): void {
      this.injectPayloadData();
      const rewritten = this.prepare(this.template, false);
      setTimeout(() => {
        this.template1 = rewritten;
        this.publish(api, '', '');
      }, 100);
    },

    loadEmbedded(api: ContentApi): void {
      this.injectPayloadData();
      const post = platformStore().getters['content/getPost'](this.postId) as PostRecord | false;
      if (!post) {
        this.template1 = '';
        return;
      }
      const reference = { id: this.postId };
      this.RESTLoader(reference).then(() => this.ZTTrackEventLoader(reference));
      const translation = post.translations?.[currentLanguage()] as PostTranslation | undefined;
      if (!translation) {
        this.template1 = '';
        return;
      }
      const source = translation.content ?? '';
      const rewritten = this.prepare(source, true);
      setTimeout(() => {
        this.template1 = rewritten;
        api.html = source;
      }, 0);
      setTimeout(
        () => this.publish(api, this.transform_data_map_shortcuts(translation.title ?? ''), source),
        200,
      );
    },

    loadRoute(api: ContentApi): void {
      const store = platformStore();
      const id = postIdFromRoute(this.currentRoute, store.getters['content/getFront']) ?? 0;
      const post = id ? (store.getters['content/getPost'](id) as PostRecord | false) : false;
      const translation = post
        ? (post.translations?.[currentLanguage()] as PostTranslation | undefined)
        : undefined;
      this.pageID = id;
      this.injectPayloadData();
      const reference = { id };
      this.RESTLoader(reference).then(() => {
        console.log('REST LOADER READY');
        this.rupdater += 1;
        this.ZTTrackEventLoader(reference);
      });
      if (!translation) {
        this.template1 = '';
        return;
      }
      const source = translation.content ?? '';
      const rewritten = this.prepare(source, true);
      const title = () => this.transform_data_map_shortcuts(translation.title ?? '');
      setTimeout(() => {
        this.template1 = rewritten;
        this.publish(api, title(), source);
      }, 0);
      setTimeout(() => this.publish(api, title(), source), 300);
    },

    publish(api: ContentApi, title: string, html: string): void {
      api.title = title;
      api.html = html;
      this.callApi(api);
    },

    /** Wraps (except in template mode), rewrites and compiles; a rewriting failure throws. */
    prepare(markup: string, wrap: boolean): string {
      const tag = this.oWrapperElementTag;
      const rewritten = this.templateHandler(wrap ? wrapMarkup(markup, tag) : markup);
      const page = this.compiled(rewritten);
      if (!page.ok) console.error(`[zt-c-content] ${page.error.code}: ${page.error.message}`);
      else if (page.unknownTags.length) {
        const error = new ContentError(ContentErrorCode.UNKNOWN_TAG, page.unknownTags.join(', '));
        console.warn(`[zt-c-content] ${error.code}: ${error.message}`);
      }
      return rewritten;
    },

    compiled(template: string): CompiledPage {
      return compilePage(template, PAGE_COMPILE_OPTIONS);
    },

    notice(error: ContentError): VNode {
      const editor = window.ZTPlatform?.editor === true;
      return h('div', { class: 'zt-c-content-notice', role: 'alert' }, [
        h('p', screenText(KIND_NOTICE)),
        // Authors in the page editor need the reason; customers do not.
        editor ? h('pre', `${error.code}: ${error.message}`) : null,
      ]);
    },

    /**
     * The key of a component of the page: its bound attribute values as they were when the
     * page was last built, so a rebuild creates anew exactly the components whose attributes
     * changed, and every other element (what the customer may be tapping) is patched.
     */
    componentKey(element: number, values: () => unknown[]): string {
      const drawing = this.drawing;
      drawing.keying = true;
      try {
        return `${element}:${JSON.stringify(values())}`;
      } catch {
        return String(element);
      } finally {
        drawing.keying = false;
      }
    },

    /** The scope of the page's expressions: the view itself (its fields, helpers and bases). */
    scope(): object {
      const drawing = this.drawing;
      drawing.scope ??= pageScope(this, (name) => {
        if (name === COMPONENT_KEY) return this.componentKey;
        if (!drawing.keying) return undefined;
        return name === 'dataset' ? drawing.dataset : quietHelpers[name];
      });
      return drawing.scope;
    },

    pageContent(): VNode | null {
      if (!this.template1) return this.failure ? this.notice(this.failure) : null;
      const page = this.compiled(this.template1);
      if (!page.ok) return this.notice(page.error);
      const drawing = this.drawing;
      // The page is new for another template, other loop counts or another page id; a move of
      // the rebuild counter only takes the dataset again for the components' keys.
      const key = this.pageGeneration;
      if (drawing.page !== key) {
        drawing.page = key;
        drawing.cache = [];
        drawing.rebuild = -1;
      }
      if (drawing.rebuild !== this.generation) {
        drawing.rebuild = this.generation;
        drawing.dataset = datasetCopy(this.dataset);
      }
      try {
        const content = page.render(this.scope(), drawing.cache) as VNode;
        return h(Fragment, { key }, [content]);
      } catch (error) {
        const failure = new ContentError(ContentErrorCode.RENDER_FAILED, String(error), error);
        console.error(`[zt-c-content] ${failure.code}: ${failure.message}`, logText(error));
        return this.notice(failure);
      }
    },
  },
  render() {
    return h('div', { class: 'zt-c-content', 'reactivity-updater': this.rupdater }, [this.pageContent()]);
  },
});

export default ContentView;
