import type { IconSpec } from '@general/ztc-c-ztgeneral-icon';

export type HeaderSideType = 'back' | 'link' | 'sidebar-left' | 'sidebar-right' | 'popup-close';

/** One side item of the bar, read from "post-header-nav-left" or "post-header-nav-right". */
export interface HeaderSideItem {
  type: string;
  link: string;
  label: string;
  icon: IconSpec;
  back: boolean;
}

/** The post fields the header reads, under the post translation's `acf`. */
export interface HeaderPostFields {
  'zt-page-template'?: { post_name?: string } | false | null;
  'post-header-status'?: string;
  'post-header-logo'?: { url?: string } | false | null;
  'post-header-logo-width'?: string | number;
  'post-header-nav-left'?: Record<string, unknown> | false | null;
  'post-header-nav-right'?: Record<string, unknown> | false | null;
  [key: string]: unknown;
}

export interface HeaderPost {
  ID: number | string;
  title: string;
  acf?: HeaderPostFields | false | null;
}

/** Template style keys the header reads (`ZTTemplate/getTemplateConfig`). */
export interface HeaderTemplateStyle {
  'header-logo'?: { url?: string } | false | null;
  'header-logo-width'?: string | number;
  'header-borders-group'?: Record<string, unknown> | false | null;
  'header-color-theme'?: string;
  'header-title-color'?: string;
  'header-background'?: string;
  [key: string]: unknown;
}
