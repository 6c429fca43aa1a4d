// The olympiad page of 20 counting exam rows: from the tap on its card to every row drawn, and the
// median time between frames while all 20 countdowns run.
import type { BenchEnv } from '../run';
import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { median, ratio, runs } from '../lib';
import { PHONE } from '../pageClock';

const RUNS = runs(3);
const OLYMPIAD = 'Reasoning Olympiad: 20 rounds';

export default async function scholarship(env: BenchEnv): Promise<Record<string, unknown>> {
  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(env.appUrl);
  await signInAs(journeyOn({ page, baseUrl: env.appUrl, standIn: env.standIn }), '9000000001', 'Student@123');
  const paints: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const card = page.getByRole('button', { name: 'View Details' }).nth(4);
    // The way back from the details leads to the list itself; the menu is needed the first time.
    if (!(await card.isVisible().catch(() => false))) {
      await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
      await page.getByText('Olympiad', { exact: true }).locator('visible=true').first().click();
    }
    await card.scrollIntoViewIfNeeded();
    await card.waitFor();
    const start = (await page.evaluate('performance.now()')) as number;
    await card.click();
    // Passed as text so the TypeScript runner's helpers do not leak into the page.
    const drawn = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const rows = [...document.querySelectorAll('[aria-label^="Countdown"]')];
        if (rows.length >= 20) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    paints.push(Math.round(drawn - start));
    const gaps = (await page.evaluate(`new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const end = last + 3000;
      const step = (t) => {
        gaps.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(step);
        else resolve(gaps);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    frames.push(median(gaps));
    await page.goBack();
  }
  await context.close();
  const firstPaintMs = median(paints);
  return {
    runs: RUNS,
    olympiad: OLYMPIAD,
    countingRowsFirstPaintMs: firstPaintMs,
    countingRowsFrameMs: Math.round(median(frames) * 10) / 10,
    blankFirstPaintMs: env.blankFirstPaintMs,
    ratio: ratio(firstPaintMs, env.blankFirstPaintMs),
  };
}
