/*
 * Opens Notes with the network cut, brings it back and checks that the header's arrow is really
 * painted and still leads Home. Home has to load before the cut, since the journey starts from its
 * tiles.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { inkOf } from './helpers/ink';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

test('Notes opened offline shows its back arrow once the network is back', () =>
  journey('web offline back arrow', async (j) => {
    const { page, context } = j;
    await openAsStudent(j);
    await context.setOffline(true);
    await openCategory(j, 'Notes');
    await shown(j, 'This screen opens once you are back online.').waitFor();
    // A locator is looked up anew at each use, so `back` also finds the arrow if the header is
    // redrawn once online.
    const back = page.getByRole('link', { name: 'Go back' }).locator('visible=true').first();
    await back.waitFor();

    await context.setOffline(false);
    await button(j, 'Mathematics').waitFor();
    // The arrow is drawn, not only named.
    await j.until(async () => (await inkOf(page, back)) > 20, 'the back arrow drawn');
    // Measured again after the wait, so an arrow that was painted only for a moment can still fail
    // here.
    assert.ok((await inkOf(page, back)) > 20, 'the back arrow is drawn');
    await j.checkA11y('the notes grid after coming back online');
    await page.screenshot({ path: 'e2e/artifacts/web-offline-back-arrow-online.png' });

    await back.click();
    await page
      .getByText(/^Hello, /)
      .first()
      .waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
