import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, journey, STATE_MS } from './harness';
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

/** Waits until the element is `inPlace` and has stood still there over several frames in a row. */
async function resting(target: Locator, inPlace: (el: HTMLElement) => boolean): Promise<void> {
  let last = '';
  for (let still = 0, end = Date.now() + STATE_MS; still < 6;) {
    if (Date.now() > end) throw new Error('gave up waiting for the card to rest in its place');
    const box = (await target.evaluate(inPlace)) ? JSON.stringify(await target.boundingBox()) : '';
    still = box !== '' && box === last ? still + 1 : 0;
    last = box;
    await target.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
}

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
      await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
      const card = player.getByLabel('Your rank', { exact: true });
      await card.waitFor();
      // The card springs into its place after the podium and the confetti's start: judge it once it
      // rests there with the confetti gone, however long the second phone's clock takes.
      await resting(card, (el) =>
        /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(el.parentElement!).transform),
      );
      await player.getByTestId('confetti').waitFor({ state: 'detached' });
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
