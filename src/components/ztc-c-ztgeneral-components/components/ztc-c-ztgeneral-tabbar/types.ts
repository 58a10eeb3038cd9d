import type { IconSpec } from '@general/ztc-c-ztgeneral-icon';

export type TabbarPosition = 'bottom' | 'top';

/** The record inside a "tabbar-items" entry. */
export interface TabbarItemFields {
  'tabbar-item-icon'?: IconSpec;
  'tabbar-item-label'?: string;
  'tabbar-item-url'?: { ID?: number | string } | false | null;
  'tabbar-item-custom-url'?: string;
  'tabbar-item-event-name'?: string;
  'tabbar-item-event-value'?: string;
}

/** One entry of the post's "tabbar-items" list. */
export interface TabbarEntry {
  'tabbar-item'?: TabbarItemFields | false | null;
}

/** A tab as the bar draws it. */
export interface TabView {
  icon: string;
  label: string;
  /** The address the link follows; undefined draws a link without address. */
  href: string | undefined;
  external: boolean;
  /** The post route that marks the tab active, "/<ID>/", or "" when it has no post. */
  postRoute: string;
  eventName: string;
  eventValue: string;
}

export interface TabbarPost {
  ID: number | string;
  acf?: Record<string, unknown> | false | null;
}
