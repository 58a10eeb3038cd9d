// The app's side of the first paint's picture (picture.mjs): it takes the picture when the
// guests' front page has settled, takes it anew when what the front page shows depends on has
// changed (who is signed in, the language), and takes a shown picture away once its own page
// shows the same, or as soon as the customer does anything the picture would hide.
import { WindowEvents } from '@core/events';
import { shownMainPage } from '@core/kit';
import { PICTURE_HOLDER_ID, PICTURE_KEY, TAP_KEY, cleanPicture, type Picture } from './picture.mjs';

export { PICTURE_HOLDER_ID, PICTURE_KEY, TAP_KEY, cleanPicture };

declare global {
  interface Window {
    /** The build's stamp, set by the host page; a picture of another build is not shown. */
    ZTFirstPaintStamp?: string;
    /** The addresses of the host page's own style sheets, there before a picture is shown. */
    ZTFirstPaintHostSheets?: string[];
    /** A tap on the picture that found nothing of the app's own page under it. */
    ZTFirstPaintTap?: { x: number; y: number };
  }
}

const FRONT_PAGE = '/';
/** How long a shown picture stays at most while the app's own page is still coming. */
export const PICTURE_LIFE_MS = 3000;
/** The kit's events after which the picture would hide what the customer opened. */
const OPENING_EVENTS = ['panelOpen', 'dialogOpen', 'popupOpen', 'sheetOpen', 'popoverOpen'];

interface KitApp {
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler: (...args: any[]) => void): unknown;
}

interface ShownPage {
  el?: HTMLElement;
  view?: { main?: boolean };
  route?: { path?: string };
}

/** Makes the relative addresses of a style sheet's text absolute, as the picture's style sits in the page. */
export function rebaseStyle(text: string, base: string): string {
  return text.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _quote: string, address: string) =>
    /^([a-z][a-z0-9+.-]*:|\/|#)/i.test(address) ? whole : `url("${new URL(address, base).href}")`,
  );
}

/**
 * The text of the style the app has added to the host page's own style sheets: each added
 * sheet's own file, read again (from the browser's cache), and the style elements of the head.
 * Undefined when a sheet cannot be read: a picture without its style would look wrong.
 */
async function addedStyle(doc: Document): Promise<string | undefined> {
  const host = new Set(window.ZTFirstPaintHostSheets ?? []);
  const added = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    .map((link) => link.href)
    .filter((href) => href && !host.has(href));
  try {
    const texts = await Promise.all(
      added.map(async (href) => {
        if (new URL(href).origin !== window.location.origin) throw new Error(`not of this origin: ${href}`);
        const answer = await fetch(href);
        if (!answer.ok) throw new Error(`${answer.status} for ${href}`);
        return rebaseStyle(await answer.text(), href);
      }),
    );
    const inHead = Array.from(doc.head.querySelectorAll('style'), (style) => style.textContent ?? '');
    return [...texts, ...inHead].filter(Boolean).join('\n');
  } catch {
    return undefined;
  }
}

function storage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * A signed-in start opens the user's own home page, not the front page; a picture would show
 * the wrong page and keep the user's name in storage.
 */
const signedIn = () => {
  try {
    return !!window.ZTPlatform?.user?.current?.();
  } catch {
    return false;
  }
};

const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** True once every picture of the page has faded in, so the page looks as it will stay. */
function imagesShown(page: Element): boolean {
  return Array.from(page.querySelectorAll('img')).every(
    (img) => !img.closest('.zt-c-image') || getComputedStyle(img).opacity === '1',
  );
}

/** True once the page's pictures and the glyphs of its fonts are at hand (or failed for good). */
function drawn(page: Element, doc: Document): boolean {
  return (
    doc.fonts?.status !== 'loading' &&
    Array.from(page.querySelectorAll('img')).every((img) => img.complete) &&
    imagesShown(page)
  );
}

export function forgetPicture(): void {
  try {
    storage()?.removeItem(PICTURE_KEY);
  } catch {
    // Storage that refuses leaves no picture to forget.
  }
}

/**
 * Keeps a picture of the shell as it shows now. Nothing is kept without the host page's stamp,
 * in a frame (the page editor), while someone is signed in, while something is open over the
 * page, or while the page is still empty or its pictures are fading in.
 */
export async function takePicture(
  doc: Document = document,
  stamp = window.ZTFirstPaintStamp,
): Promise<boolean> {
  if (!stamp || window.top !== window || signedIn()) return false;
  const root = doc.querySelector('#app > .framework7-root');
  const page = root?.querySelector('.view-main .page-current');
  if (!root || !page || !textOf(page) || !imagesShown(page)) return false;
  if (root.querySelector('.modal-in, .panel-in, .page-previous, .page-next')) return false;
  const copy = cleanPicture(root.cloneNode(true) as Element) as Element;
  const css = await addedStyle(doc);
  if (css === undefined) return false;
  const picture: Picture = {
    stamp,
    html: copy.outerHTML,
    rootClass: doc.documentElement.className,
    css,
  };
  try {
    storage()?.setItem(PICTURE_KEY, JSON.stringify(picture));
    return true;
  } catch {
    return false;
  }
}

const LIVE_PAGE = '#main-view .page-current';

/** Takes the tap the host page kept, if any: it is acted on once, or never. */
function takeTap(win: Window): { x: number; y: number } | undefined {
  const tap = win[TAP_KEY];
  delete win[TAP_KEY];
  return tap && Number.isFinite(tap.x) && Number.isFinite(tap.y) ? tap : undefined;
}

/** A tap kept from the picture, on what the app's own page shows at that place now. */
function actOnTap(doc: Document, tap: { x: number; y: number }): void {
  const target = doc.elementFromPoint(tap.x, tap.y);
  if (!target?.closest(LIVE_PAGE)) return;
  const view = doc.defaultView;
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, view, clientX: tap.x, clientY: tap.y }),
  );
}

/**
 * Takes the shown picture away once the main view's page shows the same text with its pictures
 * and glyphs drawn (two frames later, so that page is painted), when the customer opens anything, or
 * after `PICTURE_LIFE_MS`. A tap the customer gave the picture before the app's page was there
 * hands over at once when the page shows the same text, and acts on that page.
 */
export function releasePicture(kit: KitApp, doc: Document = document, lifeMs = PICTURE_LIFE_MS): void {
  const holder = doc.getElementById(PICTURE_HOLDER_ID);
  if (!holder) return;
  const win = doc.defaultView ?? window;
  const wanted = textOf(holder.querySelector('.view-main .page-current'));
  let gone = false;
  // A view's router reports its first route as a change from none: only a move counts.
  const onRoute = (to?: { url?: string }, from?: { url?: string }) => {
    if (from?.url && to?.url !== from.url) remove();
  };
  const remove = (handOver = false) => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    // Only the page the picture showed may take its tap; anything else drops it.
    const tap = takeTap(win);
    holder.remove();
    for (const event of OPENING_EVENTS) kit.off(event, dropped);
    kit.off('routeChange', onRoute);
    if (handOver && tap) actOnTap(doc, tap);
  };
  const dropped = () => remove();
  for (const event of OPENING_EVENTS) kit.on(event, dropped);
  kit.on('routeChange', onRoute);
  const timer = setTimeout(dropped, lifeMs);
  const look = () => {
    if (gone) return;
    const live = doc.querySelector(LIVE_PAGE);
    if (live && textOf(live) === wanted) {
      if (win[TAP_KEY]) return remove(true);
      if (drawn(live, doc))
        return void requestAnimationFrame(() => requestAnimationFrame(() => remove(true)));
    }
    requestAnimationFrame(look);
  };
  look();
}

/**
 * Wires the picture into the running app: the shown one goes when the app's page is in; a new
 * one is taken at an idle moment whenever the main view shows the front page, the one it shows
 * already included.
 */
export function keepPicture(kit: KitApp, whenIdle: (work: () => void) => void): () => void {
  releasePicture(kit);
  const onPage = (page: ShownPage) => {
    if (!page?.view?.main || page.route?.path !== FRONT_PAGE || !page.el) return;
    const el = page.el;
    whenIdle(() => {
      if (el.isConnected && el.classList.contains('page-current')) void takePicture();
    });
  };
  const onShownPage = () => onPage(shownMainPage(kit) as ShownPage);
  kit.on('pageAfterIn', onPage);
  onShownPage();
  // What the front page shows has changed: the picture goes, and a new one is taken of the
  // front page if it is the one shown (in the new language; never while someone is signed in).
  const retake = () => {
    forgetPicture();
    onShownPage();
  };
  const changes = [
    WindowEvents.UserSessionCreated,
    WindowEvents.UserSessionExpired,
    WindowEvents.CurrentLanguageChanged,
  ];
  for (const event of changes) window.addEventListener(event, retake);
  return () => {
    kit.off('pageAfterIn', onPage);
    for (const event of changes) window.removeEventListener(event, retake);
  };
}
