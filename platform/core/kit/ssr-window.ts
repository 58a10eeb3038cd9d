// Stands in for the screen kit's window helper (aliased in aliases.mjs). The kit asks it for
// `window` and `document` on every DOM call, and the original lays its whole table of
// server-side stand-ins over the real objects each time; in a browser, and in the unit tests'
// DOM, both are complete, so they are handed out as they are.
export function getWindow(): Window & typeof globalThis {
  return window;
}

export function getDocument(): Document {
  return document;
}
