// A player out of a room, by a quit in the game or a leave from the lobby, lands on the Quiz tab;
// the browser's Back from there goes Home and never reopens (or joins again) the room's lobby.
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import {
  answerAlert,
  backsNeverReachTheRoom,
  countReads,
  inLobby,
  joinByCode,
  playerOnJourneyPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

/** The player (the journey's page) in the host's lobby, then `body`; the host's phone is closed after. */
async function fromLobby(j: Journey, body: (host: Page) => Promise<void>): Promise<void> {
  const { host, context, code } = await playerOnJourneyPage(j);
  try {
    await joinByCode(j.page, code);
    await inLobby(j.page);
    await countReads(host, '2 / 10');
    await body(host);
  } finally {
    await context.close();
  }
}

test('a player who quits a started game: Back from the Quiz tab never reopens the room', () =>
  journey('rooms player quit back', (j) =>
    fromLobby(j, async (host) => {
      await startRoomGame(host, j.page);
      await j.page.goBack();
      await answerAlert(j.page, 'Are you sure you want to quit this quiz?', 'Quit');
      await backsNeverReachTheRoom(j);
    }),
  ));

test('a player who leaves a lobby not yet started: Back never joins it again', () =>
  journey('rooms player leave lobby back', (j) =>
    fromLobby(j, async (host) => {
      await j.page.goBack();
      await answerAlert(j.page, 'Are you sure you want to leave this game?', 'Yes');
      await countReads(host, '1 / 10');
      await backsNeverReachTheRoom(j);
      // Nobody joined again: the host still waits alone.
      await countReads(host, '1 / 10');
    }),
  ));
