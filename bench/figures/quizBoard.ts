// The quiz home's first paint (from the Quiz tab's tap to its rows drawn) and the quiz board's next
// page (from its first page drawn to the first row of the next), beside the blank app's tap-to-paint.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';
import { blankTaps, PHONE } from './quiz';

const RUNS = runs(5);
/** The seeded quizzes whose boards run to a second page. */
const BOARDS = [5, 2, 1];

/** From the pointer press on the Quiz tab to the first frame showing the trending row. */
async function tabToRows(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const check = () => {
        if (t0 !== null && document.body.innerText.includes('Trending Quizzes')) resolve(performance.now() - t0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

/**
 * From the first frame with the board's first page drawn to the first frame with a row of page 2.
 * The board asks for page 2 by itself when page 1 leaves its end within half a screen, as it does
 * on this phone's height; the wheel stands in for a student's scroll where it does not.
 */
async function firstToNextPage(page: Page, quizId: number): Promise<number> {
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      const check = () => {
        if (t0 === null && document.querySelector('[aria-label^="Rank 10: "]')) t0 = performance.now();
        if (t0 !== null && document.querySelector('[aria-label^="Rank 11: "]')) resolve(performance.now() - t0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await page.evaluate(
    `window.orbiloNavigate('QuizFinish', { quizId: ${quizId}, userId: '1', showConfetti: false })`,
  );
  await page.getByLabel(/^Rank 10: /).waitFor({ timeout: 20000 });
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
  const ms = Math.round((await page.evaluate('window.__benchDone')) as number);
  await page.goBack();
  await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ state: 'detached' });
  return ms;
}

export default async function quizBoard(env: BenchEnv): Promise<Record<string, unknown>> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn });
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');
  const home: number[] = [];
  const next: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The tab is built anew at every opening.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page
      .getByText(/^Hello, /)
      .first()
      .waitFor({ timeout: 30000 });
    home.push(await tabToRows(page));
  }
  // Each quiz's board once: a board seen before would show its second page from the cache.
  for (const quizId of BOARDS) next.push(await firstToNextPage(page, quizId));
  await context.close();

  const blankMs = median(await blankTaps(env, RUNS * 2));
  const homeMs = median(home);
  const nextMs = median(next);
  return {
    runs: RUNS,
    boards: BOARDS.length,
    homeFirstPaintMs: homeMs,
    boardNextPageMs: nextMs,
    blankTapToPaintMs: blankMs,
    homeRatio: ratio(homeMs, blankMs),
    nextPageRatio: ratio(nextMs, blankMs),
  };
}
