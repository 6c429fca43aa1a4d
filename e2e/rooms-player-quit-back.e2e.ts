// A player out of a room, by a quit in the game or a leave from the lobby, lands on the Quiz tab;
// the browser's Back from there goes Home and never reopens (or joins again) the room's lobby.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { browserBack, entriesBefore } from './helpers/back';
import {
  answerAlert,
  button,
  countReads,
  inLobby,
  joinByCode,
  playerOnJourneyPage,
  startRoomGame,
} from './helpers/rooms';

after(closeBrowser);

const ROOM = ['waiting for host to start the game...', 'Game Code', 'START GAME'];

async function roomShows(j: Journey): Promise<string[]> {
  const shown: string[] = [];
  for (const text of ROOM) {
    if (await j.page.getByText(text, { exact: true }).locator('visible=true').count()) shown.push(text);
  }
  if (
    await j.page
      .getByText(/^Question: \d+ of \d+$/)
      .locator('visible=true')
      .count()
  )
    shown.push('a question');
  return shown;
}

/** The Quiz tab, then Back after Back until the browser holds no entry before: never the room. */
async function backsNeverReachTheRoom(j: Journey): Promise<void> {
  await button(j.page, 'Enter Game Code').waitFor({ timeout: 20000 });
  assert.deepEqual(await roomShows(j), []);
  assert.ok((await entriesBefore(j)) > 0, 'the browser holds entries before the Quiz tab');
  await browserBack(j);
  await j.page
    .getByText(/^Hello, /)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
  while ((await entriesBefore(j)) > 0) {
    await browserBack(j);
    await j.quiet();
    assert.deepEqual(await roomShows(j), [], 'Back reopened the room');
  }
}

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
