// The subject and chapter lists carry the fields their caller names: the study grid and pickers
// the token, the class (and the subject), the course area the user too.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button as courseButton, openHub } from './coursearea-support';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

/**
 * Keys come back in the order they were set, so an unsorted comparison checks order as well as
 * names. A call that was never made gives an empty list, which fails the comparison instead of
 * throwing.
 */
const keysOf = (call: Record<string, unknown> | undefined) => Object.keys(call ?? {});

test('the study grid, the notes and the video pickers send only the token, the class and the subject', () =>
  journey('study list fields', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    // Subject lists asked for while the app opened are counted first. With 2 of them, index 2 is
    // the first request made after Notes is opened.
    const before = j.calls('subject-list').length;
    await openCategory(j, 'Notes');
    await button(j, 'Mathematics').click();
    await button(j, 'Chapter: Select Chapter').waitFor();
    assert.deepEqual(keysOf(j.calls('subject-list')[before]), ['token', 'class_id']);
    assert.deepEqual(keysOf(j.calls('chapter-list').at(-1)), ['token', 'class_id', 'subject_id']);

    // Two steps back, one for the subject and one for the category, before the next category is
    // opened.
    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await openCategory(j, 'Video Lecture');
    await button(j, 'Mathematics').click();
    await shown(j, "Real Numbers: Euclid's Division Lemma").waitFor();
    const studyCalls = [...j.calls('subject-list').slice(before), ...j.calls('chapter-list')];
    // `every` passes on an empty list, so this minimum keeps the check below from succeeding with
    // nothing to look at.
    assert.ok(studyCalls.length >= 4);
    assert.ok(
      studyCalls.every((c) => !('user_id' in c)),
      'no user id from the study screens',
    );
    assert.deepEqual(realErrors(j), []);
  }));

test("the course area's subject and chapter lists carry the user as well", () =>
  journey('coursearea list fields', async (j) => {
    const { page } = j;
    await openHub(j);
    const subjects = j.calls('subject-list').length;
    await courseButton(page, 'Chapter Tests').click();
    await courseButton(page, 'Mathematics').click();
    await page.getByTestId('chapter-row').first().waitFor();
    // Only requests made after the hub opened are judged; the length check then makes sure the
    // loop has something to run on.
    const subjectCalls = j.calls('subject-list').slice(subjects);
    assert.ok(subjectCalls.length > 0);
    // Sorted, so here the fields may come in any order; the chapter list below is compared as
    // sent, with the user last.
    for (const c of subjectCalls) assert.deepEqual(keysOf(c).sort(), ['class_id', 'token', 'user_id']);
    assert.deepEqual(keysOf(j.calls('chapter-list').at(-1)), ['token', 'class_id', 'subject_id', 'user_id']);
    assert.deepEqual(realErrors(j), []);
  }));
