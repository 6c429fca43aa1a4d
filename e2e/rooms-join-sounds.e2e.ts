/*
 * Joins a room by code on a second page and reads the audio events recorded there, checking that a
 * looping and a non-looping sound both played. The loop flag alone tells them apart.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { countReads, hostRoom, inLobby, joinByCode, playerPage } from './helpers/rooms';
import { QUIZZES } from './helpers/quiz';

after(closeBrowser);

interface AudioEvent {
  src: string;
  event: string;
  loop: boolean;
}

test("a player joining by code hears the room's lobby music and join sound", () =>
  journey('rooms join sounds', async (j) => {
    const code = await hostRoom(j, QUIZZES.full);
    const p = await playerPage(j);
    try {
      await joinByCode(p.page, code);
      await inLobby(p.page);
      await countReads(p.page, '2 / 10');
      // The sounds play from the phone's cache: the music loops, the join sound plays once.
      const played = async () =>
        ((await p.page.evaluate('window.__orbiloAudio.events')) as AudioEvent[])
          .filter((e) => e.event === 'play')
          .map((e) => (e.loop ? 'music' : 'join'));
      // The Set drops repeats, so music played twice still has size 1 and the wait goes on until
      // the other kind appears.
      await j.until(async () => new Set(await played()).size >= 2, 'both sounds played');
      // Sorted, because either sound may start first.
      assert.deepEqual([...new Set(await played())].sort(), ['join', 'music']);
    } finally {
      await p.context.close();
    }
  }));
