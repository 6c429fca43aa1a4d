/*
 * Plays a two-member room to its natural end, with the host on the journey's own page and the
 * player in a separate context. The host answers first and waits, the player's answer completes
 * the room, and both pages must then go from the notice to the board. The player's result card is
 * read last.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import {
  button,
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  playerPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

test('every member done: End Game disabled, "All Done!", then the board for both', () =>
  journey('rooms all done', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, p.page);
      await answerCard(host, 'B').click();
      await host.getByText('Please wait for others to complete the game').waitFor({ timeout: 15000 });
      // The host is already waiting, so this is the last answer the room needs. Given before the
      // host's, it would leave him no one to wait for.
      await answerCard(p.page, 'A').click();
      for (const page of [host, p.page]) {
        await page.getByText('All Done!', { exact: true }).waitFor({ timeout: 20000 });
        await page.getByText('Game Completed! Showing result').waitFor();
      }
      // isDisabled reads the button once and does not wait for it to change, so it comes before
      // the waits for the board.
      assert.equal(await host.getByRole('button', { name: 'End Game' }).isDisabled(), true);
      for (const page of [host, p.page]) {
        await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
      }
      // The hand-over happens once per member: one board each.
      assert.equal(j.calls('quiz-leaderboard').length, 2);
      await button(p.page, 'View Result').click();
      // The player chose wrong: one incorrect, nothing unattempted, no coins.
      for (const tile of ['Incorrect: 1', 'Correct: 0', 'Unattempted: 0', 'Coin Earned: 0']) {
        await p.page.getByLabel(tile, { exact: true }).waitFor({ timeout: 15000 });
      }
    } finally {
      await p.context.close();
    }
  }));
