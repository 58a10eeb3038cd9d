// Routes of the main view, one pass over the posts: "/<id>/" and its payload twin
// "/<id>/:routePl/" per post, and "/" for the front page.
import { defineComponent, h, type Component } from 'vue';
import type { PostRecord, PostTranslation } from '@core/store';
import type { PlatformRoute, Visibility } from './types';
import type { ComponentLoader, ComponentModule } from './registry';
import { kindPage } from '@core/kind-pages';
import { holdPageChanges } from '@core/kit';
import { screenText } from '@core/screen-text';
import { GENERAL_PAGE_TEMPLATE } from './tags';
import { logText } from '@core/log';

const PageLoadFailed = kindPage('load-failed');

/** False for the notice a route shows when its page's code did not load. */
export const isLoadedPage = (page: unknown): boolean => page !== PageLoadFailed;

export const FIELD_TEMPLATE = 'zt-template';
export const FIELD_ALIAS = 'zt-route-alias';
export const FIELD_VISIBILITY = 'zt-visibility';
const PAYLOAD = ':routePl/';

const CANNOT_BE_SHOWN = { fi: 'Tätä sivua ei voi näyttää.', en: 'This page cannot be shown.' };

/** Shown for a post whose template (and the general one) is not part of this build. */
export const MissingTemplatePage: Component = defineComponent({
  name: 'MissingTemplatePage',
  props: {
    f7route: { type: Object, default: undefined },
    f7router: { type: Object, default: undefined },
    routePl: { type: String, default: '' },
  },
  render() {
    return h('div', { class: 'page' }, [
      h('div', { class: 'page-content' }, [h('div', { class: 'block' }, screenText(CANNOT_BE_SHOWN))]),
    ]);
  },
});

export interface RouteBuildOptions {
  /** The language whose translation gives a post's page fields. */
  language: string;
  defaultLanguage?: string;
  front: number;
  /** Which routes to build; "all" gives both visibilities. */
  visibility: Visibility | 'all';
  templates: ReadonlyMap<string, ComponentLoader>;
}

type RouteSource = Pick<PlatformRoute, 'asyncComponent' | 'component'>;

/**
 * A route's loader. The kit's view draws a view's first route before that route has loaded,
 * taking the loader for the page component: called that way (with props) it would print its
 * promise, so it draws nothing, and the view puts the loaded page in its place. The kit's
 * router calls it as its own method: while the page loads, the page change is under way.
 */
export function asyncPage(load: ComponentLoader): () => Promise<ComponentModule> {
  return function loadPage(this: unknown, ...drawnWith: unknown[]) {
    if (drawnWith.length > 0) return null as unknown as Promise<ComponentModule>;
    holdPageChanges(this);
    return load().catch((error: unknown) => {
      // The view would stay empty: the kind page says so and offers to try again.
      console.error(
        '[ZTPlatform] The page could not be loaded; a notice with a way to try again is shown.',
        logText(error),
      );
      return { default: PageLoadFailed };
    });
  };
}

/** A post's translation in `language`, else in `fallback`, else its first. */
export function pickTranslation(
  post: PostRecord,
  language: string,
  fallback?: string,
): PostTranslation | undefined {
  const translations = post.translations;
  if (!translations || typeof translations !== 'object') return undefined;
  if (translations[language]) return translations[language];
  if (fallback && translations[fallback]) return translations[fallback];
  return Object.values(translations)[0];
}

function normalisePath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim().replace(/^\/+|\/+$/g, '');
  if (trimmed === '' || /[\s?#]/.test(trimmed)) return null;
  return `/${trimmed}/`;
}

export function aliasesOf(acf: Record<string, unknown> | undefined): string[] {
  const raw = acf?.[FIELD_ALIAS];
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  const out: string[] = [];
  for (const item of list) {
    const path = normalisePath(item);
    if (path && !out.includes(path)) out.push(path);
  }
  return out;
}

export function visibilityOf(acf: Record<string, unknown> | undefined): Visibility {
  return acf?.[FIELD_VISIBILITY] === 'users' ? 'users' : 'public';
}

/** A template field's name; the general template for none. */
export function templateName(value: unknown): string {
  return typeof value === 'string' && value ? value : GENERAL_PAGE_TEMPLATE;
}

/** The package of the template a post's page uses: its own if built, else the general one; null for none. */
export function templateOf(name: unknown, templates: ReadonlyMap<string, ComponentLoader>): string | null {
  const wanted = templateName(name);
  if (templates.has(wanted)) return wanted;
  console.warn(
    `[ZTPlatform] The page template "${wanted}" is not part of this build; using the general page template.`,
  );
  return templates.has(GENERAL_PAGE_TEMPLATE) ? GENERAL_PAGE_TEMPLATE : null;
}

/** Route component fields for a template package, falling back to the general template. */
export function templateSource(name: unknown, templates: ReadonlyMap<string, ComponentLoader>): RouteSource {
  const used = templateOf(name, templates);
  return used ? { asyncComponent: asyncPage(templates.get(used)!) } : { component: MissingTemplatePage };
}

/** A post's id as digits; "" when it has none. */
function postId(post: PostRecord | undefined): string {
  const id = typeof post?.id === 'number' || typeof post?.id === 'string' ? String(post.id).trim() : '';
  return /^\d+$/.test(id) ? id : '';
}

export function buildRoutes(posts: readonly PostRecord[], options: RouteBuildOptions): PlatformRoute[] {
  const routes: PlatformRoute[] = [];
  const sources = new Map<string, RouteSource>();
  let frontRoute: PlatformRoute | null = null;

  for (const post of posts) {
    const id = postId(post);
    if (!id) continue;
    const acf = pickTranslation(post, options.language, options.defaultLanguage)?.acf;
    const visibility = visibilityOf(acf);
    if (options.visibility !== 'all' && options.visibility !== visibility) continue;

    // One source per template name, so a missing template is warned about once per build.
    const template = templateName(acf?.[FIELD_TEMPLATE]);
    let source = sources.get(template);
    if (!source) {
      source = templateSource(template, options.templates);
      sources.set(template, source);
    }
    const alias = aliasesOf(acf);
    routes.push({ path: `/${id}/`, ...source, alias, visibility });
    routes.push({ path: `/${id}/${PAYLOAD}`, ...source, alias: alias.map((a) => a + PAYLOAD), visibility });
    if (Number(id) === options.front && !frontRoute)
      frontRoute = { path: '/', ...source, alias: [], visibility };
  }
  if (frontRoute) routes.push(frontRoute);
  return routes;
}

/**
 * Puts `fresh` in place, in the list itself (the kit and the app share it), of the routes
 * that `old` picks: where the first of them stood, else at the start.
 */
export function replaceRoutes(
  list: PlatformRoute[],
  old: (route: PlatformRoute) => boolean,
  fresh: readonly PlatformRoute[],
): PlatformRoute[] {
  const at = list.findIndex(old);
  const kept = list.filter((route) => !old(route));
  const from = at < 0 ? 0 : at;
  list.splice(0, list.length, ...kept.slice(0, from), ...fresh, ...kept.slice(from));
  return list;
}
