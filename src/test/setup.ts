import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // Node-environment suites (the back-office) have no storage to clear.
  globalThis.localStorage?.clear();
});
