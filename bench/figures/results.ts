// The end of an attempt under a failing service: 30 submits with end-exam and save-feedback failing
// at random. Counts what must stay 0: a feedback shown before a 2xx end-exam, a page opened after a
// failed send, a comment lost on the way.
import type { Page } from 'playwright-core';

import { buildStandIn } from '../../server/src/app';
import { attemptEnded, storedFeedback } from '../../server/src/routes/results/results';
import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { isSmoke, median, ratio, runs } from '../lib';
import type { BenchEnv } from '../run';

// A smoke run still meets failing end-exam and save-feedback calls (the seeded draws fail both).
const SUBMITS = isSmoke() ? 6 : 30;
/**
 * Each send is retried until it passes, so 30 submits can be expected to meet about 30 × 0.4 / 0.6
 * = 20 failures of each kind.
 */
const FAIL_CHANCE = 0.4;
const TEST = { id: 521, name: 'Arithmetic Warm-up Test' };
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** A small seeded generator, so every run fails the same calls. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` turns the signed 32-bit value into 0 to 4294967295, so the quotient is at least 0
    // and below 1: 2147483648 gives 0.5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openSummary(page: Page, token: string): Promise<void> {
  // Goes straight to the summary with made-up totals instead of playing the test, so the caller
  // must already have stored an attempt for this test.
  await page.evaluate(
    ({ token, id, name }) =>
      (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate('Summary', {
        name,
        token,
        userId: 1,
        tMId: id,
        testTypeName: 'Practice Test',
        testTypeCode: 'PRACTICE_TEST',
        tQues: 10,
        tans: 4,
        tmark: 1,
        subjectList: { 1: { sName: 'Arithmetic', totalQues: 10 } },
        mainData: { Qset: { question_set_name: name } },
      }),
    { token, id: TEST.id, name: TEST.name },
  );
  await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
}

export default async function results(env: BenchEnv): Promise<Record<string, unknown>> {
  const standIn = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: env.appDist,
    log: () => undefined,
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const db = standIn.ctx.db;
  // Sets up one 503 for the named call, so it is repeated before every send that is meant to fail.
  const fail = (p: string) => standIn.ctx.faults.set(`main:${p}`, [{ mode: 'fail', status: 503, times: 1 }]);
  // Both retry loops draw from this one sequence, so an added or dropped draw shifts every failure
  // after it.
  const next = random(18);

  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl, standIn });
  await page.goto(baseUrl + '/');
  await signInAs(j, '9000000001', 'Student@123');
  await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  const { token } = db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };

  // The first two count the faults injected; the rest count outcomes, with `leftOnSummary` for
  // submits that never reached the feedback.
  const counts = {
    endExamFailures: 0,
    feedbackFailures: 0,
    feedbacksWithoutEndedAttempt: 0,
    pagesAfterFailedSend: 0,
    commentsLost: 0,
    leftOnSummary: 0,
  };
  const feedbackTitle = page.getByText('Rate your test');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  const send = page.getByRole('button', { name: 'Submit & See Result', exact: true });
  const box = page.getByLabel('Enter your comments');
  const result = page.getByLabel('Result screen');

  for (let i = 0; i < SUBMITS; i++) {
    db.prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, 'submitted', '{}')`,
    ).run(TEST.id);
    await openSummary(page, token);

    let onFeedback = false;
    for (let tries = 0; tries < 10 && !onFeedback; tries++) {
      const failing = next() < FAIL_CHANCE;
      if (failing) {
        counts.endExamFailures++;
        fail('end-exam');
      }
      // The wait for the reply is registered before the click, so a quick reply cannot slip past
      // it.
      await Promise.all([page.waitForResponse((r) => r.url().includes('/end-exam')), submit.click()]);
      await feedbackTitle.or(submit).first().waitFor({ timeout: 20000 });
      // `isVisible` answers at once without waiting, so a page change that follows the reply gets
      // this moment to show.
      await page.waitForTimeout(100);
      onFeedback = await feedbackTitle.isVisible();
      // The database decides whether the attempt ended, not what the page shows.
      if (onFeedback && !attemptEnded(db, 1, TEST.id)) counts.feedbacksWithoutEndedAttempt++;
    }
    if (!onFeedback) {
      counts.leftOnSummary++;
      continue;
    }

    // The number makes each text differ, so feedback left by an earlier submit cannot pass for
    // this one.
    const comment = `Comment ${i + 1}`;
    await page.getByRole('radio', { name: '3 stars' }).click();
    await box.fill(comment);
    let onResult = false;
    for (let tries = 0; tries < 10 && !onResult; tries++) {
      const failing = next() < FAIL_CHANCE;
      if (failing) {
        counts.feedbackFailures++;
        fail('save-feedback');
      }
      await Promise.all([page.waitForResponse((r) => r.url().includes('/save-feedback')), send.click()]);
      await result.or(send).first().waitFor({ timeout: 20000 });
      await page.waitForTimeout(100);
      onResult = await result.isVisible();
      if (failing && onResult) counts.pagesAfterFailedSend++;
      // After a send that stays on the form, the typed text must still be in the box for the next
      // try.
      if (!onResult && (await box.inputValue()) !== comment) counts.commentsLost++;
    }
    // A missing row gives `undefined`, which counts as lost too. One submit can therefore add more
    // than one to this count.
    if (storedFeedback(db, 1, TEST.id)?.suggestions !== comment) counts.commentsLost++;
    // No backType: the result's arrow goes home, where the next submit starts.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  }
  // Counts of zero under faults that never came would judge nothing.
  if (!counts.endExamFailures || !counts.feedbackFailures) {
    throw new Error(`the submits met no failing end-exam or save-feedback call: ${JSON.stringify(counts)}`);
  }
  const page2 = await timeResultPage(page, db, token);
  await context.close();
  await standIn.close();
  const blankTap = await blankTapToPaint(env);
  return {
    faults: { submits: SUBMITS, failChance: FAIL_CHANCE, ...counts },
    resultPage: {
      runs: OPEN_RUNS,
      openToSixPanelsMs: page2.open,
      sectionChoiceToRedrawMs: page2.choice,
      blankFirstPaintMs: env.blankFirstPaintMs,
      blankTapToPaintMs: blankTap,
      openRatio: ratio(page2.open, env.blankFirstPaintMs),
      choiceRatio: ratio(page2.choice, blankTap),
    },
  };
}

/**
 * `results` above reads this constant, which works because the function is called only after the
 * whole module has loaded.
 */
const OPEN_RUNS = runs(3);
const MIXED = { id: 523, name: 'Mixed Sections Test' };

/** From the next pointer press to the first frame in which the expression holds, on the page's clock. */
async function arm(page: Page, ready: string): Promise<void> {
  // `ready` is pasted in as source text, so it must be a single expression valid in the page.
  // Await this before the press to be timed: the listener takes the first press it sees.
  await page.evaluate(`(() => {
    window.__benchDone = new Promise((resolve) => {
      let t0 = null;
      addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
      const check = () => (t0 !== null && (${ready}) ? resolve(performance.now() - t0) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  })()`);
}

const measured = async (page: Page) => Math.round((await page.evaluate('window.__benchDone')) as number);

/** The page's own clock from now until the expression holds in a frame. */
async function until(page: Page, ready: string, start: string): Promise<number> {
  // `start` runs right after the clock is read, and the first check comes a frame later. If
  // `ready` already holds beforehand, the time is merely that of one frame, so callers must leave
  // the target page between runs.
  return Math.round(
    (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      ${start};
      const check = () => ((${ready}) ? resolve(performance.now() - t0) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    })`)) as number,
  );
}

const has = (label: string) => `document.querySelector('[aria-label="${label}"]') !== null`;
/**
 * Five panels are matched by their full label and the time chart by the start of its label, which
 * makes six. It is built at load, so `has` must be defined above it.
 */
const SIX_PANELS =
  ['Summary table', 'Difficulty chart', 'Sectional chart', 'Accuracy rings', 'Attempt chart']
    .map(has)
    .join(' && ') + ` && document.querySelector('[aria-label^="Time chart"]') !== null`;

/**
 * Opening the result (from the navigation call to the six panels drawn with their replies), and a
 * section choice (from the tap on the entry to the table and pie showing the section).
 */
async function timeResultPage(
  page: Page,
  db: StandInDb,
  token: string,
): Promise<{ open: number; choice: number }> {
  // One stored attempt with a single answer serves every opening below.
  db.prepare(
    `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, 'submitted', ?)`,
  ).run(MIXED.id, JSON.stringify({ '523001': { given_answer: '2', type: 0, time_spent: 20 } }));
  const opens: number[] = [];
  const choices: number[] = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    const params = JSON.stringify({ name: MIXED.name, token, userId: 1, tMId: MIXED.id });
    opens.push(await until(page, SIX_PANELS, `window.orbiloNavigate('Result', ${params})`));
    // The menu is opened and its entry awaited before `arm`, otherwise this press would start the
    // clock and the menu's opening would be timed.
    await page.getByRole('button', { name: 'Section: All' }).click();
    const entry = page.getByRole('button', { name: 'Geometry', exact: true });
    await entry.waitFor();
    // The section button, the pie's label and the table cell must all have changed in the same
    // frame. The cell's text is compared with its surrounding spaces.
    await arm(
      page,
      `${has('Section: Geometry')} && ${has('2 Unattempted')} && [...document.querySelectorAll('[aria-label="Summary table"] div')].some((d) => d.textContent === ' Geometry ')`,
    );
    await entry.click();
    choices.push(await measured(page));
    // Going home removes the panels, so the next opening cannot find them already drawn.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
  }
  return { open: median(opens), choice: median(choices) };
}

type StandInDb = Awaited<ReturnType<typeof buildStandIn>>['ctx']['db'];

async function blankTapToPaint(env: BenchEnv): Promise<number> {
  const blank = await env.browser.newContext(PHONE);
  const bp = await blank.newPage();
  await bp.goto(env.blankUrl);
  await bp.getByTestId('count').waitFor();
  const taps: number[] = [];
  for (let i = 0; i < runs(10); i++) {
    await arm(bp, `document.querySelector('[data-testid="count"]').textContent === 'Tapped ${i + 1}'`);
    await bp.getByRole('button').first().click();
    taps.push(await measured(bp));
  }
  await blank.close();
  return median(taps);
}
