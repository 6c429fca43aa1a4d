// First screen of the app (the Home tab, after the splash) beside the library floor's Home tab and
// the blank app's first paint, with the JavaScript each had fetched by then.
import type { BenchEnv } from '../run';
import { median, runs } from '../lib';
import { HOME_TAB_SHOWN, PHONE, timeShown, type Shown } from '../pageClock';

const RUNS = runs(5);

async function timeTo(env: BenchEnv, url: string, ready: string | null) {
  const ctx = await env.browser.newContext(PHONE);
  const page = await ctx.newPage();
  const shown = await timeShown(page, url, ready);
  await ctx.close();
  return shown;
}

const mid = (runs: Shown[], key: keyof Shown) => median(runs.map((r) => r[key]));
const times = (a: number, b: number) => (b ? Math.round((a / b) * 100) / 100 : 0);

export default async function shell(env: BenchEnv): Promise<Record<string, unknown>> {
  const app: Shown[] = [];
  const floor: Shown[] = [];
  const blank: Shown[] = [];
  // Alternated, so a machine that slows down part way slows all three alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeTo(env, env.appUrl, HOME_TAB_SHOWN));
    floor.push(await timeTo(env, env.floorUrl, HOME_TAB_SHOWN));
    blank.push(await timeTo(env, env.blankUrl, null));
  }
  const appMs = mid(app, 'ms');
  const floorMs = mid(floor, 'ms');
  const blankMs = mid(blank, 'ms');
  const appJs = mid(app, 'jsBytes');
  const floorJs = mid(floor, 'jsBytes');
  const blankJs = mid(blank, 'jsBytes');
  return {
    runs: RUNS,
    note: 'app and floor: time until the Home tab shows (splash wait of 750 ms included); blank: first paint',
    homeTabMs: appMs,
    floorHomeTabMs: floorMs,
    floorRatio: times(appMs, floorMs),
    blankFirstPaintMs: blankMs,
    ratio: times(appMs, blankMs),
    jsBytesBeforeHomeTab: appJs,
    floorJsBytes: floorJs,
    floorJsRatio: times(appJs, floorJs),
    blankJsBytes: blankJs,
    jsRatio: times(appJs, blankJs),
    jsWireBytesBeforeHomeTab: mid(app, 'jsWireBytes'),
    floorJsWireBytes: mid(floor, 'jsWireBytes'),
    blankJsWireBytes: mid(blank, 'jsWireBytes'),
  };
}
