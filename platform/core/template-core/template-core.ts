import { defineComponent } from 'vue';
import { WindowListeners, pageRouteOf } from '@core/component-core';
import type { PostTranslation } from '@core/store';
import { NO_ROUTE_POST, postIdFromQuery, postIdFromRoute, readPostId } from './post-id';

const contentStore = () => window.ZTPlatform.stores.ZTPlatformStore;

/**
 * The base behaviour of every page template: the page's post, the class that ties the
 * page to its template style, and window listeners that go with the page.
 */
export const TemplateCore = defineComponent({
  mixins: [WindowListeners],
  data() {
    return {
      ZT_PostId: undefined as string | number | undefined,
      language: (window.ZTPlatform?.language?.getCurrent() ?? '') as string,
      zt_color_template: '',
    };
  },
  created() {
    const route = pageRouteOf(this);
    const fromQuery = postIdFromQuery(route?.url) ?? postIdFromQuery(window.location?.href);
    if (fromQuery !== undefined) this.ZT_PostId = fromQuery;
  },
  mounted() {
    this.ZT_getPost()
      .then((post) => {
        if (!post) return;
        this.ZT_PostId = post.ID;
        const style = post.acf?.['zt-page-template'];
        if (style && style.post_name) this.zt_color_template = style.post_name;
      })
      // A page without a post keeps its class without a style; nothing to report.
      .catch(() => undefined);
  },
  methods: {
    /** The post's translation; the page's own post when no id is given. */
    ZT_getPost(postId?: string | number | null, languageCode?: string): Promise<PostTranslation | undefined> {
      const language = languageCode || this.language;
      const given = postId === undefined || postId === null || postId === '' ? this.ZT_PostId || 0 : postId;
      const store = contentStore();
      let id: number | undefined;
      if (given === 0 || given === '0') {
        id = postIdFromRoute(pageRouteOf(this), store.getters['content/getFront']);
        if (id === undefined) return Promise.reject(new Error(NO_ROUTE_POST));
      } else {
        id = readPostId(given);
        if (id === undefined) return Promise.reject(new Error(`invalid post id ${String(given)}`));
      }
      const post = store.getters['content/getPost'](id);
      if (!post) return Promise.reject(new Error(`cannot find post ${id}`));
      return Promise.resolve(post.translations?.[language] as PostTranslation | undefined);
    },
    /** "<style name> ZTTemplate-page-<post id>", either part empty when unknown. */
    ZTTemplateClass(): string {
      return `${this.zt_color_template || ''} ZTTemplate-page-${this.ZT_PostId ?? ''}`;
    },
  },
});
