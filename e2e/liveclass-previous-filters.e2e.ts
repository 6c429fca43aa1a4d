/*
 * Takes the Previous tab through its filters in one sitting and judges each change by the last
 * list request the harness recorded. The steps build on each other: the day picked first is still
 * sent with the chapter, and Reset has something to clear only because the earlier steps set it.
 * Each filter change notes the request count beforehand and waits for it to grow, so `last()` does
 * not read the request of an earlier step.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { istText } from '../server/src/domain/clock';
import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf, tab } from './liveclass-support';

after(closeBrowser);

const PREVIOUS = 'live_video_list_previous';

test('Previous: the strip, the dialog error, By Date alone, a chip after a chapter, Reset', () =>
  journey('liveclass previous filters', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    await tab(page, 'Previous').click();
    const previous = pageOf(page, 'live-previous');
    // Ended 10 minutes ago with a 30-minute delay: 20 minutes left, and the card does nothing.
    const strip = previous.getByText('Video will be available after 20 min');
    await strip.waitFor({ timeout: 20000 });
    await page.screenshot({ path: '/tmp/liveclass-previous.png' });
    await previous.getByRole('button', { name: /^Electricity – Ohm's Law Revision/ }).click();
    // A class page would need a moment to open, so the count of zero below is read only after
    // things settle.
    await j.quiet();
    assert.equal(await page.getByTestId('class-player').count(), 0);

    const menu = async (label: string) => {
      await previous.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: label, exact: true }).click();
    };
    // Spreading gives a copy, and an empty object if nothing has been recorded yet.
    const last = () => ({ ...j.calls(PREVIOUS)[j.calls(PREVIOUS).length - 1] });

    // "Continue" without a subject: the error, and the dialog stays.
    await menu('By Chapter');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Select a subject to filter the class').waitFor();
    await page.screenshot({ path: '/tmp/liveclass-dialog.png' });
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // By Date alone: the day, no subject. A class's day is the service's, the one its card shows.
    const day = istText(Date.now()).slice(0, 10);
    // Taken before the menu opens: with 2 requests recorded here, the wait below ends at the
    // third.
    let count = j.calls(PREVIOUS).length;
    await menu('By Date');
    await page.getByLabel('Class day').fill(day);
    await page.getByRole('button', { name: 'OK' }).click();
    await j.until(() => j.calls(PREVIOUS).length > count, 'the previous list asked again');
    assert.equal(last().class_date, day);
    assert.ok(!('subject_id' in last()), JSON.stringify(last()));
    await strip.waitFor({ timeout: 20000 });

    // A chapter in the dialog, then another subject's chip: no chapter goes.
    count = j.calls(PREVIOUS).length;
    await menu('By Chapter');
    // The button's name ends in its placeholder, so this matches only while no subject is chosen.
    await page.getByRole('button', { name: 'Select Subject: Select subject name' }).click();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    await page.getByRole('button', { name: 'Select Chapter: Select chapter name' }).click();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await j.until(() => j.calls(PREVIOUS).length > count, 'the previous list asked again');
    assert.equal(last().subject_id, '101');
    assert.equal(last().chapter_id, '1011');
    // The day from the step before still applies: picking a chapter adds to it instead of
    // replacing it.
    assert.equal(last().class_date, day);
    count = j.calls(PREVIOUS).length;
    await previous.getByRole('tab', { name: 'Science', exact: true }).click();
    await j.until(() => j.calls(PREVIOUS).length > count, 'the previous list asked again');
    assert.equal(last().subject_id, '102');
    // Chapter 1011 was picked under subject 101, so sending it along with 102 would ask for a
    // mismatched pair.
    assert.ok(!('chapter_id' in last()), JSON.stringify(last()));

    // Reset: the subjects again, then page 1 without filters; All is marked.
    count = j.calls(PREVIOUS).length;
    const subjects = j.calls('subject-list').length;
    await menu('Reset');
    await j.until(() => j.calls(PREVIOUS).length > count, 'the previous list asked again');
    // Not waited for: the subjects must already have been asked for by the time the new list
    // request is seen.
    assert.ok(j.calls('subject-list').length > subjects);
    // Compares the keys in order, so a leftover `subject_id`, `chapter_id` or `class_date` fails,
    // and so does a changed order. `subscription_id` stays, as Reset does not drop the batch.
    assert.deepEqual(Object.keys(last()), ['token', 'class_id', 'user_id', 'subscription_id', 'page']);
    await previous.getByRole('tab', { name: 'All', exact: true }).waitFor({ timeout: 20000 });
    assert.equal(
      await previous.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected'),
      'true',
    );
    // Reset must also empty the dialog's own choices, which the request cannot show; both
    // placeholders being back does.
    await previous.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'By Chapter', exact: true }).click();
    await page.getByRole('button', { name: 'Select Subject: Select subject name' }).waitFor();
    await page.getByRole('button', { name: 'Select Chapter: Select chapter name' }).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
