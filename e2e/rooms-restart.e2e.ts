import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  button,
  control,
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  PLAYER,
  playerPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

test('a restart of the service mid-game leaves every member back in the game with their tally', () =>
  journey('rooms restart', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await countReads(host, '2 / 10');
      await startRoomGame(host, p.page);
      await button(host, 'Option B').click();
      await host.getByText('Please wait for others to complete the game').waitFor({ timeout: 15000 });
      await host.getByLabel('Coins 10', { exact: true }).waitFor();

      // The service forgets its rooms and every link drops, as a restart does; the links come back.
      const rejoins = () => j.calls('socket:gameReJoin').length;
      const before = rejoins();
      await control(j, 'restart', {});
      for (let i = 0; i < 100 && rejoins() < before + 4; i++) await new Promise((r) => setTimeout(r, 100));
      assert.ok(rejoins() >= before + 4, 'both members rejoin from the game and the lobby');

      // The player plays on; the room finishes with both members and the host's coins kept.
      await button(p.page, 'Option A').click();
      for (const page of [host, p.page]) {
        await page.getByText('All Done!', { exact: true }).waitFor({ timeout: 20000 });
        await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 20000 });
      }
      await host
        .getByText(PLAYER.name, { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15000 });
      await button(host, 'View Result').click();
      for (const tile of ['Correct: 1', 'Coin Earned: 10']) {
        await host.getByLabel(tile, { exact: true }).waitFor({ timeout: 15000 });
      }
    } finally {
      await p.context.close();
    }
  }));
