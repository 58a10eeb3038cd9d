// @ts-check
// Writes the start's early requests into the host page, after the build configuration they read.
import { EARLY_REQUESTS, startEarlyRequests } from '../http/early-requests.mjs';

/** The inline script: the function's own text, called with the window and the requests. */
export function earlyRequestsScript() {
  return `(${startEarlyRequests.toString()})(window, ${JSON.stringify(EARLY_REQUESTS)});`;
}

/** Vite plugin: the script goes last into the body, so the configuration above it has run. */
export function earlyRequestsPlugin() {
  return {
    name: 'zt-early-requests',
    transformIndexHtml() {
      return [{ tag: 'script', children: earlyRequestsScript(), injectTo: /** @type {const} */ ('body') }];
    },
  };
}
