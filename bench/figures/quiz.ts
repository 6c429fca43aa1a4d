// Solo quiz play: from "GO!" on the count-in to the first question typeset, and from a tap on an
// option to its colour drawn, each beside the blank app's tap-to-paint in the same run.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { RECORD_SOUND } from '../../e2e/helpers/quiz';
import { sendPush } from '../../server/src/push';
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';

const RUNS = runs(5);
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/**
 * Hidden matches are dropped and the first visible one is taken, because Playwright refuses to
 * click a locator that matches several elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** From the first frame showing "GO!" to the first frame with the question and its options typeset. */
async function goToQuestion(page: Page, start: string): Promise<number> {
  await button(page, start).click();
  // The frame watcher is installed only after this click, so it relies on "GO!" being still on
  // screen or yet to come when the evaluate runs.
  await button(page, 'Continue').click();
  // The clock starts and stops inside the page, so the trip between the test process and the
  // browser is not in the figure. Question text seen before any "GO!" is ignored, and a formula
  // still marked pending holds the end back. If no frame meets the conditions the promise stays
  // unresolved.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    let t0 = null;
    const check = () => {
      const text = document.body.innerText;
      if (t0 === null && text.includes('GO!')) t0 = performance.now();
      const pending = document.querySelector('[data-formula="pending"]');
      if (t0 !== null && text.includes('Question: 1 of') && document.querySelector('[data-formula]') && !pending) {
        resolve(performance.now() - t0);
      } else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  return Math.round(ms);
}

/** From the pointer press on option A to the first frame in which its card is no longer white. */
async function tapToColour(page: Page): Promise<number> {
  // The outer function returns nothing, so this evaluate ends at once and leaves the promise on
  // `window`. Returning the promise would wait for a press that comes only afterwards. The capture
  // listener on the window starts the clock before the card's own handlers run. Two exact
  // backgrounds end the wait, so a change to either colour in the app must be made here too.
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const coloured = () => {
        const card = document.querySelector('[aria-label="Option A"], [aria-label^="Option A, "]');
        if (!card) return false;
        for (const el of card.querySelectorAll('div')) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg === 'rgb(118, 255, 122)' || bg === 'rgb(255, 214, 218)') return true;
        }
        return false;
      };
      const check = () => {
        if (t0 !== null && coloured()) resolve(performance.now() - t0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await page.getByRole('button', { name: /^Option A(, |$)/ }).click();
  // If the coloured frame has already passed, the promise is settled and its stored time is
  // returned, so a late evaluate does not lengthen the figure.
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

/** The blank app's tap-to-paint, `taps` times. */
export async function blankTaps(env: BenchEnv, taps: number): Promise<number[]> {
  const blank = await env.browser.newContext(PHONE);
  const bp = await blank.newPage();
  await bp.goto(env.blankUrl);
  await bp.getByTestId('count').waitFor();
  const out: number[] = [];
  for (let i = 0; i < taps; i++) {
    // The count carries on from tap to tap, so the page must not be reloaded inside the loop: with
    // `i` = 2 the watcher waits for "Tapped 3".
    await bp.evaluate(`(() => {
      window.__benchDone = new Promise((resolve) => {
        let t0 = null;
        addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
        const check = () => {
          if (t0 !== null && document.querySelector('[data-testid="count"]').textContent === 'Tapped ${i + 1}') resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    })()`);
    await bp.getByRole('button').first().click();
    out.push(Math.round((await bp.evaluate('window.__benchDone')) as number));
  }
  await blank.close();
  return out;
}

export default async function quiz(env: BenchEnv): Promise<Record<string, unknown>> {
  const context = await env.browser.newContext(PHONE);
  // An init script runs only in documents loaded after it is added, so it goes in before the page
  // is opened.
  await context.addInitScript(RECORD_SOUND);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn });
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');
  await page
    .getByText(/^Hello, /)
    .first()
    .waitFor({ timeout: 30000 });
  // Sent once the greeting shows the app is signed in; the banner it raises is the way to the
  // quiz.
  sendPush(env.standIn.ctx, {
    notification: { title: 'New quiz', body: 'Silent Maths' },
    data: { type: 'Q', data_id: '2', data_name: 'Silent Maths' },
  });
  await page.getByTestId('notification-banner-open').click({ timeout: 15000 });

  const go: number[] = [];
  const tap: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The first play begins at "Start Quiz"; the later ones find "Play again" on the same page, to
    // which `goBack` returned.
    await button(page, i === 0 ? 'Start Quiz' : 'Play again').waitFor({ timeout: 15000 });
    go.push(await goToQuestion(page, i === 0 ? 'Start Quiz' : 'Play again'));
    // This pause falls between the two timings and is part of neither.
    await page.waitForTimeout(300);
    tap.push(await tapToColour(page));
    await button(page, 'Next Question').click();
    await button(page, 'View Result').click();
    await page.getByLabel('QuizResult screen').waitFor({ timeout: 15000 });
    // The result's back returns to the quiz page.
    await page.goBack();
  }
  await context.close();
  env.standIn.db.prepare('DELETE FROM quiz_progress').run();
  env.standIn.db.prepare('DELETE FROM quiz_plays').run();
  env.standIn.db.prepare('DELETE FROM quiz_submissions').run();

  const blankMs = median(await blankTaps(env, RUNS * 2));
  const goMs = median(go);
  const tapMs = median(tap);
  return {
    runs: RUNS,
    goToFirstQuestionMs: goMs,
    optionTapToColourMs: tapMs,
    blankTapToPaintMs: blankMs,
    goRatio: ratio(goMs, blankMs),
    tapRatio: ratio(tapMs, blankMs),
  };
}
