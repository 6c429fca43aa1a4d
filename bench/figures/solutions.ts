// The solution viewer on a 200-question test: from the result's opening of the viewer to its
// first question drawn, and from a tap on Play to the video's first frame; practice on the same
// test: a tap on an option to its verdict drawn, and Next to the next question drawn; each beside
// the blank app's tap-to-paint.
import type { Page } from 'playwright-core';

import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { openRoute, watchRoot } from '../../e2e/solutions-support';
import { seedSubmittedAttempt } from '../../server/src/domain/attempts';
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';

const BIG_TEST = { id: 505, name: 'Class 10 Mathematics – Full Syllabus Mock Test' };
const VIDEO_TEST = { id: 701, name: 'Polynomials – Solutions Walkthrough' };
const RUNS = runs(5);
const TAPS = 15;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Times, with the page's own clock, from opening the viewer to the first question drawn. */
async function openTimed(page: Page, test: { id: number; name: string }, firstLine: string): Promise<number> {
  // The result is opened first and given a moment to settle, so only the step from it into the
  // viewer is timed.
  await openRoute(page, 'Result', { name: test.name, tMId: test.id });
  await page.waitForTimeout(300);
  // The start time lives on `window`, so it lasts only as long as the route change below does not
  // reload the document.
  await page.evaluate(`window.__benchT0 = performance.now()`);
  await openRoute(page, 'Solution', { name: test.name, tMId: test.id, backType: 'result' });
  // The text is looked for at once and then once per animation frame. JSON.stringify turns it into
  // a quoted literal, so quotes in it can't break the script.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.body.innerText.includes(${JSON.stringify(firstLine)})) resolve(performance.now() - window.__benchT0);
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  return Math.round(ms);
}

/** From the next pointer press to the first frame in which `ready` holds, by the page's clock. */
async function timedTap(page: Page, ready: string, tap: () => Promise<void>): Promise<number> {
  // The promise is stored on `window` and not returned, because `evaluate` waits for a returned
  // promise and this one can't resolve before the tap. The listener sits in the capture phase to
  // note the press before the page's own handlers work on it. While `t0` is null the check can't
  // succeed, even if `ready` already holds.
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const check = () => {
        if (t0 !== null && (${ready})) resolve(performance.now() - t0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await tap();
  // Evaluating the stored promise waits for it, so this returns the measured time even when the
  // page finished before the call.
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

/**
 * Answers questions 1 to 15 in order, timing two taps on each. The loop number must keep step with
 * the question on screen, because both conditions are built from it.
 */
async function practiceTaps(page: Page): Promise<{ verdict: number[]; next: number[] }> {
  await openRoute(page, 'PracticeTest', { name: BIG_TEST.name, tMId: BIG_TEST.id });
  await page.getByText('Q. 1 of 50').waitFor({ timeout: 30000 });
  const verdict: number[] = [];
  const next: number[] = [];
  for (let n = 1; n <= TAPS; n++) {
    const option = page.getByRole('button', { name: 'Option A', exact: true });
    await option.waitFor();
    await page.waitForTimeout(300);
    // Either verdict ends the timing, so Option A need not be the right answer. The comma after
    // the number keeps "Question 1" from matching "Question 10".
    const judged = `document.querySelector('[aria-label^="Question ${n}, Correct"], [aria-label^="Question ${n}, Incorrect"]') !== null`;
    verdict.push(await timedTap(page, judged, () => option.click()));
    // After question 1 this waits for "Q. 2 of 50"; the last round waits for "Q. 16 of 50", so the
    // test never runs out of questions.
    const shown = `document.body.innerText.includes('Q. ${n + 1} of 50')`;
    next.push(
      await timedTap(page, shown, () => page.getByRole('button', { name: 'Next', exact: true }).click()),
    );
  }
  return { verdict, next };
}

/**
 * Expects the viewer to be open already, as `openTimed` leaves it.
 */
async function playToFrame(page: Page): Promise<number> {
  await page.getByTestId('solution-video').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await page.waitForTimeout(500);
  // Works like `timedTap`, but listens for video frames, since an animation frame says nothing
  // about whether the video has drawn. A frame callback fires once, so it is asked for again until
  // a frame comes after the press with `currentTime` above 0; a still picture at time 0 does not
  // count. The element is looked up once and must stay the same one through playback.
  await page.evaluate(`(() => {
    const v = document.querySelector('[data-testid="solution-video"]');
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const frame = () => v.requestVideoFrameCallback(() => {
        if (t0 !== null && v.currentTime > 0) resolve(performance.now() - t0); else frame();
      });
      frame();
    });
  })()`);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

export default async function solutions(env: BenchEnv): Promise<Record<string, unknown>> {
  const db = env.standIn.db;
  // The ids are read from the database so that the seeded answers match the questions stored
  // there; their number is also reported as `questions`.
  const ids = (
    db.prepare('SELECT id FROM exam_questions WHERE test_id = ? ORDER BY id').all(BIG_TEST.id) as {
      id: number;
    }[]
  ).map((r) => r.id);
  // Options cycle through 1 to 4 and times through 20 to 109 seconds. The sixth question (i = 5)
  // gets option 2 and 25 seconds.
  const answers = Object.fromEntries(
    ids.map((id, i) => [
      String(id),
      { given_answer: String((i % 4) + 1), type: 0, time_spent: 20 + (i % 90) },
    ]),
  );
  // The result and the viewer need a submitted attempt to show, so it is put in before the app is
  // opened. It belongs to user 1, whose rows are deleted again further down.
  seedSubmittedAttempt(db, 1, BIG_TEST.id, answers);

  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  await watchRoot(page);
  const j = journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn });
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');

  const open: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Going back afterwards need not land on a particular screen, because `openTimed` opens the
    // result by itself.
    open.push(await openTimed(page, BIG_TEST, 'Q.1 of 50'));
    await page.goBack();
  }
  const play: number[] = [];
  // Always three rounds, whatever `RUNS` is; the reported `runs` covers the openings of the big
  // test only. The viewer is opened anew for each round, and that opening time is dropped.
  for (let i = 0; i < 3; i++) {
    await openTimed(page, VIDEO_TEST, 'Q.1 of 6');
    play.push(await playToFrame(page));
    await page.goBack();
  }
  await context.close();

  // Practice in a page of its own, signed in afresh.
  const practiceContext = await env.browser.newContext(PHONE);
  const pp = await practiceContext.newPage();
  await watchRoot(pp);
  const pj = journeyOn({ page: pp, baseUrl: env.appUrl, standIn: env.standIn });
  await pp.goto(env.appUrl);
  await signInAs(pj, '9000000001', 'Student@123');
  const practice = await practiceTaps(pp);
  await practiceContext.close();
  // The big test goes back to not taken, for the figures that follow.
  db.prepare('DELETE FROM exam_attempts WHERE user_id = 1 AND test_id = ?').run(BIG_TEST.id);
  db.prepare('DELETE FROM user_tests WHERE user_id = 1 AND test_id = ?').run(BIG_TEST.id);

  const blank = await env.browser.newContext(PHONE);
  const bp = await blank.newPage();
  await bp.goto(env.blankUrl);
  await bp.getByTestId('count').waitFor();
  const blankTaps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    // Same press-to-frame timing as `timedTap`, so the ratios compare like with like. The page is
    // not reloaded between taps and its counter keeps rising: the first tap waits for "Tapped 1",
    // the fifteenth for "Tapped 15".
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
    blankTaps.push(Math.round((await bp.evaluate('window.__benchDone')) as number));
  }
  await blank.close();

  const openMs = median(open);
  const playMs = median(play);
  // This one median is the divisor of the four ratios below.
  const blankTapMs = median(blankTaps);
  return {
    questions: ids.length,
    runs: RUNS,
    openToFirstQuestionMs: openMs,
    playToFirstFrameMs: playMs,
    blankTapToPaintMs: blankTapMs,
    openRatio: ratio(openMs, blankTapMs),
    playRatio: ratio(playMs, blankTapMs),
    practiceTaps: TAPS,
    practiceTapToVerdictMs: median(practice.verdict),
    practiceNextToQuestionMs: median(practice.next),
    practiceVerdictRatio: ratio(median(practice.verdict), blankTapMs),
    practiceNextRatio: ratio(median(practice.next), blankTapMs),
  };
}
