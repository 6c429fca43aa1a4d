// Time from opening the app as a signed-in student to the dashboard's sections drawn.
import type { BenchEnv } from '../run';
import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { median, ratio, runs } from '../lib';
import { onScreen } from '../pageClock';

const RUNS = runs(5);
// The sections that wait for a reply; the greeting, categories and activity cards draw at once.
const SECTIONS = [
  'section-banners',
  'section-live',
  'section-free-live',
  'section-subjects',
  'section-tests',
  'section-videos',
  'section-plans',
];

export default async function home(env: BenchEnv): Promise<Record<string, unknown>> {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const base = env.appUrl;
  await page.goto(env.appUrl);
  await signInAs(journeyOn({ page, baseUrl: base, standIn: env.standIn }), '9000000001', 'Student@123');
  await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });

  // Drawn sections on screen (the dashboard is drawn out of sight while the splash waits).
  const everySection = SECTIONS.map((id) => onScreen(`[data-testid="${id}"]`)).join(' && ');
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(env.appUrl, { waitUntil: 'commit' });
    // Passed as text so the TypeScript runner's helpers do not leak into the page.
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        if (${everySection}) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    runs.push(Math.round(ms));
  }
  await context.close();
  const ms = median(runs);
  return {
    runs: RUNS,
    signedInDashboardMs: ms,
    blankFirstPaintMs: env.blankFirstPaintMs,
    ratio: ratio(ms, env.blankFirstPaintMs),
    sections: SECTIONS,
  };
}
