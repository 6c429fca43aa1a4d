/**
 * @jest-environment node
 */
// A submitted attempt is ended by the service whatever her phone does: at her next call, whichever
// operation it is, and by the sweep once its bound has passed; with its coins and bonus once, on
// every road and when the roads race.
import { buildStandIn, type StandIn } from '../../app';
import { registeredOps, type OpDefinition } from '../../context';
import { END_WAIT_MS, endDueAttempts, hasEndedAttempt } from '../attempts';
import { historySum, walletPoints } from '../wallet';

const ROHAN = 41;
const TOKEN = 'tok-41';
/** A free chapter test that pays coins, and the warm-up, whose top score earns a bonus. */
const CHAPTER = 501;
const WARM_UP = 521;

let s: StandIn;
let now = Date.now();
beforeEach(async () => {
  now = Date.now();
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: null,
    log: () => undefined,
    now: () => now,
  });
  s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(TOKEN, ROHAN);
});
afterEach(() => s.close());

const who = { token: TOKEN, user_id: String(ROHAN), userID: String(ROHAN), User_ID: String(ROHAN) };

async function call(op: Pick<OpDefinition<never>, 'base' | 'path' | 'method'>, fields: object) {
  const url = `/api/${op.base ?? 'main'}/${op.path}`;
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await s.app.inject(
    op.method === 'GET'
      ? { url, query: text }
      : { method: 'POST', url, payload: fields as Record<string, string> },
  );
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}
const main = (path: string, method: 'GET' | 'POST' = 'GET') => ({ path, method });

const questions = (testId: number) =>
  s.db
    .prepare(
      `SELECT q.id, q.correct_answer AS key, x.position + 1 AS section FROM exam_questions q
       JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as { id: number; key: string; section: number }[];

/** Submits the test with its first `right` questions right, as the exam's pair of saves does. */
async function submit(testId: number, right = 2) {
  const list = questions(testId).map((q, i) => ({
    question_id: q.id,
    sectionID: q.section,
    ans: i < right ? q.key : null,
    a_marked: 0,
    time: 7,
  }));
  for (const finalSave of [1, 2]) {
    const r = await call(main('save-in-parts', 'POST'), {
      ...who,
      paperID: testId,
      finalSave,
      isComplete: 1,
      timeLeft: 30,
      array_val: JSON.stringify(list),
    });
    expect(r.status).toBe(200);
  }
}

const testName = (testId: number) =>
  (s.db.prepare('SELECT name FROM tests WHERE id = ?').get(testId) as { name: string }).name;

/** Her coin history rows for the test and its bonus, and whether her balance is its sum. */
function coins(testId: number) {
  const name = testName(testId);
  const rows = s.db
    .prepare(
      `SELECT source_name, coin_value FROM coin_entries WHERE user_id = ? AND source_name IN (?, ?) ORDER BY id`,
    )
    .all(ROHAN, name, `Bonus coins – ${name}`) as { source_name: string; coin_value: number }[];
  const wallet = (s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(ROHAN) as { wallet: number })
    .wallet;
  return {
    rows: rows.map((r) => [r.source_name, r.coin_value]),
    balanced: historySum(s.db, ROHAN) === Number((wallet * walletPoints(s.db)).toFixed(2)),
  };
}

/** Forgets her attempts of the test, so the next one starts afresh. */
function forget(testId: number) {
  s.db.prepare('DELETE FROM exam_attempts WHERE user_id = ? AND test_id = ?').run(ROHAN, testId);
  s.db.prepare('DELETE FROM user_tests WHERE user_id = ? AND test_id = ?').run(ROHAN, testId);
}

/** A body as a multipart form, for the operations that read their own form. */
function form(fields: Record<string, string>) {
  const boundary = 'sweep-boundary';
  const body = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  return { payload: `${body}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

describe('a submitted attempt whose summary never runs', () => {
  it('is ended by her next call, whichever operation it is; the attempt’s own steps leave it to her summary', async () => {
    // Every operation that carries a session, from the service's own table.
    const ops = registeredOps(s.ctx).filter(
      (op) => 'token' in ((op.schema as { shape?: object }).shape ?? {}),
    );
    expect(ops.length).toBeGreaterThan(100);
    const name = testName(CHAPTER);
    const missed: string[] = [];
    let ends = 0;
    for (const op of ops) {
      forget(CHAPTER);
      s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(TOKEN, ROHAN);
      await submit(CHAPTER);
      expect(hasEndedAttempt(s.db, ROHAN, CHAPTER)).toBe(false);
      if (op.readInput) {
        const { payload, type } = form(who);
        await s.app.inject({
          method: 'POST',
          url: `/api/${op.base ?? 'main'}/${op.path}`,
          payload,
          headers: { 'content-type': type },
        });
      } else {
        await call(op, who);
      }
      const ended = hasEndedAttempt(s.db, ROHAN, CHAPTER);
      if (ended !== !op.duringAttempt) missed.push(`${op.base ?? 'main'}:${op.path} ended: ${ended}`);
      if (ended) ends += 1;
    }
    expect(missed).toEqual([]);
    // Each end credited its coins once, and nothing else did.
    const { rows, balanced } = coins(CHAPTER);
    expect(rows).toEqual(Array.from({ length: ends }, () => [name, 4]));
    expect(balanced).toBe(true);
  });

  it('is ended before its result, solutions and wallet are read: the result claims only coins she holds', async () => {
    // A top score: the end decides a bonus too.
    await submit(WARM_UP, 10);
    const analysis = await call(main('analysis-list'), { ...who, QSet: WARM_UP });
    expect(analysis.status).toBe(200);
    const shown = analysis.body.user_analysis as { total_coin_earn: number; bonus_coin: number };
    const name = testName(WARM_UP);
    expect(coins(WARM_UP).rows).toEqual([
      [name, shown.total_coin_earn],
      [`Bonus coins – ${name}`, shown.bonus_coin],
    ]);
    expect([shown.total_coin_earn, shown.bonus_coin]).toEqual([10, 5]);
    expect((await call(main('test-solution'), { ...who, QSet: WARM_UP })).status).toBe(200);
    // The summary's own end, come late, is answered as done and credits nothing more.
    const late = await call(main('end-exam'), { ...who, paperID: WARM_UP, allQuestions: 10 });
    expect([late.status, late.body.status]).toEqual([200, true]);
    expect(coins(WARM_UP).rows).toHaveLength(2);
  });

  it('is ended once with its coins and bonus whatever races: eight ends, a sweep and her reads at once', async () => {
    await submit(WARM_UP, 10);
    now += END_WAIT_MS + 1000;
    const end = () => call(main('end-exam'), { ...who, paperID: WARM_UP, allQuestions: 10 });
    const replies = await Promise.all([
      ...Array.from({ length: 8 }, end),
      Promise.resolve().then(() => endDueAttempts(s.db, { dueAfterMs: END_WAIT_MS })),
      call(main('analysis-list'), { ...who, QSet: WARM_UP }),
      call(main('user-coin-details'), { ...who, page: 1 }),
    ]);
    expect(replies.slice(0, 8).map((r) => (typeof r === 'number' ? r : r.status))).toEqual(
      Array(8).fill(200),
    );
    const name = testName(WARM_UP);
    expect(coins(WARM_UP)).toEqual({
      rows: [
        [name, 10],
        [`Bonus coins – ${name}`, 5],
      ],
      balanced: true,
    });
  });

  it.each([
    ['a moment before its bound', END_WAIT_MS - 1000, false],
    ['past its bound', END_WAIT_MS + 1000, true],
  ])('is ended by the sweep with no call of hers %s', async (_when, ms, ended) => {
    await submit(CHAPTER);
    expect(endDueAttempts(s.db, { dueAfterMs: END_WAIT_MS })).toBe(0);
    now += ms;
    expect(endDueAttempts(s.db, { dueAfterMs: END_WAIT_MS })).toBe(ended ? 1 : 0);
    expect(hasEndedAttempt(s.db, ROHAN, CHAPTER)).toBe(ended);
    expect(coins(CHAPTER).rows).toEqual(ended ? [[testName(CHAPTER), 4]] : []);
  });

  it('leaves a paused or running attempt alone: only a submit is ended', async () => {
    await call(main('save-real-progress'), { ...who, realTime: 0, paperID: CHAPTER });
    await call(main('exam-start'), { ...who, test_management_id: CHAPTER });
    now += END_WAIT_MS * 10;
    expect(endDueAttempts(s.db, { dueAfterMs: END_WAIT_MS })).toBe(0);
    const open = s.db
      .prepare('SELECT status, ended_at FROM exam_attempts WHERE user_id = ? AND test_id = ?')
      .get(ROHAN, CHAPTER);
    expect(open).toEqual({ status: 'open', ended_at: null });
  });
});
