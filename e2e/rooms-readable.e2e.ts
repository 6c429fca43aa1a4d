import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import {
  answerAlert,
  countReads,
  inLobby,
  joinByCode,
  PLAYER,
  playerOnJourneyPage,
  startRoomGame,
} from './helpers/rooms';
import { answerCard } from './helpers/quiz';

after(closeBrowser);

/** Each room screen a player waits on, reached from the lobby with the host in the room. */
const SCREENS: [string, (host: Page, player: Page, code: string) => Promise<void>][] = [
  [
    'the wait for readmission',
    async (host, player, code) => {
      await host.getByRole('button', { name: `Remove ${PLAYER.name}` }).click();
      await answerAlert(host, 'Are you sure you want to remove this player?', 'Yes');
      await answerAlert(player, 'You have been kicked off the game by the host', 'Ok');
      await joinByCode(player, code);
      await player.getByRole('dialog', { name: 'Waiting for the host' }).waitFor({ timeout: 20000 });
      await player.getByRole('progressbar', { name: 'Waiting for the host to let you in' }).waitFor();
    },
  ],
  [
    'the room board with the own rank card',
    async (host, player) => {
      await startRoomGame(host, player);
      await answerCard(host, 'B').click();
      await answerCard(player, 'A').click();
      await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ timeout: 30000 });
      await player.getByLabel('Your rank', { exact: true }).waitFor({ timeout: 15000 });
      // The card bounces in until 8 s after the board's first page, on the second phone's own
      // clock: judge it once it rests.
      await player.waitForTimeout(9000);
    },
  ],
];

for (const [name, reach] of SCREENS) {
  test(`${name} reads clearly to every student`, () =>
    journey(`rooms readable ${name}`, async (j) => {
      const { host, context, code } = await playerOnJourneyPage(j);
      try {
        await joinByCode(j.page, code);
        await inLobby(j.page);
        await countReads(host, '2 / 10');
        await reach(host, j.page, code);
        await j.checkA11y(name);
      } finally {
        await context.close();
      }
    }));
}
