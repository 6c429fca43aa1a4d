/*
 * Changes feature and subject through the "Choose: …" buttons without leaving the screen, and uses
 * the number of subject-list calls to tell a reload from a screen that kept its data. The first
 * half moves between features on the subject list; the second moves between subjects on the
 * chapter list while one reply is held back. Each count is compared with one taken earlier, so the
 * order of steps matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openHub, realErrors, visible } from './coursearea-support';

after(closeBrowser);

test('switching feature and subject in place: the subject list keeps its tiles, the chapter list loads the new subject', () =>
  journey('coursearea retarget', async (j) => {
    const { page } = j;
    await openHub(j);
    await button(page, 'Chapter Tests').click();
    await button(page, 'Mathematics').waitFor();
    const subjectCalls = () => j.calls('subject-list').length;
    // Taken once the Mathematics tile is up, so the list's first load is already counted.
    const before = subjectCalls();

    // Another feature from the sheet: the same screen follows it without asking for subjects again.
    await button(page, 'Choose: Chapter Tests').click();
    await button(page, 'Subject Tests').click();
    await button(page, 'Choose: Subject Tests').waitFor();
    // The new label was awaited first, so the switch has happened by the time the calls are
    // counted.
    assert.equal(subjectCalls(), before);
    await button(page, 'Mathematics').click();
    await page.getByRole('tab', { name: 'Test', exact: true }).locator('visible=true').first().waitFor();
    await page.goBack();

    await button(page, 'Choose: Subject Tests').click();
    await button(page, 'Chapter Tests').click();
    await button(page, 'Mathematics').click();
    await button(page, 'Real Numbers').waitFor();
    // A fresh starting point, taken after the chapters have loaded.
    const inChapters = subjectCalls();

    // The same subject again reloads its chapters only; its late reply must not land on a new subject.
    j.fault('chapter-list', { mode: 'stall', delayMs: 3000, times: 1, match: { subject_id: '101' } });
    await button(page, 'Choose: Mathematics').click();
    // Searching inside the dialog keeps the click off any other button named Mathematics.
    await page
      .getByRole('dialog', { name: 'Subjects' })
      .getByRole('button', { name: 'Mathematics', exact: true })
      .click();
    assert.equal(subjectCalls(), inChapters);
    await button(page, 'Choose: Mathematics').click();
    await page
      .getByRole('dialog', { name: 'Subjects' })
      .getByRole('button', { name: 'Science', exact: true })
      .click();
    await visible(page, 'Chemical Reactions and Equations').waitFor();
    // One more call in total, for Science; a late one from choosing Mathematics again would make
    // it two.
    assert.equal(subjectCalls(), inChapters + 1);
    await button(page, 'Choose: Science').waitFor();
    // Once the held reply of Mathematics has come.
    await j.quiet();
    // An absence check passes at once, so it means something only after the held reply has
    // arrived.
    assert.equal(await page.getByText('Real Numbers', { exact: true }).locator('visible=true').count(), 0);
    await visible(page, 'Chemical Reactions and Equations').waitFor();
    // The feature's label stays.
    await button(page, 'Choose: Chapter Tests').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
