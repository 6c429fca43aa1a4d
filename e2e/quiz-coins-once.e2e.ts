// A quiz's coins come once however it is played: Rohan plays Silent Maths alone and earns its 10
// coins, plays it again (0, already earned), then hosts it in a room his friend leaves at once and
// finishes it alone (0, already earned); the quiz home's header and the wallet's Coin Summary show
// the one credit the service made.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { firstSilentMathsPlay, ROHAN } from './quiz-coins-support';
import { answerCard, quizButton, startGame } from './helpers/quiz';
import { quizHomeShown } from './helpers/quizHome';
import { answerAlert, button, countReads, inLobby, joinByCode, playerPage } from './helpers/rooms';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

test('a quiz pays its coins once: solo, a replay, a room its host finishes alone', () =>
  journey('quiz coins once', async (j) => {
    const { page } = j;
    await firstSilentMathsPlay(j);

    // The replay, right again: its own card, and nothing more to earn.
    await page.goBack();
    await startGame(j, 'Play again');
    await answerCard(page, 'B').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();
    await page.getByLabel('Coin Earned: 0, Already earned', { exact: true }).waitFor();
    await page.getByLabel('Your Score: 10', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/quiz-coins-once-replay.png' });

    // A room of the quiz: the friend joins, the game starts, the friend quits, the host plays alone.
    await page.goBack();
    await button(page, 'Play with Friends').click();
    await page.getByLabel('Your name', { exact: true }).fill('Rohan');
    await button(page, 'Continue').click();
    await page.getByRole('heading', { name: 'Game Invite Code' }).waitFor();
    const code = /(\d+)$/.exec(
      (await page.getByLabel(/^Room code \d+$/).getAttribute('aria-label')) ?? '',
    )?.[1];
    assert.ok(code, 'the lobby shows its code');
    const friend = await playerPage(j);
    try {
      await joinByCode(friend.page, code);
      await inLobby(friend.page);
      await countReads(page, '2 / 10');
      await button(page, 'START GAME').click();
      for (const p of [page, friend.page]) await p.getByText('Question: 1 of 1').waitFor({ timeout: 30000 });
      await friend.page.goBack();
      await answerAlert(friend.page, 'Are you sure you want to quit this quiz?', 'Quit');
      // Her leave has reached the room once she is back on the quiz home.
      await quizHomeShown(friend.pj);
    } finally {
      await friend.context.close();
    }
    await answerCard(page, 'B').click();
    await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
    await button(page, 'View Result').click();
    const roomCoins = page.getByLabel('Coin Earned: 0, Already earned', { exact: true });
    await roomCoins.waitFor();
    await page.getByLabel('Your Score: 10', { exact: true }).waitFor();
    // The card's sheet has risen far enough to show its coins.
    const height = page.viewportSize()?.height ?? 0;
    await j.until(async () => {
      const box = await roomCoins.boundingBox();
      return !!box && box.y + box.height <= height;
    }, 'the room card in view');
    await page.screenshot({ path: 'e2e/artifacts/quiz-coins-once-room.png' });

    // The quiz home's header and the wallet agree with the one credit.
    await button(page, 'Close Your Result').click();
    await button(page, 'Go back').click();
    await button(page, 'Play again').waitFor();
    await button(page, 'Go back').click();
    await quizHomeShown(j);
    await page.getByLabel('Coins 10', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openDrawerItem(j, 'My Wallet');
    await page.getByText('10 = ₹ 1').locator('visible=true').first().waitFor();
    await page.getByLabel('+10 coins, Silent Maths', { exact: true }).first().waitFor();
    assert.equal(await page.getByLabel('+10 coins, Silent Maths', { exact: true }).count(), 1);
    const credited = j.standIn.db
      .prepare("SELECT COUNT(*) AS n FROM coin_entries WHERE user_id = ? AND source_name = 'Silent Maths'")
      .get(ROHAN.userId) as { n: number };
    assert.equal(credited.n, 1);
    await j.quiet();
    await page.screenshot({ path: 'e2e/artifacts/quiz-coins-once-wallet.png' });
  }));
