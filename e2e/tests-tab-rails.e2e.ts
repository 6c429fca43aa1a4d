/*
 * Walks the Test tab as a student: first its rails and tiles, then "View All" into the full tests,
 * back to the dashboard, and "View All" into Mathematics. Running call counts tie the steps
 * together, showing which requests each showing of the dashboard makes, so an extra visit or
 * reload in between would upset the later numbers.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';
import { cardButtons, goBack } from './tests-support';

after(closeBrowser);

test('the Test tab shows its rails, and "View All" opens the lists', () =>
  journey('tests tab rails', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 0 });
    await openAsStudent(j);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByText('Test Papers').waitFor();
    // The role matters: "Full Test" is also the name of a tile button, awaited further down, so
    // plain text could match either.
    await page.getByRole('heading', { name: 'Full Test', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Mathematics', exact: true }).waitFor();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    for (const tile of ['Live Class', 'Video Lecture', 'Notes', 'Chapter Test', 'Full Test']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Class: Class 10. Change class' }).waitFor();
    // Subject videos show their length as minutes and seconds.
    await page.getByText('Video Section').waitFor();
    await page.getByRole('button', { name: 'Photosynthesis in 15 Minutes, 15m 12s', exact: true }).waitFor();
    await j.checkA11y('the Test tab');
    // The first showing asks for the sections from the full load and from the focus reload.
    assert.equal(j.calls('dashbord-subject-test').length, 2);
    // Kept to show later that coming back does not load the profile again.
    const profileCalls = j.calls('pofile-list').length;

    await page.getByRole('button', { name: 'View All Full Test' }).click();
    // "Practice" is drawn only by the list's cards, not by the rail's.
    await cardButtons(page, 'Practice').first().waitFor();
    assert.ok(j.calls('full-test-list').length > 0);
    assert.equal(j.calls('full-test-list')[0].test_type, '3');
    await goBack(page);

    // Back on the dashboard only the test sections load again.
    await page.getByRole('button', { name: 'View All Mathematics' }).waitFor();
    // The wait ends at the third call and would let a fourth through; the exact count after
    // `quiet` catches one that follows.
    await j.until(() => j.calls('dashbord-subject-test').length >= 3, 'the test sections again');
    await j.quiet();
    assert.equal(j.calls('dashbord-subject-test').length, 3);
    assert.equal(j.calls('pofile-list').length, profileCalls);
    await page.getByRole('button', { name: 'View All Mathematics' }).click();
    // The subject is already picked on arrival, carried over from the rail that was tapped.
    await page.getByRole('button', { name: 'Subject: Mathematics' }).waitFor();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
