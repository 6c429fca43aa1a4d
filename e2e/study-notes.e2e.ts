/*
 * Follows a student from the study grid to a chapter's notes and into one note, turning its first
 * page. On the way it checks that the chapter filter reaches the request, and that a PRIME note
 * not yet bought leads to the plans instead of the reader. The order matters: the buying step
 * comes before any note is read, so the record of opened notes must still be empty then.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

test('grid → subject → chapter → a note read page by page; an unbought PRIME note opens the plans', () =>
  journey('study notes', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openCategory(j, 'Notes');
    await button(j, 'Mathematics').waitFor();
    await button(j, 'Mathematics').click();
    await button(j, 'Chapter: Select Chapter').waitFor();
    // Opened from the grid: no chapter and no course level in the first query.
    assert.ok(j.calls('note-list').every((c) => !('chapter_id' in c) && !('course_level_id' in c)));
    await shown(j, 'Class 10 Mathematics Formula Sheet').waitFor();

    await button(j, 'Chapter: Select Chapter').click();
    await button(j, 'Real Numbers').click();
    await shown(j, 'Real Numbers – Chapter Notes').waitFor();
    // The list is asked for again once a chapter is picked, so the latest call carries its id.
    assert.equal(j.calls('note-list').at(-1)?.chapter_id, '1011');
    await button(j, 'Chapter: Real Numbers').waitFor();
    await j.checkA11y('the notes list');

    // Bought PRIME reads, unbought PRIME buys.
    await button(j, 'Read Now, Real Numbers – Solved Examples').waitFor();
    await button(j, 'Buy Now, Real Numbers – Olympiad Problems').click();
    await page.getByText('Courses', { exact: true }).first().waitFor();
    // Holds only before the Read Now step below, which makes the first such call.
    assert.equal(j.calls('notes-details').length, 0);
    await j.page.getByLabel(/back$/i).locator('visible=true').first().click();

    await button(j, 'Read Now, Real Numbers – Chapter Notes').click();
    await shown(j, '1 / 3 ').waitFor();
    assert.equal(j.calls('notes-details').at(-1)?.read_status, '1');
    // The invisible "Previous page" of page 1 is neither announced nor reached by the keyboard.
    assert.equal(await page.getByRole('button', { name: 'Previous page', exact: true }).count(), 0);
    // The role query above skips elements hidden from assistive technology, so the markup is
    // searched directly for one that could still take focus.
    assert.equal(
      await page.locator('[tabindex="0"]', { hasText: /^Previous page$/ }).count(),
      0,
      'the vanished button stays out of the tab order',
    );
    await button(j, 'Next Page').click();
    await shown(j, '2 / 3 ').waitFor();
    await page.screenshot({ path: '/tmp/study-pdf.png' });
    assert.deepEqual(realErrors(j), []);
  }));
