// @ts-check
// The mark of the unit tests' support modules. Each sets it when evaluated, and the build
// fails when the name appears in a bundle (`testSupportGuardPlugin`): test support that
// reached the app's code is seen at once.
export const TEST_SUPPORT_MARKER = '__purloTestSupport';

export function markTestSupport() {
  /** @type {Record<string, unknown>} */ (globalThis)[TEST_SUPPORT_MARKER] = true;
}
