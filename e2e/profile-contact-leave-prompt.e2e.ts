// Contact us fills in the student's name and address itself: leaving it untouched asks nothing;
// a typed comment asks first, and once it is taken out again nothing does.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { leavingAsks } from './helpers/leave';
import { openAsStudentAt, openDrawerItem } from './profile-support';

after(closeBrowser);

test('the filled-in name and address are no work; a typed comment is, until it is gone', () =>
  journey('profile contact leave prompt', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'Contact us');
    // The form fills itself in after it opens, so this waits for a value before reading one: a
    // missing or still empty box gives a falsy result and the wait goes on.
    const filledIn = async () => {
      await page.waitForFunction(
        () => (document.querySelector('input[aria-label="Full Name"]') as HTMLInputElement | null)?.value,
      );
      const name = page.getByLabel('Full Name', { exact: true }).locator('visible=true');
      assert.equal(await name.inputValue(), 'Aarav Sharma');
    };
    await filledIn();
    assert.equal(await leavingAsks(j), false, 'the filled-in form counted as work');

    // The form was left without a question, so the greeting has to be back before the drawer can
    // open the form a second time.
    await page
      .getByText(/^Hello, Aarav Sharma/)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 30000 });
    await openDrawerItem(j, 'Contact us');
    await filledIn();
    const comments = page.getByLabel('Your comments', { exact: true }).locator('visible=true');
    await comments.click();
    await page.keyboard.type('The chapter test will not open');
    // The prompt must leave the form open with its text, since the next step empties the same
    // comment box.
    assert.equal(await leavingAsks(j), true, 'a typed comment left without a question');
    // Only the comment is emptied; the name stays filled in, so a form can hold text and still
    // count as untouched.
    await comments.fill('');
    assert.equal(await leavingAsks(j), false, 'a comment taken out again still counted');
  }));
