// @ts-check
// Writes the first paint's picture into the host page, first thing in the body, so the picture
// is drawn before the app's code has run.
import { createHash } from 'node:crypto';
import { cleanPicture, showPicture } from '../first-paint/picture.mjs';

/**
 * The inline script: the picture's functions' own text, called with the build's stamp.
 * @param {string} stamp
 */
export function firstPaintScript(stamp) {
  return (
    `window.ZTFirstPaintStamp = ${JSON.stringify(stamp)};` +
    `(${showPicture.toString()})(window, ${cleanPicture.toString()}, window.ZTFirstPaintStamp);`
  );
}

/**
 * The build's stamp: its files' names carry their contents' hashes, so a picture taken with
 * other code or styles is never shown.
 * @param {Record<string, unknown> | undefined} bundle
 */
export function buildStamp(bundle) {
  if (!bundle) return 'dev';
  return createHash('sha256').update(Object.keys(bundle).sort().join('\n')).digest('hex').slice(0, 16);
}

/** Vite plugin. */
export function firstPaintPlugin() {
  return {
    name: 'zt-first-paint',
    /** @param {string} _html @param {{ bundle?: Record<string, unknown> }} ctx */
    transformIndexHtml(_html, ctx) {
      return [
        {
          tag: 'script',
          children: firstPaintScript(buildStamp(ctx.bundle)),
          injectTo: /** @type {const} */ ('body-prepend'),
        },
      ];
    },
  };
}
