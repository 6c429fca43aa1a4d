import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { sendPush } from '../server/src/push';
import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { answerCard, quizButton, QUIZZES, RECORD_SOUND, startGame } from './helpers/quiz';
import { quizHomeShown } from './helpers/quizHome';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

// Rohan starts with no coins.
const ROHAN = { mobile: '9000000005', password: 'Student@123' };

test('the coins a quiz result says were earned reach the quiz header and the wallet', () =>
  journey('quiz coins credited', async (j) => {
    const { page } = j;
    await page.addInitScript(RECORD_SOUND);
    await signInAs(j, ROHAN.mobile, ROHAN.password);
    await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
    await quizHomeShown(j);
    await page.getByLabel('Coins 0', { exact: true }).locator('visible=true').first().waitFor();

    const quiz = QUIZZES.silent;
    sendPush(j.standIn.ctx, {
      notification: { title: 'New quiz', body: quiz.name },
      data: { type: 'Q', data_id: quiz.id, data_name: quiz.name },
    });
    await page.getByTestId('notification-banner-open').click();
    await quizButton(j, 'Play with Friends').waitFor();
    await startGame(j);
    await answerCard(page, 'B').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();
    await page.getByLabel('Coin Earned: 10', { exact: true }).waitFor();

    // Back through the quiz page to the quiz home: its header shows the credited balance.
    await page.goBack();
    await quizButton(j, 'Play again').waitFor();
    await page.getByRole('button', { name: 'Go back', exact: true }).locator('visible=true').first().click();
    await quizHomeShown(j);
    await page.getByLabel('Coins 10', { exact: true }).locator('visible=true').first().waitFor();

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openDrawerItem(j, 'My Wallet');
    await page.getByText('10 = ₹ 1').locator('visible=true').first().waitFor();
    await page.getByText('Silent Maths').locator('visible=true').first().waitFor();
    assert.equal(j.calls('quiz-end').length, 1);
  }));
