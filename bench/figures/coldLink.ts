// A thread link opened cold on a cheap phone (processor 4× slower, 1.6 Mbps, 150 ms): the first
// thing the page draws, beside the blank app's first paint on the same profile, and the thread.
import type { BenchEnv } from '../run';
import { median, ratio, runs } from '../lib';
import { asCheapPhone, CHEAP_PHONE, PHONE, timeShown } from '../pageClock';

const RUNS = runs(3);
/** A seeded thread with its answers. */
const THREAD = '106';
const THREAD_SHOWN = `!!document.body && document.body.innerText.includes('Answers :')`;

async function cold(env: BenchEnv, url: string, ready: string | null) {
  const ctx = await env.browser.newContext(PHONE);
  const page = await ctx.newPage();
  await asCheapPhone(page);
  const shown = ready ? await timeShown(page, url, ready) : await timeShown(page, url, null, 'first-paint');
  await ctx.close();
  return shown.ms;
}

export default async function coldLink(env: BenchEnv): Promise<Record<string, unknown>> {
  const link = `${env.appUrl}/${THREAD}`;
  const drawn: number[] = [];
  const thread: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    drawn.push(await cold(env, link, null));
    thread.push(await cold(env, link, THREAD_SHOWN));
    blank.push(await cold(env, env.blankUrl, null));
  }
  const firstDrawnMs = median(drawn);
  const blankFirstPaintMs = median(blank);
  return {
    profile: CHEAP_PHONE,
    runs: RUNS,
    firstDrawnMs,
    firstDrawnRuns: drawn,
    blankFirstPaintMs,
    ratio: ratio(firstDrawnMs, blankFirstPaintMs),
    threadShownMs: median(thread),
  };
}
