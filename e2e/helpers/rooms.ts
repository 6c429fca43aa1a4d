// Quiz rooms with the host and each player in a browser context of their own.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeyOn, phoneContext, type Journey } from '../harness';
import { signInAs } from './account';
import { browserBack, entriesBefore } from './back';
import { answerCard, openQuiz, QUIZZES, RECORD_SOUND } from './quiz';

export const PLAYER = {
  mobile: '9000000002',
  password: 'Student@123',
  userId: 2,
  name: 'Diya Patel',
} as const;

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

/**
 * The host (the journey's own page) makes a room of `quiz`, with the room sheet's switches named in
 * `flip` flipped, and waits in its lobby; the room code.
 */
export async function hostRoom(
  j: Journey,
  quiz: { id: string; name: string } = QUIZZES.silent,
  flip: readonly string[] = [],
): Promise<string> {
  const { page } = j;
  await openQuiz(j, quiz);
  await button(page, 'Play with Friends').click();
  await page.getByLabel('Your name', { exact: true }).fill('Aarav');
  for (const name of flip) {
    await page.getByRole('switch', { name, exact: true }).locator('visible=true').first().click();
  }
  await button(page, 'Continue').click();
  await page.getByRole('heading', { name: 'Game Invite Code' }).waitFor({ timeout: 20000 });
  const label = await page.getByLabel(/^Room code \d+$/).getAttribute('aria-label');
  const code = /(\d+)$/.exec(label ?? '')?.[1];
  if (!code) throw new Error('No room code on the lobby');
  return code;
}

/** Signs a player in on the journey's page, its sounds recorded. */
export async function signInPlayer(pj: Journey, who: { mobile: string; password: string }) {
  // A verified student of the host's class, so sign-in lands on the dashboard.
  pj.standIn.db
    .prepare('UPDATE users SET email_verified = 1, class_id = 10 WHERE mobile = ?')
    .run(who.mobile);
  await pj.page.addInitScript(RECORD_SOUND);
  await signInAs(pj, who.mobile, who.password);
}

/** The journey's harness on another member's page, against the same stand-in. */
export function onPage(j: Journey, page: Page): Journey {
  return journeyOn({ page, standIn: j.standIn, baseUrl: j.baseUrl, policyViolations: j.policyViolations });
}

/** A player in a context of its own, signed in; the journey closes its context. */
export async function playerPage(j: Journey, who: { mobile: string; password: string } = PLAYER) {
  const context = await phoneContext();
  const page = await context.newPage();
  const pj = onPage(j, page);
  await signInPlayer(pj, who);
  return { page, context, pj };
}

/**
 * The host in a context of its own and the player on the journey's page, so the journey's checks
 * judge the player's screens; the journey closes the host's context.
 */
export async function playerOnJourneyPage(j: Journey, quiz?: { id: string; name: string }) {
  const context = await phoneContext();
  const page = await context.newPage();
  const code = await hostRoom(onPage(j, page), quiz);
  await signInPlayer(j, PLAYER);
  return { host: page, context, code };
}

/** From the player's quiz home through the code to the join screen. */
export async function openJoin(page: Page, code: string): Promise<void> {
  await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
  await button(page, 'Enter Game Code').click({ timeout: 30000 });
  await page.getByRole('textbox', { name: 'Enter Game Code' }).locator('visible=true').fill(code);
  await button(page, 'Join Game').click();
  await page.getByRole('heading', { name: 'Game Settings' }).waitFor({ timeout: 20000 });
}

/** From the player's quiz home through the code and the join screen; up to the lobby or a refusal. */
export async function joinByCode(page: Page, code: string): Promise<void> {
  await openJoin(page, code);
  await button(page, 'Continue').click();
}

export async function inLobby(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Game Code' }).waitFor({ timeout: 20000 });
}

/** The people count of a lobby once it reads `line`. */
export async function countReads(page: Page, line: string): Promise<void> {
  await page.getByLabel(`Players ${line}`, { exact: true }).waitFor({ timeout: 20000 });
}

export async function control(j: Journey, what: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${j.baseUrl}/__control/rooms/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** An alert's button, once the alert with `text` shows. */
export async function answerAlert(page: Page, text: string, choice: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
  await button(page, choice).click();
}

/** Host and player through START GAME and the count-in to the first question. */
export async function startRoomGame(host: Page, player: Page): Promise<void> {
  await button(host, 'START GAME').click();
  for (const page of [host, player]) {
    await page.getByText(/^Question: 1 of \d+$/).waitFor({ timeout: 30000 });
  }
}

/**
 * A room of the host and one player, through the lobby to the first question on both phones; the
 * journey closes the player's context (it is closed here if the way there fails).
 */
export async function gameWithPlayer(
  j: Journey,
  quiz?: { id: string; name: string },
  flip: readonly string[] = [],
) {
  const code = await hostRoom(j, quiz, flip);
  const p = await playerPage(j);
  try {
    await joinByCode(p.page, code);
    await inLobby(p.page);
    await countReads(j.page, '2 / 10');
    await startRoomGame(j.page, p.page);
  } catch (err) {
    await p.context.close();
    throw err;
  }
  return { code, p };
}

/** As `gameWithPlayer`, with the host's answer in and the host waiting for the others. */
export async function hostWaitingOnPlayer(j: Journey) {
  const game = await gameWithPlayer(j);
  try {
    await answerCard(j.page, 'B').click();
    await j.page.getByText('Please wait for others to complete the game').waitFor({ timeout: 15000 });
  } catch (err) {
    await game.p.context.close();
    throw err;
  }
  return game;
}

const ROOM = ['waiting for host to start the game...', 'Game Code', 'START GAME'];

/** What of a room (its lobby or a question) the journey's page shows. */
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
export async function backsNeverReachTheRoom(j: Journey): Promise<void> {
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
