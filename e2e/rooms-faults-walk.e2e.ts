// The fault walk of the room screens, reached the way students reach them: the host makes a room
// from the quiz page, a player joins it by code, the host starts, the game hands over to the board.
// Each screen's first REST load answers 500, a 2xx that does not parse, nothing at all (judged past
// the request helper's limit) or finds the device offline. Every one ends in a message and a Retry
// that loads it once the service answers; none claims what it was not told.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, phoneContext, type Journey } from './harness';
import { retryUntilLoaded } from './helpers/offline';
import { QUIZZES } from './helpers/quiz';
import {
  button,
  countReads,
  hostRoom,
  inLobby,
  onPage,
  openJoin,
  PLAYER,
  signInPlayer,
} from './helpers/rooms';
import { realErrors } from './home-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The rooms are resting, please try again soon.';
const LIST_FAILED = 'The list could not be loaded.';
const OFFLINE = 'No internet connection';
// A stalled call ends at the request helper's 20 s limit: the page clock is moved past it.
const PAST_LIMIT_MS = 21_000;

type Mode = 'fail' | 'malformed' | 'stall' | 'offline';
const MODES: Mode[] = ['fail', 'malformed', 'stall', 'offline'];

/** One screen's first load: what it is and the calls it makes (the first always goes out). */
interface Cell {
  name: string;
  calls: string[];
}

function breakCalls(j: Journey, cell: Cell, mode: Mode): void {
  for (const path of cell.calls) {
    if (mode === 'fail') j.fault(path, { base: 'quiz', mode: 'fail', status: 500, message: SERVER_MESSAGE });
    else if (mode === 'malformed') j.fault(path, { base: 'quiz', mode: 'malformed' });
    else if (mode === 'stall') j.fault(path, { base: 'quiz', mode: 'stall', delayMs: 30_000 });
  }
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** The texts that would claim what the service did not say. */
async function claims(page: Page): Promise<string[]> {
  const checks: [string, string | RegExp][] = [
    ['a refusal', 'Join Request!'],
    ['a started game', /^Question: \d+ of \d+$/],
    ['a board', 'Your rank'],
  ];
  const found: string[] = [];
  for (const [what, text] of checks) {
    if (await page.getByText(text).locator('visible=true').count()) found.push(what);
    if (
      typeof text === 'string' &&
      (await page.getByLabel(text, { exact: true }).locator('visible=true').count())
    )
      found.push(what);
  }
  if (await page.getByLabel('Podium', { exact: true }).locator('visible=true').count())
    found.push('a podium');
  return found;
}

/** Waits for `cell`'s first call to go out (past `before`), then moves each stalled page's clock. */
async function passLimit(j: Journey, cell: Cell, before: number, pages: Page[]): Promise<void> {
  await j.until(() => j.calls(cell.calls[0]).length > before, `${cell.name}: the first call`);
  assert.ok(j.calls(cell.calls[0]).length > before, `${cell.name}: the first call went out`);
  for (const page of pages) await page.clock.fastForward(PAST_LIMIT_MS);
}

/** The failure on `page`: the message, a Retry, nothing loading, nothing claimed. */
async function failureShown(page: Page, label: string, message: string): Promise<void> {
  try {
    await visible(page, message).waitFor();
    await button(page, 'Retry').waitFor();
  } catch (err) {
    await page
      .screenshot({ path: `/tmp/rooms-walk-${label.replace(/\W+/g, '-')}.png` })
      .catch(() => undefined);
    throw new Error(`${label}: ${String((err as Error).message).split('\n')[0]}`);
  }
  // The room's connection is not judged here: offline its own reconnecting sign stays.
  const spinners = await page
    .getByRole('progressbar')
    .locator('visible=true')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  assert.deepEqual(
    spinners.filter((name) => name !== 'Reconnecting'),
    [],
    `${label}: nothing left loading`,
  );
  assert.deepEqual(await claims(page), [], `${label}: nothing claimed under the failure`);
}

const messageOf = (mode: Mode) =>
  mode === 'fail' ? SERVER_MESSAGE : mode === 'offline' ? OFFLINE : LIST_FAILED;

async function mend(j: Journey, offline: Page[]): Promise<void> {
  j.standIn.ctx.faults.clear();
  for (const page of offline) await page.context().setOffline(false);
}

const JOIN: Cell = { name: 'the join screen', calls: ['Join_Team'] };
const START: Cell = { name: 'the host’s start', calls: ['PlayerInQuiz'] };
const QUESTIONS: Cell = { name: 'the lobby’s question set', calls: ['quiz-start'] };
const BOARD: Cell = { name: 'the room board', calls: ['quiz-leaderboard'] };

async function walk(j: Journey, mode: Mode): Promise<void> {
  const player = j.page;
  const hostContext = await phoneContext();
  try {
    const host = await hostContext.newPage();
    if (mode === 'stall') {
      await host.clock.install();
      await player.clock.install();
    }
    const code = await hostRoom(onPage(j, host));
    await signInPlayer(j, PLAYER);
    const boardParams = {
      name: QUIZZES.silent.name,
      userId: String(PLAYER.userId),
      quizId: Number(QUIZZES.silent.id),
      classId: 10,
      inviteCode: code,
      showConfetti: 0,
    };
    const openBoard = (params: object = boardParams) =>
      player.evaluate(`window.orbiloNavigate('QuizLBMultiPlayer', ${JSON.stringify(params)})`);
    if (mode === 'offline') {
      // A phone has every screen's code on board; the web fetches it at a screen's first showing.
      // Another quiz's board of the room, so nothing of this one is kept for later.
      await openBoard({ ...boardParams, quizId: Number(QUIZZES.full.id) });
      await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
      await button(player, 'Retry').waitFor();
      await player.goBack();
      await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ state: 'hidden' });
    }
    const message = messageOf(mode);

    // The join: "Continue" is the player's first load of the room.
    await openJoin(player, code);
    breakCalls(j, JOIN, mode);
    if (mode === 'offline') await j.context.setOffline(true);
    let before = j.calls('Join_Team').length;
    await button(player, 'Continue').click();
    if (mode === 'stall') await passLimit(j, JOIN, before, [player]);
    await failureShown(player, `${JOIN.name} (${mode})`, message);
    // The name stays to be changed.
    await player.getByLabel('Enter your name', { exact: true }).waitFor();
    await j.checkA11y(`${JOIN.name} (${mode})`);
    await mend(j, [player]);
    await button(player, 'Retry').click();
    await inLobby(player);
    await countReads(host, '2 / 10');

    // The host's start: no game is claimed, the lobby stays with its message and Retry. Only the
    // service's own "done" is a start: a 2xx that does not parse is none.
    breakCalls(j, START, mode);
    if (mode === 'offline') await hostContext.setOffline(true);
    before = j.calls('PlayerInQuiz').length;
    await button(host, 'START GAME').click();
    if (mode === 'stall') await passLimit(j, START, before, [host]);
    await failureShown(host, `${START.name} (${mode})`, message);
    await host.getByRole('heading', { name: 'Game Invite Code' }).waitFor();
    await mend(j, [host]);
    if (mode === 'offline')
      await host.getByText('trying to reconnect with server').waitFor({ state: 'hidden' });

    // The question set fails in both lobbies; offline it is the connection dropped under the call,
    // since the start itself reaches the player over the room's connection.
    if (mode === 'offline') j.fault('quiz-start', { base: 'quiz', mode: 'abort' });
    else breakCalls(j, QUESTIONS, mode);
    before = j.calls('quiz-start').length;
    const asked = j.calls('PlayerInQuiz').length;
    await button(host, 'Retry').click();
    if (mode === 'stall') await passLimit(j, QUESTIONS, before, [host, player]);
    await j.until(() => j.calls('PlayerInQuiz').length > asked, `${START.name}: the ask after Retry`);
    assert.ok(j.calls('PlayerInQuiz').length > asked, `${START.name}: Retry asks again`);
    const setMessage = mode === 'fail' ? SERVER_MESSAGE : LIST_FAILED;
    for (const [who, page] of [
      ['the player', player],
      ['the host', host],
    ] as const) {
      await failureShown(page, `${QUESTIONS.name} of ${who} (${mode})`, setMessage);
    }
    await j.checkA11y(`${QUESTIONS.name} (${mode})`);
    await mend(j, []);
    for (const page of [player, host]) {
      await button(page, 'Retry').click();
      await page.getByText(/^Question: 1 of \d+$/).waitFor();
    }

    // The board the game hands over to.
    breakCalls(j, BOARD, mode);
    if (mode === 'offline') await j.context.setOffline(true);
    before = j.calls('quiz-leaderboard').length;
    await openBoard();
    await player.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
    if (mode === 'stall') await passLimit(j, BOARD, before, [player]);
    await failureShown(player, `${BOARD.name} (${mode})`, message);
    assert.equal(await button(player, 'View Result').isVisible(), false, 'no score to ask for yet');
    await j.checkA11y(`${BOARD.name} (${mode})`);
    await mend(j, [player]);
    // Back online the paused load may go on by itself: Retry is pressed for as long as it is
    // offered, however long the page takes to see the connection back, until the board is in.
    if (mode !== 'offline') await button(player, 'Retry').click();
    else
      await retryUntilLoaded(
        j,
        button(player, 'Retry'),
        () => button(player, 'View Result').isVisible(),
        `${BOARD.name}: the board back online`,
      );
    await button(player, 'View Result').waitFor();
    assert.equal(await visible(player, message).isVisible(), false, `${BOARD.name}: the failure has gone`);
  } finally {
    await hostContext.close();
  }
  // The browser itself reports the sockets it could not open while the device was offline.
  const offlineSockets = /^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/;
  assert.deepEqual(
    realErrors(j).filter((e) => !(mode === 'offline' && offlineSockets.test(e))),
    [],
  );
}

describe('the room screens under a broken service', { concurrency: 4 }, () => {
  for (const mode of MODES) {
    test(`every room screen's first load at ${mode}: a message and a working Retry, no claim`, () =>
      journey(`rooms faults walk ${mode}`, (j) => walk(j, mode)));
  }
});
