/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { attemptAnswers, hasEndedAttempt } from '../../../domain/attempts';
import { machineNow } from '../../../domain/clock';

/**
 * Rebuilt for each test, because saving and ending an attempt changes what later requests may see.
 * Users 1 and 4 get fixed tokens so that the requests can sign in as either.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-4' WHERE id = 4").run();
});
afterEach(() => s.close());

/**
 * Sign-in fields as test-solution names them; save-in-parts and end-exam take `userID` instead, so
 * those requests spell out their own.
 */
const aarav = { token: 'tok-1', user_id: '1' };
const meera = { token: 'tok-4', user_id: '4' };

const solution = async (who: typeof aarav, testId: number) => {
  const res = await s.app.inject(
    `/api/main/test-solution?${new URLSearchParams({ ...who, QSet: String(testId) })}`,
  );
  return { status: res.statusCode, body: res.json() };
};

/**
 * Builds one saved answer; a null `ans` means the question was left blank. The section comes from
 * the id: 501101 % 1000 is 101, 101 / 100 rounds down to 1, and adding 1 gives section 2, while
 * 501001 gives section 1.
 */
const item = (question_id: number, ans: string | null) => ({
  ans,
  a_marked: 0,
  time: 5,
  question_id,
  sectionID: Math.floor((question_id % 1000) / 100) + 1,
});
/**
 * Saves as user 1 on paper 501 and returns just the status code. The list travels as a JSON string
 * inside the payload, and isComplete 0 stands for a pause instead of a submit.
 */
const save = async (finalSave: 1 | 2, list: object[], isComplete: 0 | 1 = 1) =>
  (
    await s.app.inject({
      method: 'POST',
      url: '/api/main/save-in-parts',
      payload: {
        token: 'tok-1',
        userID: '1',
        paperID: 501,
        finalSave,
        isComplete,
        array_val: JSON.stringify(list),
      },
    })
  ).statusCode;
const endExam = () => s.app.inject('/api/main/end-exam?token=tok-1&userID=1&paperID=501&allQuestions=3');

describe('test-solution: the key only after an ended attempt of a test she may take, and a live test after its result', () => {
  // The messages tell apart the three grounds for refusal: not bought, not yet open, and no
  // submitted attempt. Test 9008 is both unpaid and unopened and must give the payment message, so
  // payment is judged first.
  it.each([
    ['a paid live test not bought, opening in 2031', 9008, /paid test/],
    ['a paid live test not bought', 9004, /paid test/],
    ['a free live test not open yet', 9002, /will be live on 2 Mar 2031/],
    ['a paid live test with no dates, not bought', 9009, /paid test/],
    ['a mock test another student submitted', 601, /submitted this test/],
    ['a chapter test never started', 502, /submitted this test/],
  ])('refuses %s with 403 and a message', async (_label, testId, message) => {
    const r = await solution(meera, testId);
    expect(r.status).toBe(403);
    expect(r.body.message).toMatch(message);
    // A refusal must not carry the questions along with its message, as they hold the keys.
    expect(JSON.stringify(r.body)).not.toContain('SubjectwiseQuestion');
  });

  it('opens for the student once the attempt is submitted, which the ask ends, never while it is paused', async () => {
    // The same request is made in each state of the attempt: none, paused, submitted, ended. Only
    // the isComplete flag differs between the two saves, so it alone moves the reply from 403 to
    // 200.
    expect((await solution(aarav, 501)).status).toBe(403);
    expect(await save(2, [item(501001, '2')], 0)).toBe(200);
    expect((await solution(aarav, 501)).status).toBe(403);
    expect(await save(2, [item(501001, '2')])).toBe(200);
    // Her summary never ended it: asking for the key ends it first, as end-exam would have.
    expect((await solution(aarav, 501)).status).toBe(200);
    // Looks in the database because the 200 alone would not prove that the read ended the attempt.
    // The end-exam call that follows must still succeed on an attempt that is already over.
    expect(hasEndedAttempt(s.db, 1, 501)).toBe(true);
    expect((await endExam()).statusCode).toBe(200);
    expect((await solution(aarav, 501)).status).toBe(200);
  });

  it('holds a submitted live test back until its result date', async () => {
    // 9007's result is declared in 2031; 9006's is out.
    const early = await solution(aarav, 9007);
    expect(early.status).toBe(403);
    expect(early.body.message).toMatch(/after the result is declared on 10 Jan 2031, 09:00\./);
    expect((await solution(aarav, 9006)).status).toBe(200);
  });
});

describe('save-in-parts after end-exam: no re-marking', () => {
  it('refuses a submit pair with other answers after the end, and keeps the marked list', async () => {
    // Both answers start blank, so any later list that got through would show up in the stored
    // attempt.
    const first = [item(501001, null), item(501101, null)];
    expect(await save(1, first)).toBe(200);
    expect(await save(2, first)).toBe(200);
    expect((await endExam()).statusCode).toBe(200);
    // Taken after the end and compared after three refused saves, the last of them a pause, so no
    // kind of save may alter the marked list.
    const held = attemptAnswers(s.db, 1, 501);
    const better = [item(501001, '2'), item(501101, '3')];
    expect(await save(1, better)).toBe(409);
    expect(await save(2, better)).toBe(409);
    expect(await save(2, better, 0)).toBe(409);
    expect(attemptAnswers(s.db, 1, 501)).toEqual(held);
  });

  it('answers either save of the same list again (its reply was lost), in any order, after the end too', async () => {
    // '3,1' is an answer with two options chosen, stored as one comma-separated string.
    const list = [item(501001, '2'), item(501101, '3,1')];
    expect(await save(1, list)).toBe(200);
    expect(await save(2, list)).toBe(200);
    expect(await save(1, list)).toBe(200);
    expect((await endExam()).statusCode).toBe(200);
    // The reversed list must count as the same submission, so the comparison cannot depend on the
    // order of the items.
    expect(await save(2, [...list].reverse())).toBe(200);
    expect(await save(1, list)).toBe(200);
    expect(attemptAnswers(s.db, 1, 501)).toMatchObject({ '501001': { given_answer: '2' } });
  });

  it('refuses a submit with other answers before the end too, and keeps the list first submitted', async () => {
    // A single save with finalSave 2 is enough to fix the list, with no end-exam call: answer '4'
    // then conflicts with the stored '1' under either finalSave value.
    expect(await save(2, [item(501001, '1')])).toBe(200);
    expect(await save(2, [item(501001, '4')])).toBe(409);
    expect(await save(1, [item(501001, '4')])).toBe(409);
    expect(attemptAnswers(s.db, 1, 501)).toMatchObject({ '501001': { given_answer: '1' } });
  });
});

describe("a windowed paper's key waits for everyone's sitting to be over", () => {
  // Aarav is enrolled in scholarships 505 (test 97005: open until 180 minutes after the stand-in's
  // start, result at two days) and 504 (97004: opens at 3 minutes, until a day; result at two days),
  // and has paid for olympiad 601 (level 2's 97102 until 240 minutes, 97103 from 3 minutes until a
  // day; both results at three days).
  const MINUTE = 60_000;
  let shift = 0;
  let w: StandIn;
  beforeEach(async () => {
    // Five minutes in, the papers that open at minute 3 are already open and none of the windows
    // has closed. It is reset here because each test leaves it days or hours ahead.
    shift = 5 * MINUTE;
    w = await buildStandIn({
      dbFile: ':memory:',
      testMode: true,
      distDir: null,
      log: () => undefined,
      now: () => machineNow() + shift,
    });
    w.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  });
  afterEach(() => w.close());

  const get = async (p: string, fields: Record<string, string | number>) => {
    // URLSearchParams takes string pairs, so numeric ids are turned into text first.
    const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await w.app.inject(`/api/main/${p}?${q}`);
    return { status: res.statusCode, body: res.json() as { message?: string } };
  };
  // Takes a paper through its whole course in the needed order: start, both saves with an empty
  // list, then the end. Each step must return 200, so a later 403 comes from the window and not
  // from an unfinished attempt.
  const sitAndEnd = async (testId: number) => {
    const who = { token: 'tok-1', userID: '1', paperID: testId };
    expect((await get('exam-start', { ...aarav, test_management_id: testId })).status).toBe(200);
    for (const finalSave of [1, 2]) {
      const r = await w.app.inject({
        method: 'POST',
        url: '/api/main/save-in-parts',
        payload: { ...who, finalSave, isComplete: 1, array_val: '[]' },
      });
      expect(r.statusCode).toBe(200);
    }
    expect((await get('end-exam', { ...who, allQuestions: 10 })).status).toBe(200);
  };

  // The last two columns are minutes from the start: when the window closes and when the result is
  // due. For 97005 that is 180 and 2 * 1440 = 2880.
  it.each([
    ['a scholarship test', 97005, 180, 2 * 1440],
    ['a scholarship test open for a day', 97004, 1440, 2 * 1440],
    ['an olympiad paper', 97102, 240, 3 * 1440],
    ['an olympiad paper open for a day', 97103, 1440, 3 * 1440],
  ])(
    '%s: shut while its window runs, then until its result, then open',
    async (_what, testId, closes, result) => {
      await sitAndEnd(testId);
      const during = await get('test-solution', { ...aarav, QSet: testId });
      expect(during.status).toBe(403);
      expect(during.body.message).toMatch(/^Solutions will be available after the result is declared on /);
      expect(JSON.stringify(during.body)).not.toContain('SubjectwiseQuestion');

      // One minute past each boundary. For 97005 the key is still shut at 181, since the result is
      // due at 2880, and opens at 2881.
      shift = (closes + 1) * MINUTE;
      expect((await get('test-solution', { ...aarav, QSet: testId })).status).toBe(403);
      shift = (result + 1) * MINUTE;
      const after = await get('test-solution', { ...aarav, QSet: testId });
      expect(after.status).toBe(200);
    },
  );

  it('a window with no result date to wait for opens the key as it closes, and says when', async () => {
    // Clears the result time in the built database, leaving the end of the window as the only
    // moment to wait for.
    w.db.prepare('UPDATE scholarships SET result_min = NULL WHERE test_id = 97005').run();
    await sitAndEnd(97005);
    const during = await get('test-solution', { ...aarav, QSet: 97005 });
    expect(during.status).toBe(403);
    // The date depends on when the test runs, so only its form is checked, such as '5 Jan 2031,
    // 09:05.'.
    expect(during.body.message).toMatch(
      /^Solutions will be available once this test's time is over for everyone, on \d+ \w{3} \d{4}, \d\d:\d\d\.$/,
    );
    // One minute after the window of 180 closes, with no result to wait for, the key is open.
    shift = 181 * MINUTE;
    expect((await get('test-solution', { ...aarav, QSet: 97005 })).status).toBe(200);
  });
});
