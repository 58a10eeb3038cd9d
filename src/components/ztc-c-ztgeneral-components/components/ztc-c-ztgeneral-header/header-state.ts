import { asRecord, borderVariables, styleVariables, toText } from '@general/ztc-c-ztgeneral-core';
import type { HeaderSideItem } from './types';

export function emptySideItem(): HeaderSideItem {
  return { type: '', link: '', label: '', icon: '', back: false };
}

export function sideItemFrom(record: unknown, side: 'left' | 'right'): HeaderSideItem {
  const fields = asRecord(record);
  const key = (name: string) => toText(fields[`post-header-nav-${side}-${name}`]);
  const type = key('type');
  return { type, link: key('link'), label: key('label'), icon: key('icon'), back: type === 'back' };
}

/**
 * The logo is always served from the configured server: whatever host the stored address names,
 * the path after "wp-content/" is kept. The server address ends with "/", so the result has
 * "//wp-content/" in it.
 */
export function rebaseLogoUrl(stored: string, serverUrl: string): string {
  const rest = serverUrl ? stored.replace(serverUrl, '') : stored;
  const pieces = rest.split('wp-content/');
  return `${serverUrl}/wp-content/${pieces[pieces.length - 1]}`;
}

export function chooseLogoWidth(postWidth: unknown, templateWidth: unknown): string {
  const fromPost = toText(postWidth);
  if (fromPost !== '' && fromPost !== '0') return fromPost;
  return toText(templateWidth);
}

const headerStyleKeys = ['header-color-theme', 'header-title-color', 'header-background'] as const;

export function headerBarStyle(style: Record<string, unknown>, status: string): Record<string, string> {
  const vars: Record<string, string> = {};
  // The borders group switches all of the look on, colours included.
  if (style['header-borders-group']) {
    Object.assign(
      vars,
      styleVariables(style, headerStyleKeys),
      borderVariables('header', style['header-borders-group']),
    );
  }
  // Invisible but still in place and still taking clicks.
  if (status === 'off') vars.opacity = '0.0';
  return vars;
}
