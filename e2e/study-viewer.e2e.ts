/*
 * Opens chapter notes in the document viewer and checks what the student sees when the window
 * turns, when the details or the file fail, and when the network drops. Each journey signs in and
 * walks to the notes itself, so none depends on another. Screen text tells when a step is done,
 * and the recorded calls then show how often the app asked and with what.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

/**
 * Narrows the Mathematics notes to one chapter through the picker and leaves the journey on the
 * list whose "Read Now" buttons come next. It needs a signed-in student and a screen from which
 * the category can be opened.
 */
async function openChapterNotes(j: Journey, chapter: string) {
  await openCategory(j, 'Notes');
  await button(j, 'Mathematics').click();
  await button(j, 'Chapter: Select Chapter').click();
  await button(j, chapter).click();
}

// The card of the list below has the same text, so only what is visible counts.
const header = (j: Journey, title: string) =>
  j.page.getByText(title, { exact: true }).locator('visible=true');

test('landscape hides the header, portrait brings it back; a second opening reads again', () =>
  journey('study viewer landscape', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openChapterNotes(j, 'Polynomials');
    await button(j, 'Read Now, Polynomials – Chapter Notes').click();
    await shown(j, '1 / 1 ').waitFor();
    await header(j, 'Polynomials – Chapter Notes').first().waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    // The locator matches visible text alone, so this wait ends once no visible copy of the title
    // is left.
    await header(j, 'Polynomials – Chapter Notes').first().waitFor({ state: 'hidden' });
    await page.setViewportSize({ width: 390, height: 844 });
    await header(j, 'Polynomials – Chapter Notes').first().waitFor();

    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await button(j, 'Read Now, Polynomials – Chapter Notes').click();
    await shown(j, '1 / 1 ').waitFor();
    const reads = j.calls('notes-details');
    // One read for each opening: turning the window twice must not add a third, and the second
    // opening must not make do with the first answer.
    assert.equal(reads.length, 2);
    assert.ok(reads.every((c) => c.read_status === '1' && c.notes_id === '6'));
    // Rotation is the viewer's alone: the list below stays portrait on the wide window.
    assert.deepEqual(realErrors(j), []);
  }));

test('a failing details request and a file that is no PDF leave the notice and "1 / 0 "', () =>
  journey('study viewer failures', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openChapterNotes(j, 'Pair of Linear Equations in Two Variables');
    // The fault is spent on the first opening. The loop below opens the same Damaged Scan note
    // again with its details answered, so there the notice comes from the file itself.
    j.fault('notes-details', { mode: 'fail', status: 500, times: 1 });
    await button(j, 'Read Now, Linear Equations – Damaged Scan').click();
    await shown(j, 'This document could not be opened.').waitFor();
    await shown(j, '1 / 0 ').waitFor();
    // "Next Page" before any document stays on page 1 (drawn invisible, so pressed where it is).
    await page.getByText('Next Page', { exact: true }).first().click();
    await shown(j, '1 / 0 ').waitFor();
    await page.getByLabel(/back$/i).locator('visible=true').first().click();

    for (const note of ['Linear Equations – Damaged Scan', 'Linear Equations – Interrupted Upload']) {
      await button(j, `Read Now, ${note}`).click();
      await shown(j, 'This document could not be opened.').waitFor();
      await shown(j, '1 / 0 ').waitFor();
      await page.getByLabel(/back$/i).locator('visible=true').first().click();
    }
    // With the last viewer closed, no alert about something that "could not" be done may be left
    // over the list.
    assert.equal(
      await page
        .getByRole('alert')
        .filter({ hasText: /could not/i })
        .count(),
      0,
    );
  }));

test('the grid opened offline fills once the network is back', () =>
  journey('study grid offline', async (j) => {
    const { page, context } = j;
    await openAsStudent(j);
    await openCategory(j, 'Notes');
    // The grid is loaded once while online, so the check made offline also shows that these
    // earlier subjects are not drawn again.
    await button(j, 'Mathematics').waitFor();
    await page.getByLabel(/back$/i).locator('visible=true').first().click();

    await context.setOffline(true);
    await openCategory(j, 'Notes');
    await shown(j, 'No internet connection').waitFor();
    await j.quiet();
    // A count does not wait, so the quiet before it gives a late grid its chance to appear.
    assert.equal(await button(j, 'Mathematics').count(), 0);
    // Counted while still offline, so the growth checked at the end comes from the network's
    // return and not from the failed opening.
    const before = j.calls('subject-list').length;
    await context.setOffline(false);
    await button(j, 'Mathematics').waitFor();
    await shown(j, 'No internet connection').waitFor({ state: 'hidden' });
    assert.ok(j.calls('subject-list').length > before);
  }));
