// The fault walk of the quiz screens: each opened by its route with every call of its first load
// answering 500, a 2xx that does not parse, nothing at all, or the device offline. Every screen ends
// in a message and a Retry that loads it once the service answers; none claims what it was not told.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { retryUntilLoaded } from './helpers/offline';
import { signInAs } from './helpers/account';
import { STUDENT } from './helpers/quizHome';
import { realErrors } from './home-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The quizzes are resting, please try again soon.';
const LIST_FAILED = 'The list could not be loaded.';
const OFFLINE = 'No internet connection';
// A stalled call ends at the request helper's 20 s limit: the page clock is moved past it.
const PAST_LIMIT_MS = 21_000;

type Mode = 'fail' | 'malformed' | 'stall' | 'offline';
const MODES: Mode[] = ['fail', 'malformed', 'stall', 'offline'];

interface Screen {
  name: string;
  route: string;
  /** The screen's own name, so only what it draws is judged (the screens under it stay drawn). */
  label: string;
  params: Record<string, unknown>;
  /** Every call of its first load, as base and path; the first one always goes out. */
  calls: ['main' | 'quiz', string][];
  /** What the screen shows once it has loaded. */
  loaded: (page: Locator) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the quiz home',
    route: 'QuizHome',
    label: 'Quiz home',
    params: {},
    calls: [
      ['quiz', 'dashboard-Quiz-list'],
      ['quiz', 'all-banner'],
      ['main', 'pofile-list'],
    ],
    loaded: (page) => page.getByRole('button', { name: 'View All Science', exact: true }),
  },
  {
    name: 'the board',
    route: 'QuizFinish',
    label: 'QuizFinish screen',
    params: { quizId: 5, userId: '1', showConfetti: false },
    calls: [['quiz', 'quiz-leaderboard']],
    loaded: (page) => page.getByLabel(/^Rank \d+: /),
  },
  {
    name: 'the result',
    route: 'QuizResult',
    label: 'QuizResult screen',
    params: { quizId: 5, userId: '1', name: 'Review Mix', type: 'normal' },
    calls: [['quiz', 'User-Score']],
    loaded: (page) => page.getByRole('button', { name: 'Share Score', exact: true }),
  },
  {
    name: 'the review',
    route: 'QuizSolution',
    label: 'QuizSolution screen',
    params: { quizId: 5, userId: '1', name: 'Review Mix' },
    calls: [['quiz', 'User-Quiz-solution']],
    loaded: (page) => page.getByLabel('Question 1', { exact: true }),
  },
  {
    name: 'a subject list',
    route: 'QuizViewAll',
    label: 'QuizViewAll screen',
    params: { name: 'Science', subjectId: 1, userId: '1', classId: 10 },
    calls: [
      ['quiz', 'quiz-chapter-list'],
      ['quiz', 'quiz-details-by-subject'],
    ],
    loaded: (page) => page.getByRole('button', { name: 'Science Sprint', exact: true }),
  },
  {
    name: 'the trending list',
    route: 'QuizTrending',
    label: 'QuizTrending screen',
    params: { name: 'Trending Quizzes', userId: '1', classId: 10 },
    calls: [['quiz', 'all-trending-quiz']],
    loaded: (page) => page.getByRole('button', { name: 'Silent Maths', exact: true }),
  },
];

function breakScreen(j: Journey, screen: Screen, mode: Mode): void {
  for (const [base, path] of screen.calls) {
    if (mode === 'fail') j.fault(path, { base, mode: 'fail', status: 500, message: SERVER_MESSAGE });
    else if (mode === 'malformed') j.fault(path, { base, mode: 'malformed' });
    else if (mode === 'stall') j.fault(path, { base, mode: 'stall', delayMs: 30_000 });
  }
}

const shown = (within: Locator, text: string) =>
  within.getByText(text, { exact: true }).locator('visible=true').first();

/** The texts that would claim what the service did not say. */
async function claims(page: Page): Promise<string[]> {
  const found: string[] = [];
  const checks: [string, Locator][] = [
    ['"Quiz will be available soon!"', page.getByText('Quiz will be available soon!')],
    ['a coin count of 0', page.getByLabel('Coins 0', { exact: true })],
    ['an own rank row', page.getByLabel('Your rank', { exact: true })],
  ];
  for (const [what, locator] of checks) if (await locator.locator('visible=true').count()) found.push(what);
  return found;
}

const open = (j: Journey, screen: Screen) =>
  j.page.evaluate(`window.orbiloNavigate(${JSON.stringify(screen.route)}, ${JSON.stringify(screen.params)})`);

const ownArea = (page: Page, screen: Screen) =>
  page.getByLabel(screen.label, { exact: true }).locator('visible=true').first();

async function tryScreen(j: Journey, screen: Screen, mode: Mode): Promise<void> {
  const { page, context } = j;
  const label = `${screen.name} (${mode})`;
  breakScreen(j, screen, mode);
  if (mode === 'offline') await context.setOffline(true);
  const asked = j.calls(screen.calls[0][1]).length;
  await open(j, screen);
  if (mode === 'stall') {
    await j.until(() => j.calls(screen.calls[0][1]).length > asked, `${label}: the first call`);
    assert.ok(j.calls(screen.calls[0][1]).length > asked, `${label}: the first call went out`);
    await page.clock.fastForward(PAST_LIMIT_MS);
  }
  const message = mode === 'fail' ? SERVER_MESSAGE : mode === 'offline' ? OFFLINE : LIST_FAILED;
  const own = ownArea(page, screen);
  await shown(own, message).waitFor();
  const retry = own.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true').first();
  await retry.waitFor();
  const spinners = page.getByRole('progressbar', { name: /^Loading/ }).locator('visible=true');
  assert.equal(await spinners.count(), 0, `${label}: nothing left loading`);
  assert.deepEqual(await claims(page), [], `${label}: no claim under the failure`);
  if (mode === 'fail') await j.checkA11y(label);

  // The fault lifted, Retry loads the screen.
  j.standIn.ctx.faults.clear();
  if (mode === 'offline') await context.setOffline(false);
  if (mode !== 'offline') await retry.click();
  // Back online a paused load may go on by itself; Retry is pressed while it is still offered.
  else
    await retryUntilLoaded(
      j,
      retry,
      () => screen.loaded(own).locator('visible=true').first().isVisible(),
      `${label}: the screen back online`,
    );
  await screen.loaded(own).locator('visible=true').first().waitFor();
  assert.equal(await shown(own, message).isVisible(), false, `${label}: the failure has gone`);
}

async function warmUp(j: Journey, screen: Screen): Promise<void> {
  breakScreen(j, screen, 'fail');
  await open(j, screen);
  const own = ownArea(j.page, screen);
  await own.getByRole('button', { name: 'Retry', exact: true }).first().waitFor();
  j.standIn.ctx.faults.clear();
  await j.page.goBack();
  await own.waitFor({ state: 'hidden' });
}

async function walk(j: Journey, mode: Mode): Promise<void> {
  const { page, context } = j;
  if (mode === 'stall') await page.clock.install();
  await signInAs(j, STUDENT.mobile, STUDENT.password);
  await page
    .getByText(/^Hello, /)
    .first()
    .waitFor();
  // A phone has every screen's code on board; the web fetches it at a screen's first showing, so
  // each is shown once (its calls failing) before the device goes offline.
  if (mode === 'offline') for (const screen of SCREENS) await warmUp(j, screen);
  // Each screen is judged on its own, so one failing screen does not hide the others.
  const problems: string[] = [];
  for (const screen of SCREENS) {
    try {
      await tryScreen(j, screen, mode);
    } catch (err) {
      problems.push(`${screen.name}: ${String((err as Error).message).split('\n')[0]}`);
      j.standIn.ctx.faults.clear();
      await context.setOffline(false);
    }
  }
  assert.deepEqual(problems, []);
  // The browser itself reports the sockets it could not open while the device was offline.
  const offlineSockets = /^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/;
  assert.deepEqual(
    realErrors(j).filter((e) => !(mode === 'offline' && offlineSockets.test(e))),
    [],
  );
}

describe('the quiz screens under a broken service', { concurrency: 4 }, () => {
  for (const mode of MODES) {
    test(`every quiz screen at ${mode}: a message and a working Retry, no claim`, () =>
      journey(`quiz faults walk ${mode}`, (j) => walk(j, mode)));
  }
});
