import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // A test's faked clock never reaches the next test.
  vi.useRealTimers();
  // Node-environment suites (the back-office) have no storage to clear.
  globalThis.localStorage?.clear();
});
