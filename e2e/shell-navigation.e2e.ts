import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { addressAndHistory } from './helpers/account';
import { openAsStudent, STUDENT } from './home-support';

after(closeBrowser);

function screenViews(j: Journey): string[] {
  return (
    j.standIn.db.prepare('SELECT screen_name FROM screen_views ORDER BY id').all() as {
      screen_name: string;
    }[]
  ).map((r) => r.screen_name);
}

/** Waits until the stand-in holds `count` screen views (they are posted after each change). */
async function viewsOnceSettled(j: Journey, count: number): Promise<string[]> {
  await j.until(() => screenViews(j).length >= count, `${count} screen views`);
  // Once quiet, so a view logged twice would show.
  await j.quiet();
  return screenViews(j);
}

const TABS = ['Home', 'Course', 'Ask', 'Test', 'Quiz'];

const tabOf = (j: Journey) => (caption: string) => j.page.getByRole('tab', { name: caption, exact: true });

test('a guest: the five tabs, the guest drawer, a drawer route and back to the tabs', () =>
  journey('shell navigation guest', async (j) => {
    const { page } = j;
    const tab = tabOf(j);
    await page.goto(j.baseUrl + '/');

    // The app opens on the Home tab with the five captions, the raised middle one included.
    await tab('Home').waitFor();
    for (const caption of TABS) await tab(caption).waitFor();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tablist').getByRole('tab').count(), 5);
    await j.quiet();
    await j.checkA11y('the Home tab');

    // The raised middle tab is a tab like the others.
    await tab('Ask').click();
    await page
      .getByRole('heading', { name: "What's your question?" })
      .locator('visible=true')
      .first()
      .waitFor();
    assert.equal(await tab('Ask').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'false');

    // The guest drawer, opened from the menu button of a tab's header.
    await tab('Course').click();
    // The Course tab sends a guest to sign in; Back from there starts a fresh drawer on Home.
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Hello, Guest').locator('visible=true').waitFor();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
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

    // A drawer route, and its back arrow returns to the bottom tabs as they were. (The news sends a
    // guest to sign in now; the contact form is the drawer page a guest stays on.)
    await page.getByRole('button', { name: 'Contact us', exact: true }).click();
    await page.getByRole('heading', { name: 'Contact us' }).first().waitFor();
    await j.checkA11y('the Contact us drawer route');
    await page.getByRole('button', { name: 'Go back' }).click();
    await tab('Home').waitFor();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');

    // "Home" in the menu brings the dashboard back (every other tab with a menu sends a guest to
    // sign in, whose Back starts a fresh home anyway).
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').last().click();
    await page.getByRole('button', { name: 'Home', exact: true }).last().click();
    await page.getByText('Hello, Guest').waitFor();
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');

    // The splash (the first screen) is not logged, and opening the drawer logs nothing.
    assert.deepEqual(await viewsOnceSettled(j, 7), [
      'Home',
      // The search's innermost route: its Voice tab, where it opens.
      'Voice',
      'Subscriptions',
      'SignIn',
      'Home',
      'ContactUs',
      'Home',
    ]);
    assert.deepEqual(j.foreignRequests, []);
  }));

test('a student: a deep screen of the Test tab is gone after switching tabs and back', () =>
  journey('shell navigation tab left', async (j) => {
    const { page } = j;
    const tab = tabOf(j);
    await openAsStudent(j);
    const before = await viewsOnceSettled(j, 1);

    await tab('Test').click();
    await page.getByRole('button', { name: 'View All Full Test' }).click();
    // The test list, opened on top of the Test tab's first screen.
    await page
      .getByRole('button', { name: /^(Start Test|Resume Test|See Result|Buy Now|Locked), / })
      .first()
      .waitFor();
    await j.checkA11y('a deep screen of the Test tab');
    // The list's parameters carry the sign-in token; the address bar and history never do.
    const token = (
      j.standIn.db.prepare('SELECT token FROM users WHERE mobile = ?').get(STUDENT.mobile) as {
        token: string;
      }
    ).token;
    assert.ok(token);
    const trail = await addressAndHistory(page);
    assert.ok(!trail.includes(token), 'no token in the address or history');
    assert.equal(new URL(page.url()).pathname, '/');
    const listButtons = page.getByRole('button', { name: /^Practice, / });
    assert.ok((await listButtons.count()) > 0, 'the list shows its cards');

    await tab('Quiz').click();
    assert.equal(await tab('Quiz').getAttribute('aria-selected'), 'true');
    await tab('Test').click();
    // Back at the Test tab's first screen, the list destroyed with the stack it lay in.
    await page.getByRole('button', { name: 'View All Full Test' }).waitFor();
    assert.equal(await listButtons.count(), 0);
    await j.checkA11y('the Test tab after coming back');

    const views = (await viewsOnceSettled(j, before.length + 4)).slice(before.length);
    assert.deepEqual(views, ['TestPage', 'Tests', 'Quiz', 'TestPage']);
    assert.deepEqual(j.foreignRequests, []);
  }));
