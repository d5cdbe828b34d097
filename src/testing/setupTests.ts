import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy and waitFor wait for the state asserted; on a busy machine (several
// suites at once) the library’s 1 s default is too short a wait.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
