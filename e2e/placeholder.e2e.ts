/*
 * Opens the app's root page, waits for its name, then checks accessibility and that no console
 * error or foreign request was recorded.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('the app loads with no console error and passes the accessibility check', () =>
  journey('placeholder', async (j) => {
    await j.page.goto(j.baseUrl + '/');
    await j.page.getByText('Orbilo', { exact: true }).waitFor();
    await j.checkA11y('the first screen');
    assert.deepEqual(j.consoleErrors, []);
    assert.deepEqual(j.foreignRequests, []);
  }));
