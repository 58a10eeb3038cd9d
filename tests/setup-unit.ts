// Each unit test starts from an empty local storage; stores are built fresh per test.
// A framework warning fails the test that printed it: a warning in a test is a fault that
// production hides (the framework is silent there), so it is caught here or not at all.
import { afterEach } from 'vitest';
import { config } from '@vue/test-utils';

const warnings: string[] = [];

// Apps that the tests mount through test-utils report here, even while a test mocks the console.
config.global.config = {
  ...config.global.config,
  warnHandler: (message, _instance, trace) => {
    warnings.push(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`);
  },
};

// Other apps, and warnings outside any component, go to the console.
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) warnings.push(args.join(' '));
  consoleWarn(...args);
};

afterEach(() => {
  globalThis.localStorage?.clear();
  if (!warnings.length) return;
  const printed = warnings.splice(0);
  throw new Error(
    `The framework warned ${printed.length === 1 ? 'once' : `${printed.length} times`} in this test:\n` +
      printed.join('\n'),
  );
});
