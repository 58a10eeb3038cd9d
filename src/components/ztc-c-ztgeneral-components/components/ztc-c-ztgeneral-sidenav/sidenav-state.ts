import { asRecord, toText } from '@general/ztc-c-ztgeneral-core';
import type { SidenavItemView } from './types';

/** The panel closes this long after an entry is tapped. */
export const PANEL_CLOSE_DELAY_MS = 400;

export const LOGGED_IN_KEY = 'main-sidebar-nav-logged-in';
export const LOGGED_OUT_KEY = 'main-sidebar-nav-logged-out';

/** Entry names that make an entry the log-out entry, exactly as written. */
export const logoutNames: readonly string[] = ['Kirjaudu ulos', 'Log out'];

/**
 * The entries of the menu to show. No fallback to another language or to the other menu:
 * a missing menu is an empty one.
 */
export function chooseMenu(config: unknown, signedIn: boolean, language: string | undefined): unknown[] {
  const record = asRecord(config);
  if (!config || record.empty === true || !record.data) return [];
  const data = asRecord(record.data);
  const key = signedIn && data[LOGGED_IN_KEY] ? LOGGED_IN_KEY : LOGGED_OUT_KEY;
  const menus = data[key];
  if (!language || !menus) return [];
  const languageMenu = asRecord(menus)[language];
  if (!languageMenu) return [];
  const entries = asRecord(languageMenu).ztnav;
  return Array.isArray(entries) ? entries : [];
}

// Colours of one character are placeholders from the editor, not colours.
function colourOf(value: unknown): string | undefined {
  const text = toText(value);
  return text.length > 1 ? text : undefined;
}

export function sidenavItemFrom(entry: unknown): SidenavItemView {
  const item = asRecord(asRecord(entry)['ztnav-item']);
  const name = toText(item['ztnav-item-name']);
  const logout = logoutNames.includes(name);
  return {
    separator: toText(item['ztnav-item-type']) === 'separator',
    name,
    logout,
    href: logout ? undefined : `/${toText(item['ztnav-item-link'])}/`,
    color: colourOf(item['ztnav-item-color']),
    icon: toText(item['ztnav-item-icon']),
    iconColor: colourOf(item['ztnav-item-icon-color']),
    image: toText(item['ztnav-item-icon-img']),
  };
}
