import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import { quizHomeShown } from './helpers/quizHome';
import { button, countReads, inLobby, joinByCode, playerOnJourneyPage, startRoomGame } from './helpers/rooms';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

test("the coins a room game's score card says were earned reach the quiz header and the wallet", () =>
  journey('rooms coins credited', async (j) => {
    // The player (Diya, no coins) on the journey's page; the host in a context of its own.
    const { host, context, code } = await playerOnJourneyPage(j);
    const { page } = j;
    try {
      await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
      await quizHomeShown(j);
      await page.getByLabel('Coins 0', { exact: true }).locator('visible=true').first().waitFor();

      await joinByCode(page, code);
      await inLobby(page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, page);
      // Silent Maths has one question: the host answers wrong, the player right (10 coins).
      await answerCard(host, 'A').click();
      await answerCard(page, 'B').click();
      await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 30000 });
      await button(page, 'View Result').click();
      await page.getByLabel('Coin Earned: 10', { exact: true }).waitFor({ timeout: 15000 });

      // Back on the quiz home, its header shows the credited balance; the wallet lists the quiz.
      await button(page, 'Close Your Result').click();
      await button(page, 'Go back').click();
      await quizHomeShown(j);
      await page
        .getByLabel('Coins 10', { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await openDrawerItem(j, 'My Wallet');
      await page.getByText('10 = ₹ 1').locator('visible=true').first().waitFor({ timeout: 15000 });
      await page.getByText('Silent Maths').locator('visible=true').first().waitFor();
    } finally {
      await context.close();
    }
  }));
