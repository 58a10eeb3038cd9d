/*
 * Turns the content server's answer into the stored posts, languages, menus and front page that
 * the getters serve. `fetchContent` checks the whole answer before its first commit, so a bundle
 * it rejects leaves the stored content as it was. Posts are looked up by the whole-number value of
 * their id, which lets number and text ids match. The shop settings in the same bundle go on to
 * the shop module through root commits.
 */
import type { Module } from 'vuex';
import type { HttpClient, HttpResponse } from '@core/http';
import type { InFlight } from './in-flight';
import { usableDefaultLanguage, usablePosts } from './bundle-check';
import { LOG } from './log';
import type {
  ContentBundle,
  ContentState,
  Navigation,
  PlatformState,
  PostRecord,
  ShopSettings,
} from './types';
import { logText } from '@core/log';

/** The content server's API, after its base address. */
export const API_PREFIX = 'wp-json/zt/production';
/**
 * Both the early request and `fetchContent` append this to the server address, and the resulting
 * URL is the key that pairs them; a differing path would send the request twice.
 */
export const CONTENT_PATH = `${API_PREFIX}/content/all/`;

export interface ContentModuleDeps {
  http: HttpClient;
  /** The content server's base address, ending with "/". */
  serverUrl(): string;
  /** A content request sent early (`prefetchContent`), whose answer the next fetch takes. */
  inFlight?: InFlight<HttpResponse>;
}

export function emptyContentState(): ContentState {
  return { posts: [], languages: [], front: 0, navigation: {}, defaultLanguage: undefined };
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole-number value of a post id given as number or text; NaN when it is none. */
export function postIdValue(id: unknown): number {
  // Text is converted as a whole: "12" and " 12 " give 12, while "12abc" and "12.5" give NaN.
  // Blank text is excluded first because `Number('')` is 0, which would pass as an id.
  if (typeof id === 'number') return Number.isInteger(id) ? id : NaN;
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    return Number.isInteger(n) ? n : NaN;
  }
  return NaN;
}

export function findPost(posts: PostRecord[], id: unknown): PostRecord | false {
  const wanted = postIdValue(id);
  // NaN equals nothing, itself included, so the loop's `!==` test would skip every post anyway;
  // this returns early.
  if (Number.isNaN(wanted)) return false;
  let found: PostRecord | false = false;
  for (const post of posts) {
    if (postIdValue(post.id) !== wanted) continue;
    if (found) return false; // two posts share the id: neither is trusted
    found = post;
  }
  return found;
}

export function createContentModule(deps: ContentModuleDeps): Module<ContentState, PlatformState> {
  return {
    namespaced: true,
    state: emptyContentState,
    mutations: {
      updateAllPosts(state, posts: PostRecord[]) {
        state.posts = posts;
      },
      updateFront(state, id: unknown) {
        const n = postIdValue(id);
        // Zero, negative and unreadable ids are refused and the former front page stays; 0 is the
        // start value, meaning none is set.
        if (!Number.isNaN(n) && n > 0) state.front = n;
        else console.error(LOG.frontNotSet);
      },
      updateLanguages(state, languages: string[]) {
        state.languages = languages;
      },
      updateDefaultLanguage(state, code: string) {
        state.defaultLanguage = code;
      },
      updateNavigation(state, navigation: Navigation) {
        // A missing navigation must not wipe the stored menus.
        if (!isRecord(navigation)) {
          console.error(LOG.noNavigation);
          return;
        }
        state.navigation = navigation;
      },
    },
    getters: {
      getActiveLanguages: (state) => state.languages,
      getDefaultLanguage: (state) => state.defaultLanguage,
      getPosts: (state) => state.posts,
      getFront: (state) => state.front,
      getPost: (state) => (id: unknown) => findPost(state.posts, id),
      // Returns every post with the id, so duplicates that `getPost` answers with false are all
      // listed here; an unusable id gives an empty list.
      getPost2: (state) => (id: unknown) => {
        const wanted = postIdValue(id);
        return state.posts.filter((post) => postIdValue(post.id) === wanted);
      },
      // Goes from location to language to menu: an entry whose `term_id` is 7 leads to
      // `menus['7']`. Each failed step gives false, but only an unknown location is logged.
      getMenu:
        (state) =>
        (query: { location?: string; language?: string } | null | undefined): unknown => {
          const location = query?.location;
          const language = query?.language;
          if (!location || !language) return false;
          const locations = state.navigation?.locations;
          const entry = isRecord(locations) ? locations[location] : undefined;
          if (!entry) {
            console.warn(LOG.menuNotSet);
            return false;
          }
          const inLanguage = entry[language];
          if (!inLanguage) return false;
          const menu = state.navigation.menus?.[String(inLanguage.term_id)];
          return menu || false;
        },
    },
    actions: {
      /** Resolves false when the server could not be reached (offline mode), else true. */
      async fetchContent({ commit, state }): Promise<boolean> {
        let data: unknown;
        const url = deps.serverUrl() + CONTENT_PATH;
        try {
          // `take` comes first and hands over a waiting answer once; `http.get` runs only when it
          // returns undefined. A failed early request rejects here too and ends in the same
          // offline branch.
          ({ data } = await (deps.inFlight?.take(url) ?? deps.http.get(url)));
        } catch (error) {
          console.error(LOG.cannotConnect);
          console.error(LOG.offline);
          console.error(logText(error));
          return false;
        }
        console.log('gotcontent');
        // The server did answer, so an empty or malformed body still resolves true and the stored
        // content stays.
        if (data === null || data === undefined || data === '') {
          console.warn(LOG.noProperResponse);
          return true;
        }
        const bundle = data as Partial<ContentBundle>;
        if (!isRecord(bundle) || !Array.isArray(bundle.posts)) {
          console.error(LOG.notABundle);
          return true;
        }
        const posts = usablePosts(bundle.posts);
        if (posts.length === 0) {
          console.error(LOG.noUsablePost);
          return true;
        }
        // The default language has to be checked against the list that will be in force after the
        // commits, so a bundle without a list falls back to the stored one.
        const languages = Array.isArray(bundle.languages) ? bundle.languages : state.languages;
        const defaultLanguage = usableDefaultLanguage(
          posts,
          bundle.default_language,
          languages,
          state.defaultLanguage,
        );
        commit('updateAllPosts', posts);
        commit('updateFront', bundle.front);
        if (Array.isArray(bundle.languages)) commit('updateLanguages', bundle.languages);
        else console.error(LOG.badLanguages);
        commit('updateDefaultLanguage', defaultLanguage);
        commit('updateNavigation', bundle.navigation);
        if (isRecord(bundle.shop)) {
          const shop: ShopSettings = bundle.shop;
          // Without `root: true` the type would resolve inside this namespaced module, as
          // `content/shop/setUrls`.
          commit('shop/setUrls', isRecord(shop.urls) ? shop.urls : {}, { root: true });
          const set = (name: string, value: unknown) => commit('shop/set', { name, value }, { root: true });
          // A key missing from the bundle is stored as false, replacing any earlier value rather
          // than keeping it.
          set('stripe_key_production', shop.stripe_key_production ?? false);
          set('stripe_key_dev', shop.stripe_key_dev ?? false);
          set('stripe_production_on', shop.stripe_production_on ?? false);
          set('payment_method_page', shop.payment_method_page);
        }
        return true;
      },
    },
  };
}
