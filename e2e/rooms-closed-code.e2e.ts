// The code of a lobby its host closed is refused at the code check, as a wrong one: no Game
// Settings opens for a room no one can join.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerAlert, button, countReads, inLobby, joinByCode, playerOnJourneyPage } from './helpers/rooms';

after(closeBrowser);

test("a closed lobby's code is refused at the code check", () =>
  journey('rooms closed code', async (j) => {
    const { page } = j;
    const { host, context, code } = await playerOnJourneyPage(j);
    try {
      // The player is in and leaves again, so the host is alone when he closes the lobby.
      await joinByCode(page, code);
      await inLobby(page);
      await countReads(host, '2 / 10');
      await page.goBack();
      await answerAlert(page, 'Are you sure you want to leave this game?', 'Yes');
      await countReads(host, '1 / 10');
      await host.goBack();
      await answerAlert(host, 'Are you sure you want to leave this game?', 'Yes');
      await button(host, 'Play with Friends').waitFor({ timeout: 20000 });

      const checks = j.calls('validate_room_code').length;
      const joins = j.calls('Join_Team').length;
      await button(page, 'Enter Game Code').click({ timeout: 30000 });
      await page.getByRole('textbox', { name: 'Enter Game Code' }).locator('visible=true').fill(code);
      await button(page, 'Join Game').click();
      await page.getByText('Invalid game code').first().waitFor({ timeout: 15000 });
      assert.equal(j.calls('validate_room_code').length, checks + 1);
      assert.equal(await page.getByRole('heading', { name: 'Game Settings' }).count(), 0);
      assert.equal(j.calls('Join_Team').length, joins);
    } finally {
      await context.close();
    }
  }));
