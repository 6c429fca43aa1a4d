import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

function screenViews(j: Journey): string[] {
  return (
    j.standIn.db.prepare('SELECT screen_name FROM screen_views ORDER BY id').all() as {
      screen_name: string;
    }[]
  ).map((r) => r.screen_name);
}

const TABS = ['Home', 'Course', 'Ask', 'Test', 'Quiz'];

test('the navigators: tabs, the guest drawer, a drawer route and back, a tab left is destroyed', () =>
  journey('shell navigation', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    const tab = (caption: string) => page.getByRole('tab', { name: caption, exact: true });

    // The app opens on the Home tab with the five captions.
    await tab('Home').waitFor({ timeout: 30000 });
    for (const caption of TABS) await tab(caption).waitFor();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    await page.waitForTimeout(500);
    await j.checkA11y('the Home tab');

    // The guest drawer, opened from the menu button of a tab's header.
    await tab('Course').click();
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByText('Guest User').waitFor();
    for (const item of ['Home', 'My Account', 'My Course', 'My Test', 'Scholarship', 'Olympiad']) {
      await page.getByRole('button', { name: item, exact: true }).last().waitFor();
    }
    for (const item of ['Redeem Coupon', 'Latest News', 'Contact us', 'Refer & Earn', 'Login']) {
      await page.getByRole('button', { name: item, exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('button', { name: 'Logout', exact: true }).count(), 0);
    await page.getByText('Version - 1.0.0').waitFor();
    await j.checkA11y('the guest drawer');

    // A drawer route, and its back arrow returns to the bottom tabs.
    await page.getByRole('button', { name: 'Latest News', exact: true }).click();
    await page.getByRole('heading', { name: 'Latest News' }).first().waitFor();
    await j.checkA11y('the Latest News drawer route');
    await page.getByRole('button', { name: 'Go back' }).click();
    await tab('Course').waitFor();
    assert.equal(await tab('Course').getAttribute('aria-selected'), 'true');

    // A deep screen in the Test tab is gone after switching tabs and back.
    await tab('Test').click();
    await page.evaluate(`window.orbiloNavigate('LiveTest', { name: 'Physics', token: 'secret-token-1' })`);
    await page.getByText('"name": "Physics"').waitFor();
    assert.equal(await page.getByText('secret-token-1').count(), 0, 'a token is never shown');
    await j.checkA11y('a deep screen of the Test tab');
    await tab('Quiz').click();
    await tab('Test').click();
    await page.getByRole('button', { name: 'Open menu' }).last().waitFor();
    assert.equal(await page.getByText('"name": "Physics"').count(), 0);

    await page.waitForTimeout(500);
    assert.deepEqual(screenViews(j), [
      'Home',
      'Subscriptions',
      'LatestNews',
      'Subscriptions',
      'TestPage',
      'LiveTest',
      'Quiz',
      'TestPage',
    ]);
    assert.deepEqual(j.foreignRequests, []);
  }));
