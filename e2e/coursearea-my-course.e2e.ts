/*
 * Follows the course student from the plan list to the ended plan's details page, back again, and
 * into the current plan's hub. Visible text shows what is on screen, while the ids in the recorded
 * calls show which plan each page asked for. The steps build on one another: Start Course is
 * pressed on the list that going back returns to.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
import { button, openAsCourseStudent, openMyCourse, realErrors, visible } from './coursearea-support';

after(closeBrowser);

test("My Course shows the student's three plans and opens a current plan's features", () =>
  journey('coursearea my course', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    await openMyCourse(j);
    await visible(page, 'Valid till : 02 Mar 2031').waitFor();
    await visible(page, 'Subscription Expired on 01 Jan 2020 Renew Now').waitFor();
    await visible(page, 'Subscription Expired on 15 Jun 2020').waitFor();
    const starts = page.getByRole('button', { name: 'Start Course', exact: true }).locator('visible=true');
    // count() does not wait, so the three plan lines must already have appeared.
    assert.equal(await starts.count(), 2);
    // The one-time plan's button is grey and does nothing.
    assert.equal(await starts.nth(1).getAttribute('aria-disabled'), 'true');
    await j.checkA11y('My Course');

    await button(page, 'Renew Now').click();
    // The plan's details page asks for that plan.
    await waitForCalls(j, 'subscription-details', 0, 20000);
    assert.equal(String(j.calls('subscription-details').at(-1)?.subscription_id), '2');
    await page.goBack();

    // The helper takes the first visible match, so this presses the button at index 0, not the
    // grey one at index 1.
    await button(page, 'Start Course').click();
    await button(page, 'Live Class').waitFor();
    const cards = await page
      .getByTestId('feature-card')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The labels are read in page order, so a moved card fails this as surely as a missing one.
    assert.deepEqual(cards, [
      'Live Class',
      'Video',
      'Study Notes',
      'Full Syllabus Tests',
      'Live Tests',
      'Subject Tests',
      'Chapter Tests',
    ]);
    const call = j.calls('test-type-list-by-subscription').at(-1)!;
    assert.equal(call.subscription_id, '1');
    await j.checkA11y('the plan hub');
    assert.deepEqual(realErrors(j), []);
  }));
