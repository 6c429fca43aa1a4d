// A player's phone dies mid-game and the service restarts: the room, picked up from its rows,
// counts her gone by the grace that began when her phone died, and the host and the other player
// finish to the board with their coins.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import {
  button,
  control,
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  playerPage,
  PLAYER,
  startRoomGame,
} from './helpers/rooms';
import { MEERA } from './payments-live-support';

after(closeBrowser);

test("a room whose player's phone died across a service restart still completes for the others, with their coins", () =>
  journey('rooms dead phone restart', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const diya = await playerPage(j);
    const meera = await playerPage(j, MEERA);
    try {
      for (const p of [diya, meera]) {
        await joinByCode(p.page, code);
        await inLobby(p.page);
      }
      await countReads(host, '3 / 10');
      // A grace short of the real one, still long enough for the links a restart drops to come back.
      await control(j, 'grace', { ms: 8000 });
      await startRoomGame(host, diya.page);
      await meera.page.getByText(/^Question: 1 of \d+$/).waitFor({ timeout: 30000 });

      // Diya's phone dies; then the service restarts, and the other links come back by themselves.
      await diya.context.close();
      await j.until(
        () => !!j.standIn.db.prepare('SELECT 1 FROM room_absences WHERE code = ?').get(code),
        'her absence noted',
      );
      await control(j, 'restart', {});

      await answerCard(host, 'B').click();
      await answerCard(meera.page, 'A').click();
      // Both phones at once: each shows the all-done notice on its way to the board.
      await Promise.all(
        [host, meera.page].map(async (page) => {
          await page.getByText('All Done!', { exact: true }).waitFor({ timeout: 30000 });
          await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
        }),
      );
      await button(host, 'View Result').click();
      const card = host.getByLabel(/^Coin Earned: \d+$/);
      await card.waitFor({ timeout: 15000 });
      const earned = Number(/(\d+)$/.exec((await card.getAttribute('aria-label')) ?? '')?.[1]);
      // Each member still in is paid once, what the card says; the player gone, nothing.
      const credits = j.standIn.db
        .prepare('SELECT user_id, coins FROM room_credits WHERE code = ? ORDER BY user_id')
        .all(code) as { user_id: number; coins: number }[];
      assert.deepEqual(
        credits.map((row) => row.user_id),
        [1, 4],
      );
      assert.equal(credits.find((row) => row.user_id === 1)?.coins, earned);
      assert.ok(!credits.some((row) => row.user_id === PLAYER.userId));
    } finally {
      await diya.context.close();
      await meera.context.close();
    }
  }));
