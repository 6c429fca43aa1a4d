// Before the testing library, so its afterEach runs ahead of the library's cleanup.
import './src/test-support/settleBeforeCleanup';

import { configure } from '@testing-library/react-native';

import { guardConsole, takeUnexpected } from './src/test-support/console';

// Screens here wait on a real local server, and a machine busy with other work can hold a first
// answer back for seconds: every waitFor and findBy waits this long for its state before it fails.
// A passing wait ends as soon as its state is there; only a real failure waits the whole bound,
// which stays under the test's own limit so the failure names what it waited for.
const ASYNC_WAIT_MS = 30000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });

// One query cache serves the whole app; each test starts with an empty one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterEach(() => require('./src/services/queryClient').queryClient.clear());

// An undeclared console.error or console.warn fails the test that printed it (`allowConsole`
// declares an expected one where it occurs).
guardConsole();
afterEach(() => {
  const printed = takeUnexpected();
  if (printed.length) {
    throw new Error(`The test printed to the console without declaring it:\n${printed.join('\n')}`);
  }
});
