// @ts-check
// Asks for the body's classic scripts (the phone bridge, the build configuration) from the head.
// The browser otherwise asks for them only when its parser reaches them, after the style sheets
// before them have loaded, and the app's entry runs only once they have run.
const CLASSIC_SCRIPT = /<script\s+src="([^"]+)"\s*><\/script>/g;

/**
 * The host page with a preload in its head for each classic script of its body, in their order.
 * @param {string} html
 */
export function preloadBodyScripts(html) {
  const body = html.indexOf('<body');
  if (body < 0) return html;
  const sources = [...html.slice(body).matchAll(CLASSIC_SCRIPT)].map((match) => match[1]);
  if (!sources.length) return html;
  const links = sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('\n    ');
  // Last in the head: the style sheet and the entry's own file are asked for first.
  return html.slice(0, body).replace('</head>', () => `  ${links}\n  </head>`) + html.slice(body);
}

/** Vite plugin. */
export function earlyScriptsPlugin() {
  return {
    name: 'zt-early-scripts',
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      handler: (/** @type {string} */ html) => preloadBodyScripts(html),
    },
  };
}
