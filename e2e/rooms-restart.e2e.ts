/*
 * Restarts the room service while the host waits on a player, then checks that both members
 * rejoin, the game can be finished, and the host's earlier result survives. Recorded calls show
 * the rejoining; the pages show the tally.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, control, hostWaitingOnPlayer, PLAYER } from './helpers/rooms';
import { answerCard } from './helpers/quiz';

after(closeBrowser);

test('a restart of the service mid-game leaves every member back in the game with their tally', () =>
  journey('rooms restart', async (j) => {
    const host = j.page;
    const { code, p } = await hostWaitingOnPlayer(j);
    try {
      await host.getByLabel('Coins 10', { exact: true }).waitFor();

      // The service forgets its rooms and every link drops, as a restart does; the links come back.
      const rejoins = () => j.calls('socket:gameReJoin').length;
      // Counted before the restart, so that only rejoins caused by it are measured.
      const before = rejoins();
      await control(j, 'restart', {});
      // Polls up to 100 times, 100 ms apart, so about 10 s at most. Four more rejoins are needed,
      // two members times two screens: from 0 it stops at 4. Running out of tries is left to the
      // assert below.
      for (let i = 0; i < 100 && rejoins() < before + 4; i++) await new Promise((r) => setTimeout(r, 100));
      assert.ok(rejoins() >= before + 4, 'both members rejoin from the game and the lobby');

      // The player plays on; the room finishes with both members and the host's coins kept.
      await answerCard(p.page, 'A').click();
      for (const page of [host, p.page]) {
        await page.getByText('All Done!', { exact: true }).waitFor({ timeout: 20000 });
        await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
      }
      await host
        .getByText(PLAYER.name, { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15000 });
      // The board must still be asked for under the code the room had before the restart.
      assert.ok(j.calls('quiz-leaderboard').every((c) => c.room_code === code));
      await button(host, 'View Result').click();
      // These match the host's single answer and the 10 coins seen before the restart, so a lost
      // tally would fail here.
      for (const tile of ['Correct: 1', 'Coin Earned: 10']) {
        await host.getByLabel(tile, { exact: true }).waitFor({ timeout: 15000 });
      }
    } finally {
      await p.context.close();
    }
  }));
