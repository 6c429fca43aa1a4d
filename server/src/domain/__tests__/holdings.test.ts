/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../app';
import { attemptAnswers, hasEndedAttempt } from '../../domain/attempts';

/**
 * Drives the exam, plan and video endpoints through injected requests and checks who gets a paper,
 * a key or a stream, and when. Tests share s, rebuilt with an in-memory database before each one;
 * the helpers either send requests through its app or change its rows directly to set up a
 * holding. An attempt runs from a start through two saves, finalSave 1 then 2, to its end. Time
 * moves by mocking Date.now, so the clock has to be restored after each test.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Tokens are written straight into the users table, so no test has to log in. The three ids must
  // match the Who constants below.
  for (const id of [1, 3, 41]) s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(`tok-${id}`, id);
});
// The real clock comes back before the service closes, and returning the promise makes jest wait
// for that close.
afterEach(() => {
  jest.restoreAllMocks();
  return s.close();
});

type Who = { token: string; user_id: string };
const aarav: Who = { token: 'tok-1', user_id: '1' };
const kabir: Who = { token: 'tok-3', user_id: '3' };
const rohan: Who = { token: 'tok-41', user_id: '41' };

/**
 * The status is returned unchecked, because many tests expect a refusal and read its message.
 */
const get = async (path: string, fields: Record<string, string | number>) => {
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await s.app.inject(`/api/main/${path}?${q}`);
  return { status: res.statusCode, body: res.json() };
};
const start = (who: Who, testId: number) => get('exam-start', { ...who, test_management_id: testId });
/**
 * The rows come in paper order, by section and then by question, so index i here is the same
 * question as index i of the answers given to save.
 */
const keys = (testId: number) =>
  s.db
    .prepare(
      `SELECT q.id, q.correct_answer FROM exam_questions q JOIN exam_sections x ON x.id = q.section_id
       WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as { id: number; correct_answer: string }[];
/**
 * Answers are matched to questions by place, and a missing one is sent as null, so an empty array
 * submits the whole paper unanswered.
 */
const save = async (who: Who, testId: number, finalSave: 1 | 2, answers: (string | null)[]) => {
  const list = keys(testId).map((q, i) => ({
    ans: answers[i] ?? null,
    a_marked: 0,
    time: 5,
    question_id: q.id,
    sectionID: 1,
  }));
  // The answer list travels as a JSON string inside the JSON payload, and the ids go under userID
  // and paperID instead of the names exam-start uses.
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/main/save-in-parts',
    payload: {
      token: who.token,
      userID: who.user_id,
      paperID: testId,
      finalSave,
      isComplete: 1,
      array_val: JSON.stringify(list),
    },
  });
  return res.statusCode;
};
/**
 * Array elements are evaluated in order, so the save with finalSave 2 is sent only after the first
 * is answered. Both statuses come back, and a test can compare the pair, such as [200, 200] or
 * [409, 409].
 */
const submit = async (who: Who, testId: number, answers: (string | null)[]) => [
  await save(who, testId, 1, answers),
  await save(who, testId, 2, answers),
];
const end = (who: Who, testId: number) =>
  get('end-exam', { token: who.token, userID: who.user_id, paperID: testId });
/**
 * This is more than a read: for a submitted attempt it also ends the attempt, which the tests on
 * final attempts rely on.
 */
const solution = (who: Who, testId: number) => get('test-solution', { ...who, QSet: testId });
/**
 * The upsert leaves bought at 1 whether or not the student already has a row for the test.
 */
const grantTest = (userId: number, testId: number) =>
  s.db
    .prepare(
      `INSERT INTO user_tests (user_id, test_id, bought) VALUES (?, ?, 1)
       ON CONFLICT (user_id, test_id) DO UPDATE SET bought = 1`,
    )
    .run(userId, testId);
/**
 * Only the expiry is moved into the past; the purchase row stays, so the plan reads as ended and
 * not as never bought. Without an expiry row for this user and plan the update changes nothing.
 */
const endPlan = (userId: number, planId: number) =>
  s.db
    .prepare('UPDATE course_expiry SET expiry = ? WHERE user_id = ? AND subscription_id = ?')
    .run('2021-01-01 23:59:59', userId, planId);
/**
 * Shifts add up, since now is read through any earlier mock: 4 minutes and then 25 hours lands 25
 * h 4 min after the first call. The clock then stands still, and only code reading Date.now sees
 * it.
 */
const moveClock = (ms: number) => {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
};

describe('a test opens only for a student who may take it', () => {
  // Each kind of holding: Kabir (no class, no plan, nothing bought) is refused with the reason, and
  // the student who holds it starts the same test.
  it.each([
    ['a paid test (₹49)', 5, /paid test/, () => grantTest(3, 5), kabir],
    ['a paid live test (₹199)', 9004, /paid test/, () => grantTest(3, 9004), kabir],
    ["a plan's course test", 7031, /comes with Class 10 Complete Course/, () => undefined, rohan],
    ['an olympiad level exam', 97102, /Enrol for this olympiad/, () => undefined, aarav],
    ['a scholarship test in its window', 97005, /Enrol for this scholarship/, () => undefined, aarav],
  ])(
    '%s: refused to a student without it, started by one who holds it',
    async (_kind, testId, why, hold, holder) => {
      // The refusal is taken before hold() runs, so the same test id is seen both closed and open.
      const refused = await start(kabir, testId);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toMatch(why);
      // The whole body is searched as text, so the paper's questions would be noticed at any depth
      // of the refusal.
      expect(JSON.stringify(refused.body)).not.toContain('arraySubjectwiseQuestion');
      hold();
      expect((await start(holder, testId)).status).toBe(200);
    },
  );

  it('hands out no paper before the test opens, bought or not', async () => {
    // The test is granted first, so the refusal can only come from the opening time.
    grantTest(3, 9008);
    const r = await start(kabir, 9008);
    expect(r.status).toBe(403);
    expect(r.body.message).toBe('This test will be live on 1 Apr 2031, 09:00.');
  });

  it('an olympiad whose fee is not paid, or a locked level, opens none of its exams', async () => {
    s.db
      .prepare('UPDATE olympiad_enrolments SET form_status = 0 WHERE user_id = 1 AND olympiad_id = 601')
      .run();
    expect((await start(aarav, 97102)).body.message).toMatch(/fee/);
    // The fee is set back to paid, so the next refusal can only come from the locked level.
    s.db
      .prepare('UPDATE olympiad_enrolments SET form_status = 1 WHERE user_id = 1 AND olympiad_id = 601')
      .run();
    // Levels sit inside a JSON column, so the whole document is read, changed and written back.
    const row = s.db.prepare('SELECT json FROM olympiads WHERE id = 601').get() as { json: string };
    const o = JSON.parse(row.json);
    o.levels[1].unlock = 0;
    s.db.prepare('UPDATE olympiads SET json = ? WHERE id = 601').run(JSON.stringify(o));
    expect((await start(aarav, 97102)).body.message).toBe('This level is locked.');
  });

  it('a scholarship test opens at its start; once its time is over only an attempt already going goes on', async () => {
    // 504's test starts three minutes after the stand-in; 505's closes three hours after.
    expect((await start(aarav, 97004)).body.message).toMatch(/will be live on/);
    // Four minutes is just past the three-minute start.
    moveClock(4 * 60_000);
    expect((await start(aarav, 97004)).status).toBe(200);
    // Progress is recorded while the window is open, so this attempt is already going when the
    // clock jumps.
    await get('save-real-progress', { token: 'tok-1', userID: '1', realTime: '0', paperID: 97004 });
    // Both windows are now long past. Aarav never began 97005, so it is refused, while 97004 still
    // resumes and takes its submission.
    moveClock(25 * 3600_000);
    expect((await start(aarav, 97005)).body.message).toBe('Test time is over!');
    expect((await start(aarav, 97004)).status).toBe(200);
    expect(await submit(aarav, 97004, [])).toEqual([200, 200]);
  });

  it('an ended plan closes its tests to a new start, and what she began or finished under it stays hers', async () => {
    endPlan(41, 1);
    const me = { token: rohan.token, user_id: rohan.user_id };
    // 7004 was never started.
    const starts = [
      await start(rohan, 7004),
      await get('save-real-progress', { token: me.token, userID: me.user_id, realTime: '0', paperID: 7004 }),
      await get('save-real-progress', { token: me.token, userID: me.user_id, realTime: '2', paperID: 7004 }),
    ];
    // Mapping over the same list gives one expected 403 for each call, so a failure shows which of
    // the three let a new attempt begin.
    expect(starts.map((r) => r.status)).toEqual(starts.map(() => 403));
    // A final save on a test never started is refused too, so submitting is no way round the start
    // check.
    expect(await save(rohan, 7004, 2, [])).toBe(403);
    expect(starts[0].body.message).toMatch(/Buy or renew the plan/);
    // 7002 was paused while the plan ran: it resumes and is submitted.
    expect((await start(rohan, 7002)).status).toBe(200);
    expect(
      (await get('save-real-progress', { token: me.token, userID: me.user_id, realTime: '0', paperID: 7002 }))
        .status,
    ).toBe(200);
    expect(await submit(rohan, 7002, [])).toEqual([200, 200]);
    // 7003 was submitted and ended while the plan ran.
    const finished = [
      await end(rohan, 7003),
      await get('analysis-list', { ...me, QSet: 7003 }),
      await get('test-by-question-level', { ...me, test_id: 7003 }),
      await get('user-performance', { ...me, test_id: 7003 }),
      await get('test-leaderboard', { ...me, test_id: 7003 }),
      await solution(rohan, 7003),
    ];
    expect(finished.map((r) => r.status)).toEqual(finished.map(() => 200));
    // Its test is no new start for her either: it is already submitted.
    expect((await start(rohan, 7003)).status).toBe(403);
  });
});

describe('a submitted attempt is final and its key waits for the end', () => {
  // A windowed paper's key waits, after her end, for its result: 505's is two days after the
  // stand-in's start, level 2's three.
  it.each([
    ['a coin test', 501, kabir, 0],
    ['a scholarship test', 97005, aarav, 2 * 86400_000],
    ['an olympiad exam', 97102, aarav, 3 * 86400_000],
  ])(
    '%s: asking for the key ends the attempt first, the key waits for a shared window, and a resubmit with its answers is refused',
    async (_kind, testId, who, resultAfter) => {
      expect(await submit(who, testId, [])).toEqual([200, 200]);
      // Submitting alone does not end the attempt; the request for the key on the next line does.
      expect(hasEndedAttempt(s.db, Number(who.user_id), testId)).toBe(false);
      await solution(who, testId);
      expect(hasEndedAttempt(s.db, Number(who.user_id), testId)).toBe(true);
      // These are the answers a student could copy once the key is shown.
      const right = keys(testId).map((q) => q.correct_answer);
      // The stored answers are kept here to compare after the refused resubmit, which must not
      // have changed them.
      const held = attemptAnswers(s.db, Number(who.user_id), testId);
      expect(await submit(who, testId, right)).toEqual([409, 409]);
      // The lost reply of the first submit, sent again, is answered as before.
      expect(await submit(who, testId, [])).toEqual([200, 200]);
      // Ending an attempt that has already ended is still answered with 200.
      expect((await end(who, testId)).status).toBe(200);
      expect(attemptAnswers(s.db, Number(who.user_id), testId)).toEqual(held);
      // The balance is read before the key opens and compared at the end, so a late resubmit with
      // the right answers cannot earn coins.
      const wallet = s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(Number(who.user_id));
      if (resultAfter) {
        expect((await solution(who, testId)).status).toBe(403);
        // One minute past the result time: for the scholarship test, 172,800,000 + 60,000 ms. The
        // coin test has a wait of 0 and skips this block.
        moveClock(resultAfter + 60_000);
      }
      expect((await solution(who, testId)).status).toBe(200);
      expect(await submit(who, testId, right)).toEqual([409, 409]);
      expect(s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(Number(who.user_id))).toEqual(wallet);
    },
  );
});

describe('a plan past its end opens nothing it sold', () => {
  const video = (who: Who, id: number) => get('video-detail', { ...who, video_id: id });
  // A plan missing from the list gives undefined, which fails the comparison with 0 instead of
  // passing as unpaid.
  const plan = (who: Who, id: number) =>
    get('subscription-list', { ...who, class_id: 10 }).then(
      (r) =>
        (r.body.subscription as { subscription_id: number; payment_status: number }[]).find(
          (p) => p.subscription_id === id,
        )?.payment_status,
    );
  // Each check takes a plan id and picks the test type, test or name belonging to plan 1 or plan
  // 2. All answer true or false except the first, which answers with the payment_status number.
  const checks: [string, (planId: number) => Promise<unknown>][] = [
    ['subscription-list payment_status', (id) => plan(rohan, id)],
    [
      'test-type-list-by-subscription',
      (id) =>
        get('test-type-list-by-subscription', { ...rohan, subscription_id: id }).then(
          (r) => r.body.data.length > 0,
        ),
    ],
    [
      'test-list-by-subscription',
      (id) =>
        get('test-list-by-subscription', {
          ...rohan,
          subscription_id: id,
          test_type: id === 1 ? 304 : 311,
        }).then((r) => r.body.data.length > 0),
    ],
    [
      'exam-start of its first full test',
      (id) => start(rohan, id === 1 ? 7031 : 7051).then((r) => r.status === 200),
    ],
    [
      'the profile names it',
      (id) =>
        get('pofile-list', rohan).then((r) =>
          JSON.stringify(r.body).includes(id === 1 ? 'Class 10 Complete Course' : 'Class 10 Board Booster'),
        ),
    ],
  ];
  // Lists the checks whose open value is not true. Being named here also selects 0 over false as
  // the shut value, so payment_status goes from 1 to 0 and the rest from true to false.
  const held = { 'subscription-list payment_status': 1 } as Record<string, unknown>;

  it.each(checks)('%s: open while plan 1 is held, shut once it has ended', async (name, check) => {
    // The open state is proved first; otherwise a check that never succeeds would pass the shut
    // half.
    expect(await check(1)).toBe(held[name] ?? true);
    endPlan(41, 1);
    expect(await check(1)).toBe(name in held ? 0 : false);
  });

  it.each(checks)('%s: shut for plan 2, which ended in 2020', async (name, check) => {
    expect(await check(2)).toBe(name in held ? 0 : false);
  });

  it.each([8002, 8008, 8014, 8020, 8102])(
    'premium video %i of plan 1: no stream once the plan has ended',
    async (id) => {
      // Kabir has no plan of his own, so he is given plan 1 here, with an expiry still ahead, and
      // the video can be seen open before the plan ends.
      s.db
        .prepare(
          `INSERT OR IGNORE INTO user_subscriptions (user_id, subscription_id, bought_at) VALUES (3, 1, '2019-01-01 00:00:00')`,
        )
        .run();
      s.db
        .prepare(
          `INSERT INTO course_expiry (user_id, subscription_id, expiry) VALUES (3, 1, '2031-01-01 23:59:59')`,
        )
        .run();
      const open = await video(kabir, id);
      expect([open.body.data[0].payment_status, !!open.body.data[0].stream_url]).toEqual([1, true]);
      endPlan(3, 1);
      const shut = await video(kabir, id);
      // The stream must be absent from the reply altogether, not merely empty.
      expect([shut.body.data[0].payment_status, shut.body.data[0].stream_url]).toEqual([0, undefined]);
      const list = await get('video-list', { ...kabir, class_id: 10 });
      const row = (list.body.data as { video_id: number; payment_status: number }[]).find(
        (v) => v.video_id === id,
      );
      // The class list may leave this video out, which counts as shut; if it is listed, it must be
      // unpaid.
      expect(row?.payment_status ?? 0).toBe(0);
    },
  );
});
