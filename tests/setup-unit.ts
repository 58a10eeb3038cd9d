// Each unit test starts from an empty local storage; stores are built fresh per test.
import { afterEach } from 'vitest';

afterEach(() => {
  globalThis.localStorage?.clear();
});
