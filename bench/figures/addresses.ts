// The e-mail address checks on texts made to make a pattern backtrack: the stand-in's refusal of
// each (the slowest, median of runs) beside its refusal of a short bad address, and the app's
// check of a 200,000-character text and a 100,000-character address beside a short one.
import { buildStandIn } from '../../server/src/app';
import { isValidEmail } from '../../src/screens/account/rules/email';
import { median, ratio, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(20);
const HOSTILE = ['a'.repeat(240) + '!', 'a@' + 'ab.'.repeat(80) + '!', 'a-'.repeat(120) + '@x'];
const SHORT = 'a@b!';

const round = (ms: number) => Math.round(ms * 100) / 100;

export default async function addresses(_env: BenchEnv): Promise<Record<string, unknown>> {
  const s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  try {
    const refuse = async (email: string) => {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        const res = await s.app.inject({
          method: 'POST',
          url: '/api/main/email-resend-otp',
          payload: { mobile: '9000000002', email },
        });
        runs.push(performance.now() - start);
        if (!String(res.body).includes('valid email')) throw new Error(`not refused: ${res.body}`);
      }
      return median(runs);
    };
    await refuse(SHORT);
    const each: number[] = [];
    for (const email of HOSTILE) each.push(await refuse(email));
    const serverHostileMs = round(Math.max(...each));
    const serverShortMs = round(await refuse(SHORT));

    const check = (text: string) => {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        isValidEmail(text);
        runs.push(performance.now() - start);
      }
      return round(median(runs));
    };
    const appLongMs = check('a'.repeat(200000) + '!') + check('a'.repeat(100000) + '@example.in');
    const appShortMs = check(SHORT);
    return {
      serverHostileMs,
      serverShortMs,
      serverRatio: ratio(serverHostileMs, serverShortMs),
      appLongTextMs: appLongMs,
      appShortTextMs: appShortMs,
    };
  } finally {
    await s.close();
  }
}
