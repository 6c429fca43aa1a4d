/*
 * Makes the first profile request fail with a known message, then checks that the message is shown
 * and that Retry loads the profile.
 */
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

test('a profile that fails to load says so with Retry, and Retry shows it', () =>
  journey('qa profile error', async (j) => {
    await signedInThread(j, 101);
    // Set before the link is pressed; being good for one call, it is used up by the first load and
    // leaves the retry alone.
    j.fault('qa-user-profile', {
      base: 'qa',
      mode: 'fail',
      status: 500,
      message: 'Profile is resting',
      times: 1,
    });
    await j.page.getByRole('link', { name: 'Meera Iyer' }).first().click();
    await j.page.getByText('Profile is resting').waitFor();
    await button(j.page, 'Retry').click();
    await j.page.getByText("Meera Iyer's Profile").waitFor();
  }));
