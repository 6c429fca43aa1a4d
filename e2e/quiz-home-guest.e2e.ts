/*
 * Opens the app without signing in, taps the Quiz tab and expects the log-in button, with none of
 * the listed calls made.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('a guest opening the Quiz tab is sent to sign in, and nothing is asked of the quiz service', () =>
  journey('quiz home guest', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).locator('visible=true').first().waitFor();
    // Checked once the button is visible, when the tab has already reacted to the tap.
    for (const op of ['dashboard-Quiz-list', 'all-banner', 'pofile-list'])
      assert.equal(j.calls(op).length, 0, op);
  }));
