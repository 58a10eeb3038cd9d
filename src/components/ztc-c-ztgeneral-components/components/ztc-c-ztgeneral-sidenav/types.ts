import type { IconSpec } from '@general/ztc-c-ztgeneral-icon';

/** The record inside a menu entry {"ztnav-item": ...}. */
export interface SidenavItemFields {
  'ztnav-item-type'?: string;
  'ztnav-item-name'?: string;
  /** A post id; the entry links to "/<id>/". */
  'ztnav-item-link'?: string | number;
  'ztnav-item-color'?: string;
  'ztnav-item-icon'?: IconSpec;
  'ztnav-item-icon-color'?: string;
  'ztnav-item-icon-img'?: string;
}

export interface SidenavEntry {
  'ztnav-item'?: SidenavItemFields | false | null;
}

/** One language's menu under "main-sidebar-nav-logged-in" or "main-sidebar-nav-logged-out". */
export interface SidenavLanguageMenu {
  ztnav?: SidenavEntry[] | false | null;
}

export type SidenavMenus = Record<string, SidenavLanguageMenu | false | null>;

/** A menu entry as the side menu draws it. */
export interface SidenavItemView {
  separator: boolean;
  name: string;
  logout: boolean;
  /** Route in the main view; undefined for the log-out entry. */
  href: string | undefined;
  color: string | undefined;
  icon: string;
  iconColor: string | undefined;
  image: string;
}
