/*
 * Follows the 10 coins of a first quiz play from the result card to the two other places that show
 * them, the quiz home's header and the wallet. `firstSilentMathsPlay` signs in at 0 coins and ends
 * on the result card, so the balance seen here comes from that play.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { firstSilentMathsPlay } from './quiz-coins-support';
import { quizButton } from './helpers/quiz';
import { quizHomeShown } from './helpers/quizHome';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

test('the coins a quiz result says were earned reach the quiz header and the wallet', () =>
  journey('quiz coins credited', async (j) => {
    const { page } = j;
    await firstSilentMathsPlay(j);

    // Back through the quiz page to the quiz home: its header shows the credited balance.
    await page.goBack();
    // The quiz page has to be back before the next tap, or Go back could be pressed on the screen
    // being left.
    await quizButton(j, 'Play again').waitFor();
    await page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').first().click();
    await quizHomeShown(j);
    await page.getByLabel('Coins 10', { exact: true }).locator('visible=true').first().waitFor();

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openDrawerItem(j, 'My Wallet');
    await page.getByText('10 = ₹ 1').locator('visible=true').first().waitFor();
    await page.getByText('Silent Maths').locator('visible=true').first().waitFor();
    // Walking back through the screens must not report the finished quiz a second time.
    assert.equal(j.calls('quiz-end').length, 1);
  }));
