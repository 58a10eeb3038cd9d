/*
 * Checks the texts the first paint plugin writes into the host page: the inline script is executed
 * against a stored picture, while the build stamp and the rewritten entry tag are compared as
 * values.
 */
import { describe, expect, it } from 'vitest';
import { buildStamp, entryAfterPicture, firstPaintScript } from '../first-paint-plugin.mjs';
import { PICTURE_HOLDER_ID, PICTURE_KEY } from '@core/first-paint';

describe('the first paint script of the host page', () => {
  it('stands alone: run as the host page runs it, it shows a picture of its own build', () => {
    localStorage.setItem(
      PICTURE_KEY,
      JSON.stringify({
        stamp: 'abc',
        html: '<p onclick="x()">front</p>',
        rootClass: '',
        sheets: [],
        css: '',
      }),
    );
    document.body.innerHTML = '<div id="app"></div>';
    // A Function built from text sees globals only, so a name that the stringified functions took
    // from their module would throw here.
    new Function(firstPaintScript('abc'))();
    expect(window.ZTFirstPaintStamp).toBe('abc');
    expect(window.ZTFirstPaintHostSheets).toEqual([]);
    // The stored onclick is gone: the picture passes through the cleaning function before it is
    // shown.
    expect(document.getElementById(PICTURE_HOLDER_ID)?.innerHTML).toBe('<p>front</p>');
  });

  it('stamps a build by its files, so other code never shows an older picture', () => {
    // The file names are sorted before hashing, so the order of the bundle's keys does not change
    // the stamp.
    expect(buildStamp({ 'a-1.js': {}, 'b-2.css': {} })).toBe(buildStamp({ 'b-2.css': {}, 'a-1.js': {} }));
    expect(buildStamp({ 'a-1.js': {} })).not.toBe(buildStamp({ 'a-2.js': {} }));
    expect(buildStamp(undefined)).toBe('');
  });

  it('asks for the app’s entry at once, starts it once a shown picture is painted, and leaves a page without that entry alone', () => {
    const html = '<head><script type="module" crossorigin src="./assets/index-a1.js"></script></head>';
    expect(entryAfterPicture(html)).toBe(
      '<head><link rel="modulepreload" crossorigin href="./assets/index-a1.js">\n    ' +
        '<script type="module">(window.ZTFirstPaintFrame || Promise.resolve()).then(() => import("./assets/index-a1.js"))' +
        ".catch((error) => console.error('[ZTPlatform] The app could not be loaded.', error));</script></head>",
    );
    expect(entryAfterPicture('<head></head>')).toBe('<head></head>');
  });
});
