// The stand-in under a burst of 50 sign-ins from one client: each sign-in's time (its 99th
// percentile beside one sign-in alone), and class-list's time while the burst hashes (its 95th
// percentile beside class-list alone), all in the same run.
import { buildStandIn } from '../../server/src/app';
import { hashPassword } from '../../server/src/security';
import { ratio } from '../lib';
import type { BenchEnv } from '../run';

const BURST = 50;
const ALONE = 40;

/**
 * Nearest-rank percentile to one decimal, taken from a sorted copy so the caller's order stays.
 * For 50 values at 0.99, ceil(49.5) - 1 is index 49, the slowest; for 40 values at 0.95 it is
 * index 37, the third slowest. It needs at least one value, since an empty list gives NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.max(0, Math.ceil(sorted.length * p) - 1)] * 10) / 10;
};

export default async function signin(_env: BenchEnv): Promise<Record<string, unknown>> {
  const s = await buildStandIn({ dbFile: ':memory:', testMode: false, distDir: null, log: () => undefined });
  try {
    const insert = s.db.prepare(
      'INSERT INTO users (name, mobile, country_code, email, email_verified, password_hash) VALUES (?, ?, ?, ?, 1, ?)',
    );
    const hash = hashPassword('Student@123');
    // One user more than the burst: 0 to 49 sign in together, and number 50 is kept for the
    // sign-in timed alone.
    for (let n = 0; n < BURST + 1; n++)
      insert.run(`Student ${n}`, String(9200000000 + n), '91', `s${n}@example.in`, hash);

    // Any answer but 200 throws, so a quick refusal can't pass for a fast time.
    const timed = async (work: () => Promise<{ statusCode: number }>) => {
      const start = performance.now();
      const res = await work();
      if (res.statusCode !== 200) throw new Error(`answered ${res.statusCode}`);
      return performance.now() - start;
    };
    // Returns a function instead of sending at once, so `timed` starts its clock before the
    // request goes out.
    const login = (n: number, client: string) => () =>
      s.app.inject({
        method: 'POST',
        url: '/api/main/login',
        payload: { mobile: String(9200000000 + n), password: 'Student@123', country_code: '91' },
        remoteAddress: client,
      });
    const classList = () => s.app.inject('/api/main/class-list');
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

    // Asked once untimed, so first-call costs stay out of the baseline.
    await timed(classList);
    const classListAlone: number[] = [];
    for (let i = 0; i < ALONE; i++) {
      classListAlone.push(await timed(classList));
      await pause(5);
    }
    const signInAlone = await timed(login(BURST, '10.0.2.1'));

    // Nothing is awaited here: the 50 clocks start together, and a sign-in's time includes its
    // wait behind the others.
    const signIns = Array.from({ length: BURST }, (_, n) => timed(login(n, '10.0.2.2')));
    let running = true;
    void Promise.all(signIns).finally(() => (running = false));
    // Once the 50 have been taken in, their hashing runs while class-list is asked for.
    await pause(20);
    const classListDuring: number[] = [];
    while (running) {
      classListDuring.push(await timed(classList));
      await pause(5);
    }
    // The loop ends only after these have settled, so this just collects their times.
    const burst = await Promise.all(signIns);

    const signInP99Ms = percentile(burst, 0.99);
    const aloneMs = Math.round(signInAlone * 10) / 10;
    const classListP95Ms = percentile(classListDuring, 0.95);
    const classListAloneP95Ms = percentile(classListAlone, 0.95);
    return {
      burst: BURST,
      signInBurstP99Ms: signInP99Ms,
      signInAloneMs: aloneMs,
      signInRatio: ratio(signInP99Ms, aloneMs),
      classListDuringBurstP95Ms: classListP95Ms,
      classListDuringBurstAsked: classListDuring.length,
      classListAloneP95Ms,
      classListRatio: ratio(classListP95Ms, classListAloneP95Ms),
    };
  } finally {
    await s.close();
  }
}
