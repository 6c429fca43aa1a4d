// The exam on a 200-question test: time from a tap on Start to the first question drawn, and the
// time from a tap on an option to its chosen look drawn, beside the blank app's tap-to-paint.
import type { Page } from 'playwright-core';

import { openTestDetails } from '../../e2e/exam-support';
import { journeyOn, type Journey } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';

export const TEST_ID = 505;
export const TEST_NAME = 'Class 10 Mathematics – Full Syllabus Mock Test';
const START_RUNS = runs(3);
const TAPS = 15;
const OPEN_RUNS = runs(3);
/** The app and the blank app are both timed on the same phone-sized page. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * Arms a watcher in the page: from the next pointer press to the first frame in which `ready`
 * (a JavaScript expression) holds. The page's own clock is used, so the driver's latency is left out.
 */
export async function arm(page: Page, ready: string): Promise<void> {
  // Passed as text so the TypeScript runner's helpers do not leak into the page.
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
}

export async function measured(page: Page): Promise<number> {
  return Math.round((await page.evaluate('window.__benchDone')) as number);
}

/** An answer card by its letter: its name goes on with its answer. */
export const card = (label: string) => `[aria-label="${label}"], [aria-label^="${label}, "]`;

export const pressed = (label: string) =>
  `[...document.querySelectorAll('${card(label)}')].some((n) => n.getAttribute('aria-pressed') === 'true')`;

/**
 * Reaches the Start bar of the test's own instructions with the agreement ticked. The first run
 * starts from the dashboard the sign-in left open: a reload straight after signing in can lose
 * the session, as the journeys also avoid.
 */
export async function toStart(j: Journey, reload: boolean): Promise<void> {
  const { page } = j;
  if (reload) await page.goto(j.baseUrl + '/');
  await openTestDetails(j, TEST_ID, TEST_NAME, false);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('General Instructions:').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('checkbox').waitFor({ timeout: 30000 });
  await page.getByRole('checkbox').click();
}

export default async function exam(env: BenchEnv): Promise<Record<string, unknown>> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn });
  // The banner is pointed at the test before the sign-in's dashboard loads it.
  env.standIn.ctx.db
    .prepare(
      `UPDATE offer_banners SET test_management_id = ?, question_set_name = ? WHERE banner_type = 'AIT'`,
    )
    .run(TEST_ID, TEST_NAME);
  await page.goto(env.appUrl);
  await signInAs(j, '9000000001', 'Student@123');

  const start: number[] = [];
  const questionText: number[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    await toStart(j, i > 0);
    // The question view is drawn when its option cards are.
    await arm(
      page,
      `[...document.querySelectorAll('${card('Option A')}')].some((n) => n.hasAttribute('aria-pressed'))`,
    );
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Start Test', exact: true }).click();
    start.push(await measured(page));
    // Four sections of 50: the figure is only taken on the full-size test.
    await page.getByText(/^Q\. 1 of 50/).waitFor();
    // The question's formula is typeset into the page; timed from the driver's side.
    await page.locator('[role="group"][aria-label="Question"] .katex').first().waitFor({ timeout: 30000 });
    questionText.push(Date.now() - t0);
  }

  // Taps alternate between two options of the shown question, each press choosing a new one.
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const label = i % 2 ? 'Option B' : 'Option A';
    await arm(page, pressed(label));
    await page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).click();
    taps.push(await measured(page));
  }

  // The palette and the question paper, each from the tap that opens it to its first screenful.
  const paletteOpen: number[] = [];
  const paperOpen: number[] = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    await arm(page, `document.querySelector('[aria-label^="Question 10, "]') !== null`);
    await page.getByRole('button', { name: 'Question palette', exact: true }).click();
    paletteOpen.push(await measured(page));
    await page.getByText('Question Pallete:').waitFor();
    await arm(
      page,
      `document.querySelector('[role="group"][aria-label="Question 3"][data-formula="typeset"]') !== null`,
    );
    await page.getByRole('button', { name: 'Question Paper', exact: true }).click();
    paperOpen.push(await measured(page));
    await page.goBack();
    await page.getByRole('button', { name: 'Continue Test', exact: true }).click();
    await page.getByText(/^Q\. 1 of 50/).waitFor();
  }
  await context.close();

  const blank = await env.browser.newContext(PHONE);
  const bp = await blank.newPage();
  await bp.goto(env.blankUrl);
  await bp.getByTestId('count').waitFor();
  const blankTaps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await arm(bp, `document.querySelector('[data-testid="count"]').textContent === 'Tapped ${i + 1}'`);
    await bp.getByRole('button').first().click();
    blankTaps.push(await measured(bp));
  }
  await blank.close();

  const startMs = median(start);
  const tapMs = median(taps);
  const blankTapMs = median(blankTaps);
  // Both figures go beside the blank app's tap-to-paint: each is a tap until something is drawn.
  return {
    questions: 200,
    startRuns: START_RUNS,
    startToFirstQuestionMs: startMs,
    startToQuestionTypesetMs: median(questionText),
    taps: TAPS,
    optionTapToPaintMs: tapMs,
    blankTapToPaintMs: blankTapMs,
    openRuns: OPEN_RUNS,
    paletteOpenMs: median(paletteOpen),
    questionPaperOpenMs: median(paperOpen),
    startRatio: ratio(startMs, blankTapMs),
    tapRatio: ratio(tapMs, blankTapMs),
  };
}
