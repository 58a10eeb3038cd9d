// Which addresses page content may have opened, and where.

/** "web" may open anywhere; "other" (tel:, mailto:, app schemes) only in the system's
 * handler; "refused" never: scripts, inline data and local files would run or read with
 * the app's rights. */
export type AddressKind = 'web' | 'other' | 'refused';

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

export function addressKind(address: string, base: string = window.location.href): AddressKind {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return 'refused';
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'web';
  return REFUSED_SCHEMES.has(url.protocol) ? 'refused' : 'other';
}
