// The first count-in of a visit: its code comes with the quiz page, so "Ready" is the first thing
// the count-in shows, with no wait for its code on a blank screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES } from './helpers/quiz';

after(closeBrowser);

test("the count-in's code is fetched with the quiz page, before Start Quiz", () =>
  journey('quiz count-in code', async (j) => {
    const { page } = j;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/\/QuizCountDown-[^/]*\.js$/.test(r.url())) fetched.push(r.url());
    });
    await openQuiz(j, QUIZZES.full);
    await page.getByText('5 Questions').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(fetched.length, 1, 'fetched while the quiz page shows');
    await j.checkA11y('the quiz page');

    // Any loading state drawn from the tap until "Ready" is noted: the count-in must open on it.
    // Noted in the page: "Ready" lasts a second, which a busy machine may spend before a wait here.
    await page.evaluate(`(() => {
      window.__loadingSeen = false;
      window.__readySeen = false;
      const observer = new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading"]')) window.__loadingSeen = true;
        const countIn = document.querySelector('[aria-label="Quiz count-in"]');
        if (countIn && countIn.innerText.includes('Ready')) {
          window.__readySeen = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    await quizButton(j, 'Start Quiz').click();
    await page.getByRole('heading', { name: 'Game Settings' }).waitFor();
    await quizButton(j, 'Continue').click();
    await j.until(async () => (await page.evaluate('window.__readySeen')) === true, '"Ready"');
    assert.equal(await page.evaluate('window.__loadingSeen'), false, 'no loading state before "Ready"');
    await j.checkA11y('the count-in');
    assert.equal(fetched.length, 1);
  }));
