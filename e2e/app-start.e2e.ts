/*
 * Loads the app from its root and follows it from the splash to the guest greeting, checking
 * accessibility at both. Console errors and foreign requests are compared last, so they cover the
 * whole start.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('a cold start reaches the guest dashboard with no console error and passes the accessibility check', () =>
  journey('app-start', async (j) => {
    await j.page.goto(j.baseUrl + '/');
    await j.page.getByRole('img', { name: 'Orbilo' }).first().waitFor();
    await j.checkA11y('the splash');
    await j.page.getByText('Hello, Guest').waitFor();
    await j.checkA11y('the first screen');
    assert.deepEqual(j.consoleErrors, []);
    assert.deepEqual(j.foreignRequests, []);
  }));
