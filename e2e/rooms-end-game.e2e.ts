/*
 * Has the host finish first and end the game while the player is still on the question. Both pages
 * must pass through the notice to the board, and each member then leaves to the screen that fits
 * their role. The recorded calls are checked along the way for the room code they carry.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard } from './helpers/quiz';
import {
  answerAlert,
  button,
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  playerPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

test('the host ends the game from the waiting view: "Game over!" on both, then the board, left by role', () =>
  journey('rooms end game', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, p.page);

      // The host answers right and, the only question left, waits for the others.
      await answerCard(host, 'B').click();
      await host.getByText('+10', { exact: true }).waitFor();
      await host.getByText('Please wait for others to complete the game').waitFor({ timeout: 15000 });
      await host.getByLabel('Coins 10', { exact: true }).waitFor();
      // The player's page has no such button at all, so ending the game is offered to the host
      // alone.
      assert.equal(await p.page.getByRole('button', { name: 'End Game' }).count(), 0);
      // Only the host has answered so far, so the first save recorded is his. The comparison is
      // strict: allQuestions has to be the string '1', not the number.
      const [save] = j.calls('quiz-progress-save');
      assert.deepEqual(
        { ans: save.ans, room_code: save.room_code, allQuestions: save.allQuestions },
        { ans: '42', room_code: code, allQuestions: '1' },
      );

      await button(host, 'End Game').click();
      // The count covers those still playing: of two members the host is done, which leaves 1.
      await answerAlert(
        host,
        '1 player is still playing the game. Are you sure you want to end this quiz?',
        'Yes',
      );
      for (const page of [host, p.page]) await page.getByText('Game over!', { exact: true }).waitFor();
      for (const page of [host, p.page]) {
        await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
        await button(page, 'View Result').waitFor();
      }
      assert.ok(j.calls('quiz-leaderboard').every((c) => c.room_code === code));

      // The same button leads to different places: the player lands where a code can be entered,
      // the host where a room can be started.
      await button(p.page, 'Go back').click();
      await button(p.page, 'Enter Game Code').waitFor({ timeout: 20000 });
      await button(host, 'Go back').click();
      await button(host, 'Play with Friends').waitFor({ timeout: 20000 });
    } finally {
      await p.context.close();
    }
  }));
