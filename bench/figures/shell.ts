// First screen of the app (the Home tab, after the splash) beside the blank app's first paint,
// with the JavaScript each had fetched by then.
import type { BenchEnv } from '../run';
import { median } from '../lib';
import { HOME_TAB_SHOWN, PHONE, timeShown } from '../pageClock';

const RUNS = 5;

async function timeTo(env: BenchEnv, url: string, ready: string | null) {
  const ctx = await env.browser.newContext(PHONE);
  const page = await ctx.newPage();
  const shown = await timeShown(page, url, ready);
  await ctx.close();
  return shown;
}

export default async function shell(env: BenchEnv): Promise<Record<string, unknown>> {
  const app: { ms: number; jsBytes: number; jsWireBytes: number }[] = [];
  const blank: { ms: number; jsBytes: number; jsWireBytes: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeTo(env, env.appUrl, HOME_TAB_SHOWN));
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
    jsWireBytesBeforeHomeTab: median(app.map((r) => r.jsWireBytes)),
    blankJsWireBytes: median(blank.map((r) => r.jsWireBytes)),
  };
}
