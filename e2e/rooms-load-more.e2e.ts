/*
 * Plants twelve rival rows in a room, plays a one-answer game to its leaderboard, and pages on
 * with Load More. It checks that the next rows arrive, that pressing during the load sends no
 * extra request, and that each request carries the room's code.
 */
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
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

/**
 * Scores fall by one per row, so the order is fixed: Rival 1 has id 900 and 100 points, Rival 12
 * has id 911 and 89.
 */
const planted = Array.from({ length: 12 }, (_, i) => ({
  user_id: 900 + i,
  user_name: `Rival ${i + 1}`,
  user_score: 100 - i,
  user_profile: null,
}));

test('the room board pages on with Load More, one page at a time, every page named by the room', () =>
  journey('rooms load more', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    await control(j, 'plant', { code, rows: planted });
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, p.page);
      await answerCard(host, 'B').click();
      await answerCard(p.page, 'B').click();
      await host.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 30000 });
      await host.getByText('Rival 10', { exact: true }).waitFor({ timeout: 20000 });
      // Rival 10 is already on show, so the rows are drawn and a missing Rival 11 means the first
      // page stopped before it.
      assert.equal(await host.getByText('Rival 11', { exact: true }).count(), 0);

      // Page 2 is slow: a second press while it loads asks for nothing more.
      j.fault('quiz-leaderboard', {
        base: 'quiz',
        mode: 'stall',
        delayMs: 1500,
        match: { page: '2' },
        times: 1,
      });
      await button(host, 'Load More').click();
      // The button carries this label only while page 2 is stalled, which makes this click the
      // second press.
      await button(host, 'Loading...').click();
      await host.getByText('Rival 12', { exact: true }).waitFor({ timeout: 20000 });
      await button(host, 'Load More').waitFor({ state: 'detached' });
      // Both pages open the board, so the calls are narrowed to one user before the page numbers
      // are compared.
      const pages = j.calls('quiz-leaderboard').filter((c) => c.user_id === '1');
      assert.deepEqual(
        pages.map((c) => [c.page, c.room_code]),
        [
          ['1', code],
          ['2', code],
        ],
      );
    } finally {
      await p.context.close();
    }
  }));
