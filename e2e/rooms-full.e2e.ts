/*
 * Shrinks a room to a single place, which its host already fills, and has a player try to join by
 * code. The refusal must arrive as an alert whose OK leads away from the lobby.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerAlert, control, hostRoom, joinByCode, playerPage } from './helpers/rooms';

after(closeBrowser);

test('a full room refuses a player in the service’s words and sends them to the quiz home', () =>
  journey('rooms full', async (j) => {
    const code = await hostRoom(j);
    await control(j, 'limit', { code, limit: 1 });
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await answerAlert(p.page, 'This game room is full', 'OK');
      await p.page.getByRole('button', { name: 'Enter Game Code' }).locator('visible=true').first().waitFor();
      assert.equal(await p.page.getByRole('heading', { name: 'Game Code' }).count(), 0);
      // The refusal answers the one join request; dismissing the alert must not send another.
      assert.equal(j.calls('Join_Team').length, 1);
    } finally {
      await p.context.close();
    }
  }));
