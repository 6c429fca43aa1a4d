/*
 * Takes a signed-in student's dashboard through the class picker twice: first submitted with no
 * choice made, then moved from Class 10 to Class 12 Science. The steps are judged by what the page
 * shows and by the calls recorded for the service. A wait on the screen comes before those call
 * checks, because the asserts read the record once and do not retry.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { buttonNames, openAsStudent, realErrors } from './home-support';

after(closeBrowser);

test('a class change from the chip reloads the sections for the new class', () =>
  journey('home class change', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.getByTestId('section-subjects').waitFor();
    assert.deepEqual(await buttonNames(j, 'section-subjects'), [
      'Mathematics',
      'Science',
      'Social Science',
      'English',
    ]);
    // Counted before the tap, since calls made earlier stay in the record; only the difference of
    // one belongs to the chip.
    const classListCalls = j.calls('class-list').length;

    await page.getByRole('button', { name: 'Class: Class 10. Change class' }).click();
    await page.getByText('Select your course').waitFor();
    // The chip asks for the class list again, with no parameters at all.
    assert.equal(j.calls('class-list').length, classListCalls + 1);
    assert.deepEqual(j.calls('class-list').at(-1), {});

    // Submit without a tapped tile keeps the class and sends nothing.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Select your course').waitFor({ state: 'hidden' });
    assert.equal(j.calls('update-class').length, 0);

    await page.getByRole('button', { name: 'Class: Class 10. Change class' }).click();
    await page.getByRole('radio', { name: 'Class 12 Science' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Class: Class 12 Science. Change class' }).waitFor();
    // The token is read back from the same call, so its value is not tested; the strict comparison
    // still rejects a missing or extra field, or "12" in place of 12.
    assert.deepEqual(j.calls('update-class').at(-1), {
      token: j.calls('update-class').at(-1)?.token,
      user_id: '1',
      class_id: 12,
    });

    // Physics is in the new list only, so its arrival marks the change; Mathematics is in both and
    // would match the old section.
    await page.getByTestId('section-subjects').getByRole('button', { name: 'Physics' }).waitFor();
    assert.deepEqual(await buttonNames(j, 'section-subjects'), [
      'Physics',
      'Chemistry',
      'Mathematics',
      'Biology',
    ]);
    await page
      .getByTestId('section-live')
      .getByRole('button', { name: 'Electrostatic Potential and Capacitance, live now' })
      .waitFor();
    await page
      .getByTestId('section-plans')
      .getByRole('button', { name: /^Class 12 PCM Complete/ })
      .waitFor();
    // Here the class goes out as the text "12", unlike the number in the update call.
    for (const path of ['subject-list', 'live_class_home', 'test-type-list', 'subscription-list']) {
      assert.equal(j.calls(path).at(-1)?.class_id, '12', path);
    }

    // The choice is kept: a fresh start shows the new class.
    await page.reload();
    await page.getByRole('button', { name: 'Class: Class 12 Science. Change class' }).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
