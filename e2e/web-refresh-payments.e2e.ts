// The web's refresh where the phone pulls: the plan list's "Refresh list" control asks for the plans
// again and shows what the service now holds.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
import { button, openAsStudent, openCourseTab } from './payments-support';

after(closeBrowser);

test('the plan list refreshes from its visible, keyboard-reachable control', () =>
  journey('web refresh payments plans', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openCourseTab(j);
    await button(page, /^Class 10 Science Pro ₹/).waitFor();
    const before = j.calls('subscription-list').length;
    j.standIn.db.prepare("UPDATE subscriptions SET name = 'Class 10 Science Max' WHERE id = 5").run();

    const refresh = button(page, 'Refresh list');
    await refresh.focus();
    await page.keyboard.press('Enter');
    await waitForCalls(j, 'subscription-list', before, 20000);
    await button(page, /^Class 10 Science Max ₹/).waitFor();
    assert.equal(await button(page, /^Class 10 Science Pro ₹/).count(), 0);
    await j.checkA11y('the Course tab with its refresh control');
  }));
