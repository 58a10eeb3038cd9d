// Addresses that page markup (or data bound into it) gives a component to open. Only routes
// of the app and web addresses open; anything else ("javascript:", "data:", another
// host through "//") is outside input that must not decide what a tap does.
import { bridge } from '@core/bridge';

export type LinkKind = 'route' | 'web';

export interface CheckedLink {
  kind: LinkKind;
  href: string;
}

const WEB = /^https?:\/\/[^\s/?#\\]+/i;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// Whitespace, controls and backslashes: browsers read "/\host" as "//host".
const UNSAFE = /[\s\\]/;
const hasControl = (text: string): boolean =>
  [...text].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127);

/** What kind of address a link text is, or null when it must not open. */
export function linkKind(link: string): LinkKind | null {
  if (UNSAFE.test(link) || hasControl(link)) return null;
  if (WEB.test(link)) return 'web';
  if (SCHEME.test(link) || link.startsWith('//')) return null;
  return 'route';
}

/**
 * The link as a component may open it: null for an absent or empty link, and for one that is
 * neither a route nor an http(s) address, which is written to the console.
 */
export function checkLink(link: unknown, who: string): CheckedLink | null {
  if (typeof link !== 'string' || link === '') return null;
  const kind = linkKind(link);
  if (!kind) {
    console.warn(
      `[${who}] The link ${JSON.stringify(link)} is neither a route nor an http(s) address; it opens nothing.`,
    );
    return null;
  }
  return { kind, href: link };
}

/** Screen-kit link attributes: a route stays in the app, a web address opens outside it. */
export function kitLinkAttributes(link: CheckedLink | null): Record<string, string | boolean> {
  if (!link) return { href: false };
  if (link.kind === 'web')
    return { href: link.href, external: true, target: '_blank', rel: 'noopener noreferrer' };
  return { href: link.href };
}

/** Opens a checked link: a route in the given router, a web address in the browser. */
export function openLink(
  link: CheckedLink,
  router: { navigate(url: string, options?: object): unknown } | undefined,
  options?: object,
): void {
  if (link.kind === 'web') {
    bridge.browser.open(link.href, '_system');
    return;
  }
  router?.navigate(link.href, options);
}
