/*
 * Signs in as the seeded student and checks the dashboard in two stages. The first reads the page
 * at rest: section order, the accessible names that carry prices, times and progress, and the user
 * and class sent with the requests. The second taps through to other screens and comes back, using
 * untilCalled to confirm what each tap asked the service for. The strict console check belongs to
 * the first stage; after the taps the filtered list is used.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { buttonNames, openAsStudent, realErrors, sectionsInOrder } from './home-support';

after(closeBrowser);

/** Waits until the stand-in has heard `op` with what `match` looks for. */
async function untilCalled(j: Journey, op: string, match: (input: Record<string, unknown>) => boolean) {
  // Looks through all the calls recorded for the operation, not just new ones, so a matching call
  // made earlier in the journey satisfies it too.
  await j
    .until(
      () => j.calls(op).some((input) => match(input as Record<string, unknown>)),
      `${op} to be asked for`,
    )
    .catch((e: Error) => {
      // Adds the last four recorded calls to the error, so a timeout shows what the page asked for
      // instead.
      throw new Error(`${e.message}; last heard: ${JSON.stringify(j.standIn.ctx.calls.slice(-4))}`);
    });
}

test('a student sees every section in order with the seeded content, and the tiles lead on', () =>
  journey('home student', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    // The order check further down reads the page once without waiting, so the late sections must
    // be on screen first.
    await page.getByTestId('section-plans').waitFor();
    await page.getByTestId('section-videos').waitFor();
    await j.checkA11y('the student dashboard');

    assert.deepEqual(await sectionsInOrder(j), [
      'section-greeting',
      'section-banners',
      'section-live',
      'section-free-live',
      'section-subjects',
      'section-categories',
      'section-tests',
      'section-activity',
      'section-videos',
      'section-plans',
      'section-features',
    ]);

    // Live classes: one on now, one later today, one over.
    const live = page.getByTestId('section-live');
    await live.getByRole('button', { name: 'Quadratic Equations – Nature of Roots, live now' }).waitFor();
    // The start depends on the day of the run, so its shape is matched rather than its value:
    // two-digit day, three-letter month, four-digit year, then the time with AM or PM.
    await live
      .getByRole('button', {
        name: /^Chemical Reactions and Equations, starts \d\d \w{3} \d{4} , \d\d:\d\d (AM|PM)$/,
      })
      .waitFor();
    await live.getByRole('button', { name: /^Nationalism in India, starts / }).waitFor();
    await page
      .getByTestId('section-free-live')
      .getByRole('button', { name: /Light – Reflection and Refraction \(Free\), live now/ })
      .waitFor();

    assert.deepEqual(await buttonNames(j, 'section-subjects'), [
      'Mathematics',
      'Science',
      'Social Science',
      'English',
    ]);
    assert.deepEqual(await buttonNames(j, 'section-tests'), [
      'Subject Test',
      'Chapter Test',
      'Full Test',
      'Live Test',
      'Custom Test',
      'Unit Test',
    ]);

    const plans = page.getByTestId('section-plans');
    // The name holds the full price, the price to pay and the discount. A flat discount gives 2999
    // - 500 = 2499; a percentage gives 1999 less 20% = 1599.2, and 199 less 40% = 119.4. A plan
    // without a discount shows one price.
    await plans.getByRole('button', { name: 'Class 10 Complete Course, 2999 2499 ₹ 500 off' }).waitFor();
    await plans.getByRole('button', { name: 'Class 10 Board Booster, 1999 1599.2 20% off' }).waitFor();
    await plans.getByRole('button', { name: 'Class 10 Test Series, 999' }).waitFor();
    await plans.getByRole('button', { name: 'Maths Crash Course, 199 119.4 40% off' }).waitFor();

    const videos = page.getByTestId('section-videos');
    // A length of an hour or more is written with hours, as 01:02:05; a shorter one has minutes
    // and seconds alone, as 00:58.
    await videos
      .getByRole('button', { name: 'Trigonometric Identities – Full Lecture 01:02:05, 48% watched' })
      .waitFor();
    await videos.getByRole('button', { name: 'Land Resources and Soil Types 00:58, 0% watched' }).waitFor();
    await page.getByTestId('section-activity').getByRole('button', { name: 'My Questions, 25' }).waitFor();
    // Every picture of the dashboard and the drawer header loads: no console error at all.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    assert.deepEqual(j.consoleErrors, []);

    // Every student request carried the stored user and class.
    for (const path of [
      'test-type-list',
      'subject-list',
      'live_class_home',
      'subscription-list',
      'sample-paper-list',
    ]) {
      // The latest call is the one compared, as text. If there was none, the optional access
      // yields undefined and the assertion fails with the path in its message.
      const last = j.calls(path).at(-1);
      assert.equal(last?.user_id, '1', path);
      assert.equal(last?.class_id, '10', path);
    }
    assert.equal(j.calls('watch-recent-video').at(-1)?.page, '1');

    // A subject opens its chapters with the chapter test type; a full-test tile the test list.
    await page.getByTestId('section-subjects').getByRole('button', { name: 'Mathematics' }).click();
    // Waiting for the greeting to go makes sure the next lookup runs on the chapter screen and not
    // on the dashboard still showing.
    await page.getByText(`Hello, Aarav Sharma`).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Real Numbers' }).first().waitFor();
    await untilCalled(j, 'chapter-list', (input) => input.subject_id === '101');
    await page.goBack();
    await page.getByTestId('section-tests').getByRole('button', { name: 'Full Test' }).click();
    await page.getByText(`Hello, Aarav Sharma`).waitFor({ state: 'hidden' });
    await untilCalled(j, 'full-test-list', (input) => input.page === '1');
    await page.goBack();
    await page.getByText(`Hello, Aarav Sharma`).waitFor();

    // A bought plan opens the student's plans; another its details.
    await plans.getByRole('button', { name: /^Class 10 Test Series/ }).click();
    await page.getByText('My Course').first().waitFor();
    assert.deepEqual(realErrors(j), []);
    assert.deepEqual(j.foreignRequests, []);
  }));
