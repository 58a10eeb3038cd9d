// @ts-check
// Writes the start screen into the host page: its style (the kit's preloader style and its own)
// in the head, its markup first in the body, so the first frame the browser paints shows it.
// The app's style sheets follow the start screen into the body: a style sheet of the head holds
// the first frame until it has loaded, one in the body holds only what comes after it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mdPreloaderContent } from 'framework7/shared/utils.js';
import { START_STYLE_ID, startScreenCss, startScreenHtml } from '../start-screen/screen.mjs';

const require = createRequire(import.meta.url);

/** The kit's preloader style sheet, as the kit ships it. */
export const kitPreloaderCss = () =>
  readFileSync(require.resolve('framework7/components/preloader/css'), 'utf8').trim();

/** The kit's own inner markup of its preloader (a text, though the kit's types call it a function). */
const preloaderContent = /** @type {string} */ (/** @type {unknown} */ (mdPreloaderContent));

const HEAD_SHEET = /\n?\s*<link rel="stylesheet"[^>]*>/g;

/**
 * The host page with the start screen: its style in the head, its markup first in the body and
 * the head's style sheets right after it (each asked for at once from the head, as a preload).
 * @param {string} html
 */
export function withStartScreen(html) {
  const head = html.slice(0, html.indexOf('</head>'));
  const sheets = head.match(HEAD_SHEET)?.map((link) => link.trim()) ?? [];
  const preloads = sheets.map((link) => link.replace('rel="stylesheet"', 'rel="preload" as="style"'));
  const style = `<style id="${START_STYLE_ID}">${kitPreloaderCss()}\n${startScreenCss()}</style>`;
  const lead = [startScreenHtml(preloaderContent), ...sheets].join('\n    ');
  return (
    head
      .replace(HEAD_SHEET, '')
      .replace(/<\/title>/, () => `</title>\n    ${[style, ...preloads].join('\n    ')}`) +
    html.slice(head.length).replace(/<body>/, () => `<body>\n    ${lead}`)
  );
}

/** Vite plugin: last, when the other plugins have written their parts of the page. */
export function startScreenPlugin() {
  return {
    name: 'zt-start-screen',
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      handler: (/** @type {string} */ html) => withStartScreen(html),
    },
  };
}
