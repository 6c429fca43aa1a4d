/*
 * Changes the student's class from the chip on the Test tab, first confirming without a choice and
 * then picking another class. Counts of recorded calls taken before each step show that the empty
 * confirmation sends nothing and that the real one is posted once. The rails on screen and the
 * newest list calls then show that the tab has moved to the new class.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';

after(closeBrowser);

test("the Test tab's class chip changes the class and reloads the tab for it", () =>
  journey('tests class change', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 0 });
    await openAsStudent(j);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('heading', { name: 'Mathematics', exact: true }).waitFor();
    const chip = (name: string) => page.getByRole('button', { name: `Class: ${name}. Change class` });
    await chip('Class 10').waitFor();
    const classLists = j.calls('class-list').length;

    await chip('Class 10').click();
    // A locator is looked up afresh at each use, so this one serves both openings of the sheet.
    const title = page.getByText('Select your course').locator('visible=true');
    await title.waitFor();
    // Each tap on the chip asks for the class list again.
    assert.equal(j.calls('class-list').length, classLists + 1);

    // "Update" without a tapped tile keeps the class: nothing is sent, nothing reloads.
    const sections = j.calls('dashbord-subject-test').length;
    await page.getByRole('button', { name: 'Update' }).locator('visible=true').click();
    await title.waitFor({ state: 'hidden' });
    await j.quiet();
    assert.equal(j.calls('update-class').length, 0);
    assert.equal(j.calls('dashbord-subject-test').length, sections);
    await chip('Class 10').waitFor();

    await chip('Class 10').click();
    await title.waitFor();
    await page.getByRole('radio', { name: 'Class 12 Science' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Update' }).locator('visible=true').click();
    await chip('Class 12 Science').waitFor();
    const posted = j.calls('update-class');
    // The total covers both confirmations, so the one without a choice is again shown to have
    // posted nothing.
    assert.equal(posted.length, 1);
    // The strict comparison checks types too: the class is posted as the number 12, while the list
    // calls further down carry it as the text '12'.
    assert.equal(posted[0].class_id, 12);
    assert.equal(posted[0].user_id, '1');

    // The tab loads again for the new class: its rails are the new class's.
    await page.getByRole('heading', { name: 'Physics', exact: true }).waitFor();
    await page
      .getByText('Electric Charges and Fields – Chapter Test', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    // Checked only after the new rails are drawn, since the count does not wait for old headings
    // to go.
    for (const gone of ['Mathematics', 'Social Science'])
      assert.equal(await page.getByRole('heading', { name: gone, exact: true }).count(), 0, gone);
    for (const path of ['dashbord-subject-test', 'test-type-list', 'subscription-list']) {
      // Earlier calls were made for the old class, so only the newest of each kind has to carry
      // the new one.
      assert.equal(j.calls(path).at(-1)?.class_id, '12', path);
    }
    assert.deepEqual(realErrors(j), []);
  }));
