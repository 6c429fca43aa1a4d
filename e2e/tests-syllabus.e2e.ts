/*
 * Opens the syllabus of two Mathematics tests in turn and compares the bulleted chapters in the
 * dialog with the expected lists, in order. The recorded calls then show that the app asked for
 * the right test and listed the tests by subject alone.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';

after(closeBrowser);

test("a subject test's syllabus opens in a dialog over the list", () =>
  journey('tests syllabus', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 0 });
    await openAsStudent(j);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Subject Test', exact: true })
      .click();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    const first = 'Mathematics Unit Test 1 – Number Systems and Algebra';
    await page.getByRole('button', { name: `Syllabus of ${first}` }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText(`Syllabus for ${first}`).waitFor();
    // `allInnerTexts` reads what is there without waiting, so the last expected bullet is awaited
    // first.
    await dialog.getByText('• Pair of Linear Equations').waitFor();
    assert.deepEqual(await dialog.getByText(/^• /).allInnerTexts(), [
      '• Real Numbers',
      '• Polynomials',
      '• Pair of Linear Equations',
    ]);
    const asked = j.calls('subject-by-syllabus');
    // The latest call belongs to the dialog just opened; ids are compared as strings.
    assert.equal(asked[asked.length - 1].test_id, '100');
    await j.checkA11y('the syllabus dialog');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    // A timeout here is swallowed on purpose: the count of the dialog's title on the next line
    // decides whether it closed.
    await dialog.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    assert.equal(await page.getByText(`Syllabus for ${first}`).count(), 0);

    // Another test's syllabus shows only its own chapters.
    await page
      .getByRole('button', { name: 'Syllabus of Mathematics Unit Test 2 – Quadratics and AP' })
      .click();
    // This chapter is not in the first test's syllabus, so a dialog still filled with the earlier
    // chapters cannot end the wait.
    await page.getByRole('dialog').getByText('• Arithmetic Progressions').waitFor();
    assert.deepEqual(await page.getByRole('dialog').getByText(/^• /).allInnerTexts(), [
      '• Quadratic Equations',
      '• Arithmetic Progressions',
    ]);
    const list = j.calls('test-list');
    assert.ok(list.every((c) => c.subject_id === '101' && !('chapter_id' in c)));
    assert.deepEqual(realErrors(j), []);
  }));
