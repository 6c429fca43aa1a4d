// First screen of the app (the Home tab, after the splash) beside the blank app's first paint,
// with the JavaScript each had fetched by then.
import type { BenchEnv } from '../run';
import { median } from '../lib';

const RUNS = 5;

async function timeTo(env: BenchEnv, url: string, ready: string | null) {
  const ctx = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  let jsBytes = 0;
  let counting = true;
  page.on('response', async (res) => {
    if (!counting || !res.url().endsWith('.js')) return;
    const body = await res.body().catch(() => Buffer.alloc(0));
    jsBytes += body.length;
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  if (ready) await page.locator(ready).first().waitFor({ timeout: 60000 });
  else await page.waitForLoadState('load');
  // Time on the page's own clock, from navigation start.
  const ms = ready
    ? ((await page.evaluate('performance.now()')) as number)
    : ((await page.evaluate(`new Promise((resolve) => {
        const e = performance.getEntriesByName('first-contentful-paint')[0];
        if (e) return resolve(e.startTime);
        new PerformanceObserver((l, o) => { const p = l.getEntriesByName('first-contentful-paint')[0]; if (p) { o.disconnect(); resolve(p.startTime); } }).observe({ type: 'paint', buffered: true });
      })`)) as number);
  counting = false;
  const wall = Date.now() - start;
  await ctx.close();
  return { ms: Math.round(ms), wall, jsBytes };
}

export default async function shell(env: BenchEnv): Promise<Record<string, unknown>> {
  const app: { ms: number; jsBytes: number }[] = [];
  const blank: { ms: number; jsBytes: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The Home tab's tab list is drawn once the splash has handed over to the drawer and tabs.
    app.push(await timeTo(env, env.appUrl, '[role="tablist"]'));
    blank.push(await timeTo(env, env.blankUrl, null));
  }
  const appMs = median(app.map((r) => r.ms));
  const blankMs = median(blank.map((r) => r.ms));
  const appJs = median(app.map((r) => r.jsBytes));
  const blankJs = median(blank.map((r) => r.jsBytes));
  return {
    runs: RUNS,
    note: 'app: time until the Home tab shows (splash wait of 750 ms included); blank: first paint',
    homeTabMs: appMs,
    blankFirstPaintMs: blankMs,
    ratio: blankMs ? Math.round((appMs / blankMs) * 100) / 100 : 0,
    jsBytesBeforeHomeTab: appJs,
    blankJsBytes: blankJs,
    jsRatio: blankJs ? Math.round((appJs / blankJs) * 100) / 100 : 0,
  };
}
