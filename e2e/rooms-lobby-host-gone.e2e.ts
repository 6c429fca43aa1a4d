/*
 * Closes the host's page while a player sits in the lobby and checks that the player is told and
 * returned to the code entry. The grace is shortened before the player joins, well ahead of the
 * close.
 */
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  answerAlert,
  button,
  control,
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  playerPage,
} from './helpers/rooms';

after(closeBrowser);

test('a host who closes the tab before the start leaves the players a closed lobby, not a wait', () =>
  journey('rooms lobby host gone', async (j) => {
    const host = j.page;
    const code = await hostRoom(j);
    const p = await playerPage(j);
    try {
      // A short grace, so the journey need not sit out the real one.
      await control(j, 'grace', { ms: 2000 });
      await joinByCode(p.page, code);
      await inLobby(p.page);
      // The host must have seen the player before closing, or the close could come ahead of the
      // join.
      await countReads(host, '2 / 10');
      await host.close();
      await answerAlert(p.page, 'Host has left the game room', 'Ok');
      await button(p.page, 'Enter Game Code').waitFor({ timeout: 20000 });
    } finally {
      await p.context.close();
    }
  }));
