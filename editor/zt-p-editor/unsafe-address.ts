// Addresses that would run code when followed. The rich-text link dialog refuses them; the
// option rows that edit a link keep what the author typed (stored pages open as stored) and
// say beside the row that the app will not open it.

// Control characters, blanks and invisible spaces: a browser drops some, an author cannot see any.
/* eslint-disable no-control-regex */
const IGNORED_IN_SCHEME =
  /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/g;
/* eslint-enable no-control-regex */

/** Browsers drop blanks and control characters before and inside a scheme, and ignore its case. */
export function isUnsafeAddress(address: string): boolean {
  const compact = address.replace(IGNORED_IN_SCHEME, '');
  return /^(?:javascript|data|vbscript):/i.test(compact);
}

export const UNSAFE_LINK_NOTE =
  'This address is not saved: an address starting with "javascript:", "data:" or "vbscript:" could run code. Use a web, phone or e-mail address.';

export const UNSAFE_LINK_ROW_NOTE =
  'The app will not open this link: an address starting with "javascript:", "data:" or "vbscript:" could run code. Use a page such as /123/ or a web address.';

/** The note an option row shows under a link it holds, or the empty text for a harmless one. */
export const linkRowNote = (link: string | undefined): string =>
  link && isUnsafeAddress(link) ? UNSAFE_LINK_ROW_NOTE : '';
