// The server's style sheet for the whole app. Read through the shared HTTP client (so it has
// the request time limit) and kept, so a start without the server still wears the chain's
// colours. When it cannot be read (no network, or a server that answers no CORS to the app's
// origin) the stored copy is applied and the sheet is linked as well, which a server without
// CORS still serves and which an unreachable one leaves as it was.
import { http } from '@core/http';
import { keepStoredRecord, readStoredRecord } from '@core/store';

/** Local storage key of the sheet's copy: `{url, css}` of the last sheet read. */
export const STYLE_SHEET_COPY_KEY = 'ZTPlatform.styleSheet';
/** The style block of a copy applied while the server's sheet is not there. */
export const STORED_STYLES_ID = 'zt-styles-stored';

export type StyleSheetSource = 'server' | 'stored' | 'linked';

// A `url(...)` of the sheet, with or without quotes.
const CSS_URL = /url\(\s*(['"]?)([^'")]*?)\1\s*\)/g;

/**
 * The sheet's relative addresses made absolute against the sheet's own address, as a linked
 * sheet would resolve them; a style block would take them relative to the page instead.
 */
export function rebaseCssUrls(css: string, sheetUrl: string): string {
  return css.replace(CSS_URL, (whole, quote: string, ref: string) => {
    if (!ref || /^(data:|#|[a-z][a-z0-9+.-]*:)/i.test(ref)) return whole;
    try {
      return `url(${quote}${new URL(ref, sheetUrl).href}${quote})`;
    } catch {
      return whole;
    }
  });
}

function putStyleBlock(id: string, css: string): void {
  let block = document.getElementById(id);
  if (!(block instanceof HTMLStyleElement)) {
    block?.remove();
    block = document.createElement('style');
    block.id = id;
    document.head.appendChild(block);
  }
  block.textContent = css;
}

function readCopy(url: string): string | null {
  const copy = readStoredRecord(STYLE_SHEET_COPY_KEY);
  return copy?.url === url && typeof copy.css === 'string' ? copy.css : null;
}

/**
 * Applies the server's sheet under `id`. `link` adds the linked form (the root's
 * `addStyleSheet`). Resolves with where the styles came from.
 */
export async function applyServerStyles(
  id: string,
  url: string,
  link: (id: string, href: string) => void,
): Promise<StyleSheetSource> {
  // The copy of the last start is worn at once; the server's sheet takes its place.
  const early = readCopy(url);
  if (early) putStyleBlock(STORED_STYLES_ID, early);
  try {
    const { data } = await http.get<unknown>(url, { headers: { Accept: 'text/css' } });
    if (typeof data !== 'string') throw new Error('The style sheet answer is no text.');
    const css = rebaseCssUrls(data, url);
    document.getElementById(id)?.remove();
    document.getElementById(STORED_STYLES_ID)?.remove();
    putStyleBlock(id, css);
    keepStoredRecord(STYLE_SHEET_COPY_KEY, { url, css });
    return 'server';
  } catch (error) {
    const copy = early;
    console.warn(
      `The server's style sheet could not be read (${error instanceof Error ? error.message : String(error)}); ${
        copy ? 'using the stored copy.' : 'linking it instead.'
      }`,
    );
    link(id, url);
    return copy ? 'stored' : 'linked';
  }
}
