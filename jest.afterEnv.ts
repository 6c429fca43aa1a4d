// Before the testing library, so its afterEach runs ahead of the library's cleanup.
import './src/test-support/settleBeforeCleanup';

import { configure } from '@testing-library/react-native';

import { guardConsole, takeUnexpected } from './src/test-support/console';

// Screens here wait on a real local server; with every worker busy a first answer can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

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
