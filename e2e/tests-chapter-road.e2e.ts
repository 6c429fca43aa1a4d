/*
 * Follows one student from the Home tile through subjects and chapters to the tests, and tries the
 * road's side cases on the way: a locked test, a chapter with no tests and a test that opens
 * later. The database rows for these cases are changed before the app opens, so the first lists
 * already show them. Screen text paces the steps, while the recorded calls show what was sent and,
 * for the locked card, that nothing was.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';
import { cardButtons, goBack, waitForCalls } from './tests-support';

after(closeBrowser);

test('Home "Chapter Test" tile → subjects → chapters → tests, with every card label', () =>
  journey('tests chapter road', async (j) => {
    const { page } = j;
    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
    // One chapter without tests, for the empty page.
    j.standIn.db.prepare('DELETE FROM tests WHERE chapter_id = 1017').run();
    // The tests that open later open a year from now, whatever day the journey runs.
    const laterYear = new Date().getFullYear() + 1;
    // The pattern takes in each start on that day, whatever its hour. A run in 2030 writes
    // 2031-03-01 10:00:00, and the card is then expected to name 2031.
    j.standIn.db
      .prepare("UPDATE tests SET live_start = ? WHERE live_start LIKE '2027-03-01%'")
      .run(`${laterYear}-03-01 10:00:00`);
    await openAsStudent(j);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).waitFor();
    await j.checkA11y('the subject grid');
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Test type: Chapter Test' }).waitFor();
    await page.getByRole('button', { name: 'Subject: Mathematics' }).waitFor();
    await j.checkA11y('the chapter list');
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();

    await cardButtons(page, 'See Result').first().waitFor();
    for (const label of ['Start Test', 'Resume Test', 'See Result', 'Buy Now', 'Locked', 'Practice']) {
      assert.ok((await cardButtons(page, label).count()) > 0, `a card shows "${label}"`);
    }
    await page.getByText(`Test will be live on 1st, Mar ${laterYear}`).waitFor();
    assert.ok((await page.getByText('FREE', { exact: true }).count()) > 0);
    assert.ok((await page.getByText('PRIME', { exact: true }).count()) > 0);
    // Chapter lists offer no syllabus; that belongs to subject tests.
    assert.equal(await page.getByRole('button', { name: /^Syllabus of / }).count(), 0);
    await j.checkA11y('the test list');

    // The very first call is checked, so the chapter, its subject, the test type and the page must
    // be right from the start, not after a correcting reload.
    const first = j.calls('chapter-test-list')[0];
    assert.equal(first.chapter_id, '1011');
    assert.equal(first.subject_id, '101');
    assert.equal(first.test_type, '2');
    assert.equal(first.page, '1');
    assert.equal('course_level_id' in first, false);

    // A locked test's button does nothing.
    const detailsBefore = j.calls('test-details').length;
    await cardButtons(page, 'Locked').first().click();
    // A request that must not happen cannot be waited for, so the journey lets things settle
    // before it compares the counts.
    await j.quiet();
    assert.equal(j.calls('test-details').length, detailsBefore);

    // A chapter without tests shows the empty page.
    await goBack(page);
    await page.getByRole('button', { name: 'Introduction to Trigonometry', exact: true }).click();
    await page.getByText('Test will be available soon').waitFor();
    await goBack(page);

    // A test the student may start opens its details with the test's id.
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();
    // Takes the first such card that is on screen, as the page may also hold buttons that are not
    // visible.
    await cardButtons(page, 'Start Test').locator('visible=true').first().click();
    // The count from before the locked card still serves as the baseline, because that press was
    // shown to add nothing.
    const details = await waitForCalls(j, 'test-details', detailsBefore);
    // Any whole number will do: the journey presses whichever startable test comes first and does
    // not fix its id.
    assert.match(String(details[details.length - 1].test_id), /^\d+$/);
    assert.deepEqual(realErrors(j), []);
  }));
