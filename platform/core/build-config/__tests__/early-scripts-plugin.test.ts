/*
 * Runs sample host pages through preloadBodyScripts and reads the preload links back out of the
 * resulting head, comparing their addresses and order with the body's classic scripts.
 */
import { describe, expect, it } from 'vitest';
import { preloadBodyScripts } from '../early-scripts-plugin.mjs';

describe('the body scripts asked for from the head', () => {
  it.each([
    [
      'each classic script of the body, in order',
      '<head><title>t</title></head><body><script  src="cordova.js"></script><script src="zt-platform.js"></script></body>',
      ['cordova.js', 'zt-platform.js'],
    ],
    [
      'no module script, inline script or script of the head',
      '<head><title>t</title><script src="head.js"></script></head><body><script type="module" src="a.js"></script><script>x()</script></body>',
      [],
    ],
  ])('preloads %s', (_, html, sources) => {
    const head = preloadBodyScripts(html).split('</head>')[0];
    expect([...head.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((m) => m[1])).toEqual(
      sources,
    );
    expect(preloadBodyScripts(html).split('<body')[1]).toBe(html.split('<body')[1]);
    // With no link added, the |$ alternative matches at the end of the head; a plain search would
    // give -1 and fail the second case.
    expect(head.indexOf('<title>')).toBeLessThan(head.search(/<link rel="preload" as="script"|$/));
  });
});
