/*
 * Joins a host's room from a second page and compares the two lobbies: both count two members,
 * each shows the other's row, and only the host gets START GAME. It ends by checking the recorded
 * join call and the accessibility of the host's lobby.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { countReads, hostRoom, inLobby, joinByCode, PLAYER, playerPage } from './helpers/rooms';

after(closeBrowser);

test('a player joins the host’s room by its code and both lobbies count two of ten', () =>
  journey('rooms join', async (j) => {
    const code = await hostRoom(j);
    await j.page
      .getByText('To start the game, there should be at least 2 players in the game room')
      .waitFor();
    // Fixes the starting count, so the later 2 / 10 can only come from the join.
    await countReads(j.page, '1 / 10');
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await p.page.getByText('waiting for host to start the game...').waitFor();
      await countReads(p.page, '2 / 10');
      await countReads(j.page, '2 / 10');
      await p.page.getByText(`${PLAYER.name} (You)`).waitFor();
      await p.page.getByText('Host', { exact: true }).waitFor();
      // The host's lobby names the player, with the host's powers over the row and the start.
      await j.page.getByText(PLAYER.name, { exact: true }).waitFor();
      await j.page.getByRole('button', { name: `Remove ${PLAYER.name}` }).waitFor();
      await j.page.getByRole('button', { name: 'START GAME' }).waitFor();
      // Read after the player's lobby has drawn its rows, since count() would also give 0 on a
      // page not yet drawn.
      assert.equal(await p.page.getByRole('button', { name: 'START GAME' }).count(), 0);
      const [join] = j.calls('Join_Team');
      assert.equal(join.gameroom_code, code);
      assert.equal(join.user_name, PLAYER.name);
      await j.checkA11y('the host’s lobby with a player');
    } finally {
      await p.context.close();
    }
  }));
