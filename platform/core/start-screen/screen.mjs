// @ts-check
// The start screen: what the host page shows from its first frame, in the chain's colours with
// the screen kit's preloader, until the app's first page (or a kind page) is there. It is plain
// markup and style written into the host page by the build, so it needs none of the app's files:
// on a slow network those are the very thing being waited for.

import { PICTURE_HOLDER_ID } from '../first-paint/picture.mjs';

/** The element of the start screen, and of its style. */
export const START_SCREEN_ID = 'zt-start';
export const START_STYLE_ID = 'zt-start-style';

/** The chain's accent colour behind the kit's preloader in white. */
export const START_COLOURS = Object.freeze({ background: '#f36c34', preloader: 'white' });

/**
 * The start screen's own style. Above the shell, whose views stay empty until the first page has
 * come; gone while the first paint's picture (put before it in the body) is shown, and back
 * should the picture go first. The kit's preloader only turns: its arc's own animation would
 * repaint on the main thread at every frame, which is the thread the start is waiting for.
 */
export const startScreenCss = () =>
  `#${START_SCREEN_ID}{position:fixed;inset:0;z-index:11000;display:flex;align-items:center;` +
  `justify-content:center;background:${START_COLOURS.background}}` +
  `#${PICTURE_HOLDER_ID}~#${START_SCREEN_ID}{display:none}` +
  `#${START_SCREEN_ID} .preloader-inner{will-change:transform}` +
  `#${START_SCREEN_ID} circle{animation:none;stroke-dashoffset:60px}`;

/**
 * The markup: the kit's preloader as the kit draws it in its default theme.
 * @param {string} preloaderContent the kit's own inner markup of its preloader
 */
export const startScreenHtml = (preloaderContent) =>
  `<div id="${START_SCREEN_ID}" class="md" aria-busy="true">` +
  `<span class="preloader color-${START_COLOURS.preloader}">${preloaderContent}</span></div>`;
