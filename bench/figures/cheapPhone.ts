// The same start on a cheap phone (processor 4× slower, 1.6 Mbps down, 150 ms round trip), for the
// app and the blank app in the same run: the Home tab on a first and on a second visit, and the
// exam's option tap to its chosen look.

import { journeyOn } from '../../e2e/harness';
import { buildStandIn } from '../../server/src/app';
import { signInAs } from '../../e2e/helpers/account';
import type { BenchEnv } from '../run';
import { median, ratio, runs, serveOnStandIn } from '../lib';
import { asCheapPhone, CHEAP_PHONE, HOME_TAB_SHOWN, PHONE, timeShown, type Shown } from '../pageClock';
import { arm, measured, pressed, TEST_ID, TEST_NAME, toStart } from './exam';

const RUNS = runs(3);
const TAPS = 11;

/** A first visit on an empty cache, then a second one with what the first left in it. */
async function visits(env: BenchEnv, url: string, ready: string | null) {
  const ctx = await env.browser.newContext(PHONE);
  const page = await ctx.newPage();
  await asCheapPhone(page);
  const first = await timeShown(page, url, ready);
  await page.goto('about:blank');
  // The second visit's first screen, and (for the app) its Home tab.
  const secondPaint = await timeShown(page, url, null);
  const second = ready ? await timeShown(page, url, ready) : secondPaint;
  await ctx.close();
  return { first, secondPaint, second };
}

/**
 * The taps run on a stand-in of their own: the test they start stays in progress, and the exam
 * figure after this one starts the same test from the beginning.
 */
async function appTaps(env: BenchEnv): Promise<number[]> {
  const { standIn, url: appUrl } = await serveOnStandIn(env.appDist);
  try {
    return await tapsOn(env, appUrl, standIn);
  } finally {
    await standIn.close();
  }
}

async function tapsOn(
  env: BenchEnv,
  appUrl: string,
  standIn: Awaited<ReturnType<typeof buildStandIn>>,
): Promise<number[]> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl: appUrl, standIn });
  // The banner is pointed at the test before the sign-in's dashboard loads it.
  standIn.ctx.db
    .prepare(
      `UPDATE offer_banners SET test_management_id = ?, question_set_name = ? WHERE banner_type = 'AIT'`,
    )
    .run(TEST_ID, TEST_NAME);
  await page.goto(appUrl);
  await signInAs(j, '9000000001', 'Student@123');
  await toStart(j, false);
  await page.getByRole('button', { name: 'Start Test', exact: true }).click();
  await page.getByText(/^Q\. 1 of 50/).waitFor({ timeout: 30000 });
  // The taps are timed on the slow processor; the link plays no part in them.
  await asCheapPhone(page, false);
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const label = i % 2 ? 'Option B' : 'Option A';
    await arm(page, pressed(label));
    await page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).click();
    taps.push(await measured(page));
  }
  await context.close();
  return taps;
}

async function blankTaps(env: BenchEnv): Promise<number[]> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(env.blankUrl);
  await page.getByTestId('count').waitFor();
  await asCheapPhone(page, false);
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await arm(page, `document.querySelector('[data-testid="count"]').textContent === 'Tapped ${i + 1}'`);
    await page.getByRole('button').first().click();
    taps.push(await measured(page));
  }
  await context.close();
  return taps;
}

const mid = (runs: Shown[], key: keyof Shown) => median(runs.map((r) => r[key]));

export default async function cheapPhone(env: BenchEnv): Promise<Record<string, unknown>> {
  const app: Awaited<ReturnType<typeof visits>>[] = [];
  const floor: Awaited<ReturnType<typeof visits>>[] = [];
  const blank: Awaited<ReturnType<typeof visits>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await visits(env, env.appUrl, HOME_TAB_SHOWN));
    floor.push(await visits(env, env.floorUrl, HOME_TAB_SHOWN));
    blank.push(await visits(env, env.blankUrl, null));
  }
  const homeTabMs = mid(
    app.map((r) => r.first),
    'ms',
  );
  const blankFirstPaintMs = mid(
    blank.map((r) => r.first),
    'ms',
  );
  const floorHomeTabMs = mid(
    floor.map((r) => r.first),
    'ms',
  );
  const secondVisitPaintMs = mid(
    app.map((r) => r.secondPaint),
    'ms',
  );
  const blankSecondVisitMs = mid(
    blank.map((r) => r.secondPaint),
    'ms',
  );
  const taps = await appTaps(env);
  const blanks = await blankTaps(env);
  return {
    profile: CHEAP_PHONE,
    runs: RUNS,
    homeTabMs,
    homeTabRuns: app.map((r) => r.first.ms),
    blankFirstPaintMs,
    homeTabRatio: ratio(homeTabMs, blankFirstPaintMs),
    // The library floor's Home tab on the same profile.
    floorHomeTabMs,
    floorHomeTabRuns: floor.map((r) => r.first.ms),
    floorRatio: ratio(homeTabMs, floorHomeTabMs),
    jsBytesBeforeHomeTab: mid(
      app.map((r) => r.first),
      'jsBytes',
    ),
    jsWireBytesBeforeHomeTab: mid(
      app.map((r) => r.first),
      'jsWireBytes',
    ),
    floorJsWireBytes: mid(
      floor.map((r) => r.first),
      'jsWireBytes',
    ),
    blankJsWireBytes: mid(
      blank.map((r) => r.first),
      'jsWireBytes',
    ),
    // A second visit: its first screen drawn, beside the blank app's; and the Home tab after it.
    secondVisitPaintMs,
    blankSecondVisitMs,
    secondVisitRatio: ratio(secondVisitPaintMs, blankSecondVisitMs),
    secondVisitHomeTabMs: mid(
      app.map((r) => r.second),
      'ms',
    ),
    secondVisitJsWireBytes: mid(
      app.map((r) => r.second),
      'jsWireBytes',
    ),
    taps: TAPS,
    optionTapToPaintMs: median(taps),
    blankTapToPaintMs: median(blanks),
  };
}
