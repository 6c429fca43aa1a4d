import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent } from './home-support';
import { OPENING_ROWS } from './profile-support';

after(closeBrowser);

/**
 * Gives undefined while no view has been logged, which equals no route, so a wait on it simply
 * goes on.
 */
const lastView = (j: Journey) =>
  (
    j.standIn.db.prepare('SELECT screen_name FROM screen_views ORDER BY id DESC LIMIT 1').get() as
      { screen_name: string } | undefined
  )?.screen_name;

const ROWS = OPENING_ROWS;

test('each notification type opens its screen and is marked read; "sub" and no type open nothing', () =>
  journey('profile notifications', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.evaluate(`window.orbiloNavigate('Notification')`);
    const row = (title: string) => page.getByText(title, { exact: true }).locator('visible=true').first();
    await row('Your plan is waiting').waitFor();
    await page.getByText('Today', { exact: true }).locator('visible=true').first().waitFor();
    await j.checkA11y('the inbox');

    for (const [title, route] of ROWS) {
      const marks = j.calls('notification-status').length;
      await row(title).click();
      await j.until(() => lastView(j) === route, `${title} opening ${route}`);
      await j.until(() => j.calls('notification-status').length === marks + 1, `${title} marked read`);
      await page.goBack();
      await row(title).waitFor();
    }
    // The news row opened the news item it names.
    assert.ok(j.calls('latest-news-details').some((c) => c.id === '802'));

    // Both baselines serve the next two taps: "sub" must leave the list count unchanged, while the
    // untyped row adds one list call and brings the marks to two.
    const lists = j.calls('notification-list').length;
    const marks = j.calls('notification-status').length;
    await row('Lower-case plan note').click();
    await j.until(() => j.calls('notification-status').length === marks + 1, '"sub" marked read');
    assert.equal(j.calls('notification-list').length, lists);
    await row('A note without a type').click();
    await j.until(() => j.calls('notification-list').length === lists + 1, 'the quiet re-fetch');
    await j.until(() => j.calls('notification-status').length === marks + 2, 'no type marked read');
    assert.equal(lastView(j), 'Notification');
  }));
