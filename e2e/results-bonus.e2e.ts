// A seeded result that earns the bonus: its notice can be seen from My Tests' See Result.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { cardButton, openMyTests } from './mytests-support';

after(closeBrowser);

/**
 * Picks the card and also completes the notice's sentence, so it has to be the seeded test's name,
 * dash included.
 */
const NAME = 'Polynomials – Premium Mock';

test('the top score of a seeded result shows the bonus notice, which closes', () =>
  journey('results bonus', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await cardButton(page, 'See Result', NAME).click();
    // Searching inside the dialog keeps the text and Close from matching anything on the result
    // page behind it.
    const bonus = page.getByRole('dialog', { name: 'Congratulations!!!' });
    await bonus.waitFor();
    await bonus
      .getByText(`You got 10 coins as Bonus coins for your outstanding performance in ${NAME}.`)
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/results-bonus.png' });
    await bonus.getByRole('button', { name: 'Close' }).click();
    await bonus.waitFor({ state: 'hidden' });
    // The latest analysis request must be for the tapped card's test; String accepts the id as
    // number or text.
    assert.equal(String(j.calls('analysis-list').at(-1)?.QSet), '602');
  }));
