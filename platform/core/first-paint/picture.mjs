// @ts-check
// A picture of the front page as the app last showed it, kept in local storage, so that a start
// paints the front page while the app's code is still being evaluated. The build writes
// `showPicture` and `cleanPicture` into the host page; the app takes the picture (the same
// `cleanPicture` run over a copy of its own markup) and takes it away once its own page is in.
// The picture is inert: nothing in it runs, it takes no focus, and taps go through it.

/** The local storage key of the picture. */
export const PICTURE_KEY = 'ZTPlatform.firstPaint';
/** The element that holds the picture while it is shown. */
export const PICTURE_HOLDER_ID = 'zt-first-paint';
/** The window's field that keeps a tap on the picture for the app's own page. */
export const TAP_KEY = 'ZTFirstPaintTap';

/**
 * The style sheets the app added to the host page's own go in as their text (`css`): a style
 * sheet asked for by a script before the first paint holds that paint until it has loaded.
 * @typedef {{ stamp: string, html: string, rootClass: string, css: string }} Picture
 */

/**
 * Leaves only what draws: no script, frame, object or form field's value, no event handler,
 * no address that runs code, no id (the app's own elements keep theirs), and nothing that only
 * shows over the page (panels, dialogs, pages sliding out).
 * Stands alone, as the host page runs it: no imports.
 * @param {Element | DocumentFragment} root
 */
export function cleanPicture(root) {
  const dropped =
    'script,noscript,iframe,frame,object,embed,template,link,meta,base,' +
    '.panel,.panel-backdrop,.framework7-modals,.dialog,.dialog-backdrop,.popup,.popup-backdrop,.sheet-modal,' +
    '.sheet-backdrop,.popover,.popover-backdrop,.actions-modal,.actions-backdrop,.toast,.preloader-modal,' +
    '.page-previous,.page-next';
  for (const el of Array.from(root.querySelectorAll(dropped))) el.remove();
  const addresses = [
    'href',
    'src',
    'srcset',
    'action',
    'formaction',
    'xlink:href',
    'poster',
    'background',
    'data',
  ];
  for (const field of Array.from(root.querySelectorAll('textarea'))) field.textContent = '';
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el.localName === 'input') el.removeAttribute('value');
    for (const { name, value } of Array.from(el.attributes)) {
      const lower = name.toLowerCase();
      // Browsers skip blanks, control and invisible characters in a scheme: so does the check.
      const plain = value
        // eslint-disable-next-line no-control-regex
        .replace(/[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028-\u202f\ufeff]/g, '')
        .toLowerCase();
      if (
        lower.startsWith('on') ||
        lower === 'id' ||
        lower === 'srcdoc' ||
        lower === 'autofocus' ||
        (addresses.includes(lower) &&
          /^(javascript|vbscript|data):/.test(plain) &&
          !/^data:image\/(png|gif|jpeg|webp);/.test(plain))
      )
        el.removeAttribute(name);
    }
  }
  return root;
}

/**
 * Shows the stored picture at the top of the body, when it was taken by this build and the app
 * opens on its front page in a window of its own. Anything wrong with it shows nothing.
 * @param {Window & { ZTFirstPaintFrame?: Promise<unknown> }} win
 * @param {(root: DocumentFragment) => unknown} clean
 * @param {string} stamp the build's stamp
 */
export function showPicture(win, clean, stamp) {
  try {
    const doc = win.document;
    const hash = win.location.hash;
    if (!stamp || win.top !== win || win.location.search || (hash && hash !== '#' && hash !== '#/')) return;
    const stored = win.localStorage.getItem('ZTPlatform.firstPaint');
    /** @type {Picture | null} */
    const picture = stored ? JSON.parse(stored) : null;
    if (!picture || picture.stamp !== stamp || typeof picture.html !== 'string') return;
    // A template's content is inert: parsing it loads and runs nothing.
    const parsed = doc.createElement('template');
    parsed.innerHTML = picture.html;
    clean(parsed.content);
    const holder = doc.createElement('div');
    holder.id = 'zt-first-paint';
    holder.setAttribute('inert', '');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = 'position:fixed;inset:0;z-index:12000;overflow:hidden;pointer-events:none';
    holder.append(parsed.content);
    if (typeof picture.css === 'string' && picture.css) {
      const style = doc.createElement('style');
      style.textContent = picture.css;
      holder.prepend(style);
    }
    if (typeof picture.rootClass === 'string')
      for (const name of picture.rootClass.split(/\s+/)) if (name) doc.documentElement.classList.add(name);
    doc.body.prepend(holder);
    // Taps go through the picture. One that finds nothing of the app's own page under it (the
    // app is not there yet) is kept for that page, which acts on it when it takes the picture's
    // place (`TAP_KEY`); the app takes it, or drops it when the picture goes for another reason.
    /** @param {MouseEvent} event */
    const keepTap = (event) => {
      if (!holder.isConnected) return win.removeEventListener('click', keepTap, true);
      const target = /** @type {Element | null} */ (event.target);
      if (target && typeof target.closest === 'function' && target.closest('#main-view .page-current'))
        return;
      /** @type {any} */ (win).ZTFirstPaintTap = { x: event.clientX, y: event.clientY };
    };
    win.addEventListener('click', keepTap, true);
    // The app's code waits for this: the browser paints the picture before it runs the code.
    win.ZTFirstPaintFrame = new Promise((done) => win.requestAnimationFrame(() => win.setTimeout(done, 0)));
    // The app takes the picture away; should its code never run, a picture that takes no taps
    // must not stand for the app.
    win.setTimeout(() => holder.remove(), 10000);
  } catch {
    // No picture then: the app paints as it always does.
  }
}
