/*
 * Opens the quiz home, checks its rows with their play and question counts, then follows one card
 * to its quiz page. The recorded calls cover both ends: how often the home asked for its data, and
 * which quiz the card asked for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';

after(closeBrowser);

test('the home shows the rows with their counts, and a card opens its quiz page', () =>
  journey('quiz home cards', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    // The profile, the rows and the banners go out together, once each.
    for (const op of ['dashboard-Quiz-list', 'all-banner']) assert.equal(j.calls(op).length, 1, op);
    await page.getByText('Trending Quizzes', { exact: true }).waitFor();
    await page.getByText('Science', { exact: true }).first().waitFor();
    // The subject without quizzes has no row.
    assert.equal(await page.getByText('Social Science', { exact: true }).count(), 0);
    // Large counts are shortened to one decimal, kept even when it is zero ("1.0M"), and a single
    // play takes the singular.
    await page.getByText('1.1K plays').first().waitFor();
    await page.getByText('1 play', { exact: true }).first().waitFor();
    await page.getByText('1.0M plays').first().waitFor();
    await page.getByText('2 Qs').first().waitFor();
    await j.checkA11y('the quiz home');

    await shownButton(j, 'Silent Maths').click();
    await shownButton(j, 'Play with Friends').waitFor();
    await page.getByRole('heading', { name: 'Silent Maths' }).waitFor();
    const details = j.calls('quiz-details-by-id');
    // The latest call is the one the card made; as text, its id matches whether sent as a number
    // or a string.
    assert.equal(String(details[details.length - 1].quiz_id), '2');
  }));
