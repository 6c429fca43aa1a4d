/*
 * Opens the full trending list from the quiz home and checks that one request brings all of it,
 * even after a scroll to the end. It then opens one quiz from the list and checks which details
 * were asked for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';
import { scrollToEnd } from './tests-support';

after(closeBrowser);

test('the trending list comes whole in one request, with no pages and no pull', () =>
  journey('quiz trending', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    await shownButton(j, 'View All Trending Quizzes').click();
    await page.getByRole('heading', { name: 'Trending Quizzes' }).waitFor();
    for (const name of [
      'Silent Maths',
      'Science Sprint',
      'Review Mix',
      'Light Basics',
      'Mirrors and Lenses',
    ]) {
      await shownButton(j, name).waitFor();
    }
    await scrollToEnd(page);
    // A further page set off by the scroll would need a moment to reach the log, so the count
    // waits for quiet.
    await j.quiet();
    assert.equal(j.calls('all-trending-quiz').length, 1);
    assert.equal(
      await page.getByRole('button', { name: 'Refresh quizzes' }).locator('visible=true').count(),
      0,
    );
    await shownButton(j, 'Review Mix').click();
    await shownButton(j, 'Play with Friends').waitFor();
    assert.equal(String(j.calls('quiz-details-by-id').at(-1)?.quiz_id), '5');
  }));
