// @ts-check
// Stops the build when a bundle holds test support: the unit tests' helpers mark themselves
// (tests/unit/marker.mjs), and the fake content server's address and session token are theirs
// alone. The app's code must reach none of them, not even through a forgotten import.
import { TEST_SUPPORT_MARKER } from '../../../tests/unit/marker.mjs';

/** Texts that only test support holds. */
export const TEST_SUPPORT_MARKS = Object.freeze([
  TEST_SUPPORT_MARKER,
  'http://content.test/',
  'test-session-token-',
]);

/**
 * The files of a bundle that hold a mark of test support, each with the mark.
 * @param {Record<string, { type: string, code?: string, source?: string | Uint8Array }>} bundle
 */
export function filesWithTestSupport(bundle) {
  const found = [];
  for (const [name, file] of Object.entries(bundle)) {
    const text =
      file.type === 'chunk' ? (file.code ?? '') : typeof file.source === 'string' ? file.source : '';
    const mark = TEST_SUPPORT_MARKS.find((m) => text.includes(m));
    if (mark) found.push({ name, mark });
  }
  return found;
}

/** @returns {import('vite').Plugin} */
export function testSupportGuardPlugin() {
  return {
    name: 'purlo-test-support-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = filesWithTestSupport(/** @type {any} */ (bundle));
      if (found.length)
        this.error(
          `Test support reached the app's bundle: ${found.map((f) => `${f.name} holds "${f.mark}"`).join(', ')}. ` +
            'Import test helpers from tests only.',
        );
    },
  };
}
