/*
 * Cuts a player's links while the host ends the game, then checks that the player, once connected
 * again, hears the game is over and reaches the board. The host is already waiting on this player
 * when the test starts.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerAlert, button, control, hostWaitingOnPlayer, PLAYER } from './helpers/rooms';

after(closeBrowser);

test('a player offline when the host ends the game reaches the board once back online', () =>
  journey('rooms offline end', async (j) => {
    const host = j.page;
    const { code, p } = await hostWaitingOnPlayer(j);
    try {
      // The player's links are down while the host ends the game.
      await control(j, 'drop', { user_id: PLAYER.userId, hold_ms: 4000 });
      // The host may end the game only after the player's page shows it is offline; otherwise the
      // news could still arrive over a live link.
      await p.page.getByText('No Internet Access', { exact: true }).waitFor({ timeout: 10000 });
      await button(host, 'End Game').click();
      await answerAlert(
        host,
        '1 player is still playing the game. Are you sure you want to end this quiz?',
        'Yes',
      );
      await host.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });

      // Back online, the player hears the game is over and moves on to the board.
      await p.page.getByText('Game over!', { exact: true }).waitFor({ timeout: 30000 });
      await p.page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
      await button(p.page, 'View Result').waitFor();
      // Keeps the player's own board requests, since the host's page loads the board too.
      const boards = j.calls('quiz-leaderboard').filter((c) => c.user_id === String(PLAYER.userId));
      // Exactly one request: coming back online must not load the board twice.
      assert.equal(boards.length, 1);
      assert.equal(boards[0].room_code, code);
    } finally {
      await p.context.close();
    }
  }));
