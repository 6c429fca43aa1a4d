/*
 * Takes a host out of the room lobby with the back key, once alone and once with a joined player,
 * and checks who is shown the notice that the host has left. Both cases run the same hostLeaves
 * steps; the second then expects the notice on the player's page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { answerAlert, button, countReads, hostRoom, inLobby, joinByCode, playerPage } from './helpers/rooms';

after(closeBrowser);

const HOST_LEFT = 'Host has left the game room';

/** The host leaves the lobby by the back key and lands on the quiz page, never told they left. */
async function hostLeaves(j: Journey) {
  const host = j.page;
  await host.goBack();
  await answerAlert(host, 'Are you sure you want to leave this game?', 'Yes');
  await button(host, 'Play with Friends').waitFor();
  await j.quiet();
  // count() reads once without waiting, so the page is left to go quiet first; otherwise a notice
  // arriving late would slip past.
  assert.equal(await host.getByText(HOST_LEFT).count(), 0);
}

for (const withPlayer of [false, true]) {
  const who = withPlayer ? 'with a player' : 'alone';
  test(`the host leaving the lobby ${who} is not told the host left${withPlayer ? '; the player is' : ''}`, () =>
    journey(`rooms host leaves ${withPlayer ? 'player' : 'alone'}`, async (j) => {
      const code = await hostRoom(j);
      if (!withPlayer) return hostLeaves(j);
      const p = await playerPage(j);
      try {
        await joinByCode(p.page, code);
        await inLobby(p.page);
        // Waits for the host's page to count the player, so that the leave happens with both in
        // the room.
        await countReads(j.page, '2 / 10');
        await hostLeaves(j);
        await answerAlert(p.page, HOST_LEFT, 'Ok');
        await button(p.page, 'Enter Game Code').waitFor({ timeout: 20000 });
      } finally {
        await p.context.close();
      }
    }));
}
