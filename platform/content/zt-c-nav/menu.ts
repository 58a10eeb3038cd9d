import type { Store } from 'vuex';
import { API_PREFIX } from '@core/store';

/** One entry of a content menu: the page it opens is the post `object_id`. */
export interface MenuItem {
  title: string;
  object_id: number | string;
  [key: string]: unknown;
}

export const GUEST_MENU = 'zt_mobile_main';
export const USER_MENU = 'zt_mobile_main_logged_in';
export const DEFAULT_MENU_PATH = `${API_PREFIX}/component/zt-c-nav/1.0.1/default`;

type MenuRecord = { items?: MenuItem[] } | false | undefined | null;

function menuOf(store: Store<any> | undefined, location: string, language: string): MenuRecord {
  const getMenu = store?.getters['content/getMenu'];
  return typeof getMenu === 'function' ? getMenu({ location, language }) : false;
}

/**
 * The items from the content's menus: signed-in users get the logged-in menu (none when
 * it is missing), guests the guests' menu. Null when the content has no guests' menu,
 * so the default menu is to be fetched.
 */
export function contentMenuItems(
  store: Store<any> | undefined,
  language: string,
  signedIn: boolean,
): MenuItem[] | null {
  const guests = menuOf(store, GUEST_MENU, language);
  if (!guests) return null;
  if (!signedIn) return guests.items ?? [];
  const users = menuOf(store, USER_MENU, language);
  return users ? (users.items ?? []) : [];
}

/** Only records that can be listed: a title and a post to open. */
export function asMenuItems(answer: unknown): MenuItem[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (item): item is MenuItem =>
      !!item &&
      typeof item === 'object' &&
      (typeof item.object_id === 'number' || typeof item.object_id === 'string'),
  );
}
