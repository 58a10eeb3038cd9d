import { linkKind } from '@general/ztc-c-ztgeneral-core';

export const LIST_ITEM_TAG = 'ztc-c-ztgeneral-listitem';

/** A list item greets its list this long after mounting; the list is listening by then. */
export const HANDSHAKE_DELAY_MS = 200;

/**
 * The glyph of an item's "icon": the piece after the first colon (up to a second one), or the
 * whole text without a colon; whatever the kind, it is a glyph of the kit's icon font.
 */
export function listIconName(spec: unknown): string {
  if (typeof spec !== 'string' || spec === '') return '';
  const pieces = spec.split(':');
  return pieces.length >= 2 ? pieces[1] : spec;
}

/** The item's own address: its "link" when it may open, else none (the kit follows hrefs itself). */
export function safeAddress(link: unknown): string {
  return typeof link === 'string' && link !== '' && linkKind(link) ? link : '';
}
