/*
 * Removes a player twice and lets them ask to return each time: the first request is accepted and
 * the count goes back to two, the second is refused and it stays at one. The two pages take turns,
 * so each step waits for the text the other page's action brings up.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { answerAlert, countReads, hostRoom, inLobby, joinByCode, PLAYER, playerPage } from './helpers/rooms';

after(closeBrowser);

/**
 * Ends only when the host's count is back to one, so a rejoin that follows starts from a lobby
 * without the player.
 */
async function kick(host: Page, player: Page) {
  await host.getByRole('button', { name: `Remove ${PLAYER.name}` }).click();
  await answerAlert(host, 'Are you sure you want to remove this player?', 'Yes');
  await answerAlert(player, 'You have been kicked off the game by the host', 'Ok');
  await countReads(host, '1 / 10');
}

test('a removed player asks to come back: the host accepts once, then refuses', () =>
  journey('rooms kick rejoin', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await kick(host, p.page);
      // Several matching buttons may be in the page at once, so the first visible one is taken
      // instead of requiring a single match.
      await p.page.getByRole('button', { name: 'Enter Game Code' }).locator('visible=true').first().waitFor();

      // Back by the code: the lobby waits for the host's word.
      await joinByCode(p.page, code);
      await p.page.getByText('Waiting for the host to let you in').waitFor({ timeout: 20000 });
      await answerAlert(host, `${PLAYER.name} wants to join the game again`, 'Accept');
      // Waits for the text to leave the page, as the lobby count is meaningful only once the
      // player has been let in.
      await p.page
        .getByText('Waiting for the host to let you in')
        .waitFor({ state: 'detached', timeout: 20000 });
      await countReads(p.page, '2 / 10');
      await countReads(host, '2 / 10');

      await kick(host, p.page);
      await joinByCode(p.page, code);
      await p.page.getByText('Waiting for the host to let you in').waitFor({ timeout: 20000 });
      await answerAlert(host, `${PLAYER.name} wants to join the game again`, 'Reject');
      await answerAlert(p.page, 'The host has refused your request to join', 'OK');
      await p.page.getByRole('button', { name: 'Enter Game Code' }).locator('visible=true').first().waitFor();
      // Three calls with the same code: the first join, the accepted return and the refused one.
      assert.deepEqual(
        j.calls('Join_Team').map((c) => c.gameroom_code),
        [code, code, code],
      );
      await countReads(host, '1 / 10');
    } finally {
      await p.context.close();
    }
  }));
