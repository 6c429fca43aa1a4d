/*
 * Cuts the player's connections for three seconds in the middle of a game and follows her page
 * through the notice and back to the same question. Rejoins are counted for her user id alone, as
 * a difference from the number before the cut, and the host's page must show no notice at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { control, gameWithPlayer, PLAYER } from './helpers/rooms';

after(closeBrowser);

test('a dropped link: "No Internet Access" until it is back, then each open room screen rejoins once', () =>
  journey('rooms dropped link', async (j) => {
    const { p } = await gameWithPlayer(j);
    try {
      const rejoins = () => j.calls('socket:gameReJoin').filter((c) => c.user_id === PLAYER.userId).length;
      // The game sends two at its opening (the queued one and its first connect's); the lobby one.
      await p.page.getByText('Question: 1 of 1').waitFor();
      // Taken once the question shows and before the cut: with three opening rejoins, the check
      // below expects five.
      const before = rejoins();

      const dropped = await control(j, 'drop', { user_id: PLAYER.userId, hold_ms: 3000 });
      assert.equal(dropped.dropped, 2);
      await p.page.getByText('No Internet Access', { exact: true }).waitFor({ timeout: 10000 });
      await p.page.getByText('trying to reconnect with server').locator('visible=true').first().waitFor();
      await p.page
        .getByText('No Internet Access', { exact: true })
        .waitFor({ state: 'detached', timeout: 30000 });
      // Polls every 100 ms for about ten seconds at most; running out raises nothing here and
      // leaves the equality below to fail.
      for (let i = 0; i < 100 && rejoins() < before + 2; i++) await new Promise((r) => setTimeout(r, 100));
      // The game's link and the lobby's beneath it: one rejoin each.
      assert.equal(rejoins(), before + 2);
      await p.page.getByText('Question: 1 of 1').waitFor();
      assert.equal(await j.page.getByText('No Internet Access').count(), 0);
    } finally {
      await p.context.close();
    }
  }));
