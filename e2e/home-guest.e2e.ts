/*
 * Follows one guest journey: first what the dashboard asks the service for and draws, then where
 * taps on it lead. The settings are changed before the page opens, so its first load already sees
 * them. Requests and console errors gather in the journey as it goes, so the request checks and
 * the strict console check come before the first tap leaves the dashboard.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { buttonNames, openAsGuest, realErrors, sectionsInOrder, setSettings } from './home-support';

after(closeBrowser);

test('a guest sees the reduced dashboard, may open Recent Questions and is sent to sign-in elsewhere', () =>
  journey('home guest', async (j) => {
    const { page } = j;
    // These values are merged over the stored settings. With notes on and videos and live classes
    // off, the tile list below has Notes but no video or live tile.
    setSettings(j, { show_live_classes: 0, show_video_tabs: 0, show_notes_tabs: 1 });
    await openAsGuest(j);
    await page.getByTestId('section-banners').waitFor();
    await j.checkA11y('the guest dashboard');

    // Only the settings and the banners are asked for, without a token or a user.
    for (const path of ['basicappsettings', 'offer-banner']) {
      const calls = j.calls(path);
      // Without this check a path that was never asked for would pass, since the loop below would
      // have nothing to look at.
      assert.ok(calls.length >= 1, `${path} asked for`);
      for (const c of calls) {
        assert.equal(c.token, undefined);
        assert.equal(c.user_id, undefined);
      }
    }
    for (const path of [
      'pofile-list',
      'subject-list',
      'test-type-list',
      'live_class_home',
      'subscription-list',
    ]) {
      assert.equal(j.calls(path).length, 0, `${path} not asked for by a guest`);
    }

    assert.deepEqual(await sectionsInOrder(j), [
      'section-greeting',
      'section-banners',
      'section-categories',
      'section-features',
    ]);
    const grid = page.getByTestId('section-categories');
    assert.deepEqual(await buttonNames(j, 'section-categories'), [
      'Test',
      'Notes',
      'Play Quiz',
      'Ask Doubt',
      'Recent Questions',
      'Answer',
      'Sample Papers',
    ]);
    // The built-in selling points stand in while the service sends its own; here it sends three.
    await page.getByText('Why Orbilo ?').waitFor();
    await page.getByText('Mock tests').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Notifications' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: /Change class/ }).count(), 0);
    // Every picture of the guest dashboard loads: no console error at all.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // An image also counts as complete when its load failed, so it is this unfiltered error list
    // that catches a broken picture.
    assert.deepEqual(j.consoleErrors, []);

    // A banner tap and a tile that needs a user both lead to sign-in.
    await page.getByRole('button', { name: 'Class 10 Board Booster' }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Hello, Guest').waitFor();
    // A locator looks its element up again on each use, so this one still works after leaving the
    // dashboard and coming back.
    await grid.getByRole('button', { name: 'Sample Papers' }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Hello, Guest').waitFor();

    await page.getByTestId('section-categories').getByRole('button', { name: 'Recent Questions' }).click();
    await page.getByText('Hello, Guest').waitFor({ state: 'hidden' });
    await page
      .getByRole('heading', { name: /Recent ?Questions/ })
      .first()
      .waitFor();
    // A count does not wait, so zero means something only once the heading above has shown.
    assert.equal(await page.getByRole('button', { name: 'Log In', exact: true }).count(), 0);

    assert.deepEqual(realErrors(j), []);
    assert.deepEqual(j.foreignRequests, []);
  }));
