/*
 * Switches between the course-level tabs of the Full Test list and checks that each asks for its
 * own level and shows its own papers. The setting that brings up the tabs must be in place before
 * the app opens. The last step returns to the first tab, to see it load again without mixing in
 * another level or page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';

after(closeBrowser);

test('course-level tabs each load their own list', () =>
  journey('tests course levels', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 1 });
    await openAsStudent(j);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('button', { name: 'Full Test', exact: true }).click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('Foundation').waitFor();
    await tab('Board Level').waitFor();
    await tab('Olympiad Level').waitFor();
    // Limited to visible text, so a paper held in a tab that is not showing cannot end a wait too
    // early.
    const shown = (name: string) => page.getByText(name, { exact: true }).locator('visible=true').first();
    await shown('CBSE Class 10 Full Syllabus Mock Test 1').waitFor();
    await j.checkA11y('the course-level tabs');

    await tab('Board Level').click();
    await shown('CBSE Class 10 Sample Paper 2026–27').waitFor();
    await tab('Olympiad Level').click();
    await shown('NTSE Stage 1 Mental Ability Mock').waitFor();

    const calls = j.calls('full-test-list');
    assert.deepEqual([...new Set(calls.map((c) => String(c.course_level_id)))].sort(), ['1', '2', '3']);
    assert.ok(calls.every((c) => !('subject_id' in c) && !('chapter_id' in c)));

    // Back on the first tab, its page reloads its own level's first page.
    const before = calls.length;
    await tab('Foundation').click();
    await shown('CBSE Class 10 Full Syllabus Mock Test 1').waitFor();
    const again = j.calls('full-test-list').slice(before);
    assert.ok(again.length >= 1);
    // How many calls the return makes is left open, but not one of them may ask for another level
    // or a later page.
    assert.ok(again.every((c) => c.course_level_id === '1' && c.page === '1'));
    assert.deepEqual(realErrors(j), []);
  }));
