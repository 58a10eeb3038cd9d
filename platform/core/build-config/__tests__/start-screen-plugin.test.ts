/*
 * Builds one host page with withStartScreen and checks its text by position: the start screen,
 * then the style sheets, then the body's scripts. The later tests put parts of the generated
 * markup into the test document, where computed styles show when the screen is visible and
 * leaveStartScreen removes it.
 */
import { describe, expect, it } from 'vitest';
import { withStartScreen } from '../start-screen-plugin.mjs';
import { START_SCREEN_ID, START_STYLE_ID, leaveStartScreen } from '@core/start-screen';
import { PICTURE_HOLDER_ID } from '@core/first-paint';

/**
 * The element between head and body makes sure the body is found by its own tag, not taken to
 * begin where the head ends.
 */
const PAGE =
  '<html><head><title>t</title>\n    <script type="module" src="./a.js"></script>\n' +
  '    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n</head>\n' +
  '  <div id="builder"></div>\n  <body>\n    <script>picture()</script>\n    <div id="app"></div>\n  </body></html>';

describe('the start screen of the host page', () => {
  const page = withStartScreen(PAGE);
  const body = page.slice(page.indexOf('<body>'));
  const head = page.slice(0, page.indexOf('</head>'));

  it('comes first in the body, its style and the sheets’ preloads in the head', () => {
    expect(body.indexOf(`id="${START_SCREEN_ID}"`)).toBeLessThan(body.indexOf('<script>'));
    expect(head).toContain(`<style id="${START_STYLE_ID}">`);
    // The kit's own preloader in the chain's colour.
    expect(body).toMatch(/<span class="preloader color-white"><span class="preloader-inner">\s*<svg/);
    expect(head).toContain('.md .preloader');
    expect(head).toContain('<link rel="preload" as="style" crossorigin href="./assets/index-1.css">');
    // The sheet's address stays in the head only as a preload; the link that applies it has moved
    // into the body.
    expect(head).not.toContain('rel="stylesheet"');
  });

  it('moves the style sheets after it, before the scripts that must wait for them', () => {
    const sheet = body.indexOf('<link rel="stylesheet" crossorigin href="./assets/index-1.css">');
    expect(sheet).toBeGreaterThan(body.indexOf(`id="${START_SCREEN_ID}"`));
    expect(sheet).toBeLessThan(body.indexOf('<script>picture()'));
  });

  it('is not shown while the first paint’s picture is, and is again should the picture go first', () => {
    // The 8 is the length of the closing style tag, so the slice holds the whole element and the
    // page's real rules apply below.
    document.head.innerHTML = page.slice(page.indexOf('<style'), page.indexOf('</style>') + 8);
    document.body.innerHTML = `<div id="${PICTURE_HOLDER_ID}"></div><div id="${START_SCREEN_ID}"></div>`;
    const start = document.getElementById(START_SCREEN_ID)!;
    expect(getComputedStyle(start).display).toBe('none');
    // No script runs between the two checks, so the change from none to flex comes from the style
    // rules alone.
    document.getElementById(PICTURE_HOLDER_ID)!.remove();
    expect(getComputedStyle(start).display).toBe('flex');
  });

  it('works on a page without style sheets, and goes with its style, once', () => {
    const bare = withStartScreen('<head><title>t</title></head><body><div id="app"></div></body>');
    expect(bare).not.toContain('rel="preload"');
    document.head.innerHTML = bare.slice(bare.indexOf('<style'), bare.indexOf('</head>'));
    document.body.innerHTML = bare.slice(bare.indexOf('<body>') + 6, bare.indexOf('</body>'));
    expect(document.getElementById(START_SCREEN_ID)).not.toBeNull();
    leaveStartScreen();
    // The second call finds nothing left to remove and must neither throw nor touch the app's
    // element.
    leaveStartScreen();
    expect(document.getElementById(START_SCREEN_ID)).toBeNull();
    expect(document.getElementById(START_STYLE_ID)).toBeNull();
    expect(document.getElementById('app')).not.toBeNull();
  });
});
