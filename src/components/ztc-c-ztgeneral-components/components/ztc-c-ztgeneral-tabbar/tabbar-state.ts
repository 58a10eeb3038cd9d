import { asRecord, borderVariables, styleVariables, toText } from '@general/ztc-c-ztgeneral-core';
import type { TabView, TabbarPosition } from './types';

/** The bar reads the current route again this long after mounting when it found none. */
export const ROUTE_REREAD_DELAY_MS = 500;

/** Height over width below this counts as landscape, and the bar hides. */
export const LANDSCAPE_RATIO = 1.5;

// Schemes that run code or embed documents when followed; such an address is never a tab target.
const unsafeScheme = /^\s*(javascript|data|vbscript|file|blob)\s*:/i;
const webAddress = /^https?:\/\//i;

export function isSafeHref(address: string): boolean {
  // Browsers drop control characters and blanks inside a scheme, so "java\tscript:" runs too.
  const squeezed = [...address].filter((ch) => ch.charCodeAt(0) > 0x20 && ch.charCodeAt(0) !== 0x7f).join('');
  return !unsafeScheme.test(squeezed);
}

export function isWebAddress(address: string | undefined): address is string {
  return address !== undefined && webAddress.test(address);
}

export function tabFromEntry(entry: unknown): TabView {
  const item = asRecord(asRecord(entry)['tabbar-item']);
  const customUrl = toText(item['tabbar-item-custom-url']);
  const postId = toText(asRecord(item['tabbar-item-url']).ID);
  const postRoute = postId !== '' ? `/${postId}/` : '';
  let href: string | undefined = customUrl.length > 1 ? customUrl : postRoute || undefined;
  if (href !== undefined && !isSafeHref(href)) {
    console.warn(`Tab bar: the address "${href}" is not a link the app follows; the tab has none.`);
    href = undefined;
  }
  return {
    icon: toText(item['tabbar-item-icon']),
    label: toText(item['tabbar-item-label']),
    href,
    external: customUrl !== '',
    postRoute,
    eventName: toText(item['tabbar-item-event-name']),
    eventValue: toText(item['tabbar-item-event-value']),
  };
}

export function positionOf(value: unknown): TabbarPosition | undefined {
  return value === 'bottom' || value === 'top' ? value : undefined;
}

/**
 * The path of the current route, an alias read as the route it names: "/purlo/", an alias of
 * "/284/", is the page of post 284, so that post's tab is the current one.
 */
export function pageRoutePath(current: unknown): string {
  const { path, route } = asRecord(current);
  const shown = toText(path);
  const { path: ownPath, alias } = asRecord(route);
  const aliases = Array.isArray(alias) ? alias : [alias];
  return shown !== '' && aliases.includes(shown) && toText(ownPath) !== '' ? toText(ownPath) : shown;
}

/** "#!/12/" gives "/12/"; a hash whose second piece is not a number gives "". */
export function routeFromHash(hash: string): string {
  if (!hash) return '';
  const piece = hash.split('/')[1];
  if (!piece || piece.trim() === '' || Number.isNaN(Number(piece))) return '';
  return `/${piece}/`;
}

const tabbarStyleKeys = [
  'tabbar-text-color',
  'tabbar-active-text-color',
  'tabbar-color-theme',
  'tabbar-background',
] as const;

export function tabbarBarStyle(style: Record<string, unknown>): Record<string, string> {
  return {
    ...styleVariables(style, tabbarStyleKeys),
    ...borderVariables('tabbar', style['tabbar-borders-group']),
  };
}
