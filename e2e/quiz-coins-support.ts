// Rohan, who starts with no coins, plays Silent Maths from its notification and earns its 10 coins
// for the one right answer (B): the opening the quiz coin journeys share.
import { sendPush } from '../server/src/push';
import type { Journey } from './harness';
import { signInAs } from './helpers/account';
import { answerCard, quizButton, QUIZZES, RECORD_SOUND, startGame } from './helpers/quiz';
import { quizHomeShown } from './helpers/quizHome';

export const ROHAN = { mobile: '9000000005', password: 'Student@123', userId: 41 };

/** Signed in as Rohan at 0 coins, Silent Maths played right to its result card of 10 coins. */
export async function firstSilentMathsPlay(j: Journey): Promise<void> {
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
}
