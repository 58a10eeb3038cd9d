// @ts-check
// Writes the first paint's picture into the host page, first thing in the body, so the picture
// is drawn before the app's code has run.
import { createHash } from 'node:crypto';
import { cleanPicture, showPicture } from '../first-paint/picture.mjs';

/**
 * The inline script: the build's stamp, the host page's own style sheets (a picture keeps the
 * text of the others), and the picture's functions' own text.
 * @param {string} stamp
 */
export function firstPaintScript(stamp) {
  return (
    `window.ZTFirstPaintStamp = ${JSON.stringify(stamp)};` +
    `window.ZTFirstPaintHostSheets = Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (l) => l.href);` +
    `(${showPicture.toString()})(window, ${cleanPicture.toString()}, window.ZTFirstPaintStamp);`
  );
}

/**
 * The build's stamp: its files' names carry their contents' hashes, so a picture taken with
 * other code or styles is never shown. The development server has no stamp: its code changes
 * under a running page, so it takes no pictures.
 * @param {Record<string, unknown> | undefined} bundle
 */
export function buildStamp(bundle) {
  if (!bundle) return '';
  return createHash('sha256').update(Object.keys(bundle).sort().join('\n')).digest('hex').slice(0, 16);
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The host page's entry script, started once a shown picture has been painted: a module script
 * of the page would run as soon as the page is read, before the browser paints anything. The
 * entry's file is asked for at once all the same (a module preload), not only when the scripts
 * before it in the body have run.
 * @param {string} html
 */
export function entryAfterPicture(html) {
  const entry = html.match(ENTRY_SCRIPT);
  if (!entry) return html;
  const start =
    `(window.ZTFirstPaintFrame || Promise.resolve()).then(() => import(${JSON.stringify(entry[1])}))` +
    `.catch((error) => console.error('[ZTPlatform] The app could not be loaded.', error));`;
  return html.replace(
    entry[0],
    () =>
      `<link rel="modulepreload" crossorigin href="${entry[1]}">\n    <script type="module">${start}</script>`,
  );
}

/** Vite plugin. */
export function firstPaintPlugin() {
  return {
    name: 'zt-first-paint',
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      /** @param {string} html @param {{ bundle?: Record<string, unknown> }} ctx */
      handler(html, ctx) {
        return {
          html: ctx.bundle ? entryAfterPicture(html) : html,
          tags: [
            {
              tag: 'script',
              children: firstPaintScript(buildStamp(ctx.bundle)),
              injectTo: /** @type {const} */ ('body-prepend'),
            },
          ],
        };
      },
    },
  };
}
