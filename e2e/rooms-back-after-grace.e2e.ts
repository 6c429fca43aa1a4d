// A player whose link stays down past the grace is counted gone and the game ends without her;
// when her link returns she is told she is out and lands on the Quiz tab, and Back never reopens
// the room.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import {
  answerAlert,
  backsNeverReachTheRoom,
  control,
  countReads,
  inLobby,
  joinByCode,
  PLAYER,
  playerOnJourneyPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

test('a player back after the grace is told she is out of the game and lands on the Quiz tab', () =>
  journey('rooms back after grace', async (j) => {
    const { host, context, code } = await playerOnJourneyPage(j);
    try {
      await joinByCode(j.page, code);
      await inLobby(j.page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, j.page);

      // A short grace, so the journey need not sit out the real one; her link stays down past it.
      await control(j, 'grace', { ms: 1500 });
      await control(j, 'drop', { user_id: PLAYER.userId, hold_ms: 8000 });
      await j.page.getByText('No Internet Access', { exact: true }).waitFor({ timeout: 10000 });
      await answerCard(host, 'B').click();
      await host.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 30000 });

      // Her link is back: she is told, and leaves for the Quiz tab on Ok.
      await answerAlert(j.page, 'You were away too long and are no longer in this game', 'Ok');
      await backsNeverReachTheRoom(j);
      const credited = j.standIn.db
        .prepare('SELECT user_id FROM room_credits WHERE code = ? ORDER BY user_id')
        .all(code) as { user_id: number }[];
      assert.ok(!credited.some((row) => row.user_id === PLAYER.userId), 'no coins for a player gone');
    } finally {
      await context.close();
    }
  }));
