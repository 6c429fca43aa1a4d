/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { attemptEnded, storedFeedback } from '../results';

/**
 * The helpers below close over this one variable, so they reach whichever instance `beforeEach`
 * built last.
 */
let s: StandIn;
beforeEach(async () => {
  // An in-memory database is built for each test, so rows inserted by one case cannot change the
  // ranks, balances or counts another case expects.
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Gives user 1 a known token, so the helpers can sign requests without a login call.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

/**
 * Writes the attempt row straight into the table instead of going through the exam's save route.
 * The answers are an empty object, which is enough for tests that look only at the attempt's
 * status.
 */
const submit = (testId: number, status = 'submitted') =>
  s.db
    .prepare(`INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, ?, '{}')`)
    .run(testId, status);

const endExam = (query: string) => s.app.inject(`/api/main/end-exam?${query}`);
/**
 * The case's fields are spread last, so they replace the valid defaults one by one. A field set to
 * `undefined` is dropped when the payload becomes JSON, which is how the case without a comment
 * field is made.
 */
const feedback = (payload: object) =>
  s.app.inject({
    method: 'POST',
    url: '/api/main/save-feedback',
    payload: { token: 'tok-1', User_ID: '1', q1: 'Satisfied', suggesstions: 'Good', QSet: 521, ...payload },
  });

describe('end-exam', () => {
  it('ends the submitted attempt, and a second call after a lost reply succeeds too', async () => {
    submit(521);
    const q = 'token=tok-1&userID=1&paperID=521&allQuestions=10';
    expect((await endExam(q)).statusCode).toBe(200);
    expect(attemptEnded(s.db, 1, 521)).toBe(true);
    // The same query is sent again on an attempt that has already ended. It has to answer 200, or
    // a client that missed the first reply would be stuck with an error.
    const again = await endExam(q);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ status: true });
  });

  // The last column says whether test 521 gets a submitted attempt first. Where it is true, that
  // attempt is ready to end, so the refusal must come from the bad parameter. `%3B` is an encoded
  // semicolon: the paper id arrives as `5;1`, which a lenient number parse would read as 5.
  it.each([
    ['a wrong token', 'token=nope&userID=1&paperID=521', 401, true],
    ['no user', 'token=tok-1&paperID=521', 400, true],
    ['a test that does not exist', 'token=tok-1&userID=1&paperID=9999', 404, true],
    ['a paper id that is not a number', 'token=tok-1&userID=1&paperID=5%3B1', 400, true],
    ['an attempt still open', 'token=tok-1&userID=1&paperID=522', 400, false],
    ['a test never started', 'token=tok-1&userID=1&paperID=501', 400, false],
  ])('refuses %s', async (_l, q, status, submitted) => {
    if (submitted) submit(521);
    // Every case also holds an open attempt on 522, so the last expectation can show that a
    // refused call did not end it.
    submit(522, 'open');
    const res = await endExam(q);
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe(false);
    expect(attemptEnded(s.db, 1, 522)).toBe(false);
  });
});

describe('save-feedback', () => {
  it('keeps one feedback per user and test, the latest', async () => {
    expect((await feedback({})).statusCode).toBe(200);
    // A null choice and an empty comment are accepted, unlike a comment field that is absent. The
    // second call replaces both values of the first, so 'Satisfied' and 'Good' must be gone from
    // the stored row.
    expect((await feedback({ q1: null, suggesstions: '' })).statusCode).toBe(200);
    expect(storedFeedback(s.db, 1, 521)).toEqual({ q1: null, suggestions: '' });
  });

  it.each([
    ['a label that is not one of the five', { q1: 'Great' }, 400],
    ['no comment field', { suggesstions: undefined }, 400],
    ['a comment too long', { suggesstions: 'x'.repeat(2001) }, 400],
    ['a wrong token', { token: 'nope' }, 401],
    ['a test that does not exist', { QSet: 9999 }, 404],
  ])('refuses %s', async (_l, payload, status) => {
    expect((await feedback(payload)).statusCode).toBe(status);
    // Looks under the test id the case actually sent: 9999 when it overrides `QSet`, otherwise
    // 521. A refusal must leave no row behind, not merely answer with an error status.
    expect(storedFeedback(s.db, 1, payload && 'QSet' in payload ? 9999 : 521)).toBeUndefined();
  });
});

describe('the seeded tests', () => {
  it('open for the exam, the live one with its result date, and every question has a difficulty', async () => {
    const res = await s.app.inject('/api/main/exam-start?token=tok-1&user_id=1&test_management_id=522');
    expect(res.statusCode).toBe(200);
    expect(res.json().test_details.Qset).toMatchObject({
      question_set_name: 'Class 10 Science – Live Test',
      testtype_code: 'LIVE_TEST',
      result_date: '2027-01-15 10:00:00',
    });
    // Counts over the questions of every test in the database, not just those of 522.
    const missing = s.db.prepare('SELECT COUNT(*) AS n FROM exam_questions WHERE level IS NULL').get() as {
      n: number;
    };
    expect(missing.n).toBe(0);
  });
});

describe('the analysis, from stored attempts', () => {
  // The warm-up test's right answers are B A C D A B C D A B (options 2 1 3 4 1 2 3 4 1 2).
  const RIGHT = ['2', '1', '3', '4', '1', '2', '3', '4', '1', '2'];
  // Stores a submitted attempt for user 1 with 30 seconds on each listed question, which is where
  // the expected times come from. Questions missing from `answers` count as not attempted.
  const attempt = (testId: number, answers: Record<string, string | null>) =>
    s.db
      .prepare(
        `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, 'submitted', ?)`,
      )
      .run(
        testId,
        JSON.stringify(
          Object.fromEntries(
            Object.entries(answers).map(([id, a]) => [id, { given_answer: a, type: 0, time_spent: 30 }]),
          ),
        ),
      );
  // Answers the first `right` questions correctly, the next `wrong` ones incorrectly, and leaves
  // the rest out. The wrong choice is '1' unless the key is '1', then '2', so it can't match by
  // accident. With 7 and 2, question 521008 (key 4) gets 1, 521009 (key 1) gets 2, and 521010 is
  // left.
  const warmUp = (right: number, wrong: number) =>
    attempt(
      521,
      Object.fromEntries(
        RIGHT.slice(0, right + wrong).map((a, i) => [
          String(521001 + i),
          i < right ? a : a === '1' ? '2' : '1',
        ]),
      ),
    );
  // Adds the credentials with `&` when the path already has a query and with `?` when it has none,
  // so callers pass only their own parameters.
  const get = async (path: string) => {
    const res = await s.app.inject(`/api/main/${path}${path.includes('?') ? '&' : '?'}token=tok-1&user_id=1`);
    return { status: res.statusCode, body: res.json() };
  };

  it('scores the student’s own answers and places them among the seeded takers', async () => {
    warmUp(7, 2); // 28 - 2 = 26 marks: level with two seeded takers
    const { status, body } = await get('analysis-list?QSet=521');
    expect(status).toBe(200);
    const a = body.user_analysis;
    // Nine answers at 30 seconds make 270, and ten questions at 4 marks make the maximum of 40.
    expect(a.RESULTS).toEqual({
      total_attempt: 9,
      total_unattempted: 1,
      total_question: 10,
      correct_question_count: 7,
      incorrect_question_count: 2,
      total_time_spent: 270,
      user_score: 26,
      maximum_score: 40,
    });
    // Meera 31 above; Rohan and Ananya 26 share the place; Vikram 17 and Sara 8 below.
    expect(a.user_rank).toEqual([{ ranks: 2 }]);
    expect(a.top_score).toEqual({ top_score: 31 });
    // Two of the five other takers scored lower, and 2 / 5 gives 40. The two who are level do not
    // count as below; with them it would be 80.
    expect(a.user_percentile).toBe(40);
    // The student's own 26 is part of the average: 134 / 6 is about 22.33. The tolerance of two
    // decimals lets the reply be rounded.
    expect(a.avg.average_marks).toBeCloseTo((31 + 26 + 26 + 26 + 17 + 8) / 6, 2);
    expect(a.bonus_coin).toBe(0);
    expect(a.show_leaderboard).toBe(1);
    expect(Object.keys(a.SectionwiseAttempted)).toEqual(['90161']);
  });

  it('the seeded flag hides a board', async () => {
    // An attempt without a single answer still counts as submitted, so the analysis opens.
    attempt(504, {});
    expect((await get('analysis-list?QSet=504')).body.user_analysis.show_leaderboard).toBe(0);
  });

  describe('the top scorer’s bonus: decided once as the attempt ends, credited with its row', () => {
    const BONUS = 'Bonus coins – Arithmetic Warm-up Test';
    // Filters on the exact source name, dash included, so that coins earned by single questions of
    // the same test, credited under another name, stay out of the result.
    const rows = (userId = 1, source = BONUS) =>
      s.db
        .prepare('SELECT coin_type, coin_value FROM coin_entries WHERE user_id = ? AND source_name = ?')
        .all(userId, source);
    // One unit of the wallet column is worth ten coins, so it is multiplied to be compared with
    // coin figures.
    const balance = (userId = 1) =>
      (s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(userId) as { wallet: number }).wallet * 10;
    const end = (userId = 1, token = 'tok-1') =>
      endExam(`token=${token}&userID=${userId}&paperID=521&allQuestions=10`);
    const analysis = async () => (await get('analysis-list?QSet=521')).body.user_analysis;

    it.each([
      ['all ten right: the top score', 10, 0, 5],
      ['eight right: 32 above the seeded 31', 8, 0, 5],
      ['seven right, two wrong: 26 below the seeded 31', 7, 2, 0],
    ])('%s', async (_l, right, wrong, bonus) => {
      warmUp(right, wrong);
      // Only the change in balance is compared, so coins the student already holds from the seed
      // do not matter.
      const before = balance();
      expect((await end()).statusCode).toBe(200);
      const a = await analysis();
      expect(a.bonus_coin).toBe(bonus);
      // What the notice names is what the ledger received, and the balance moved by the same.
      expect(rows()).toEqual(bonus ? [{ coin_type: 'CR', coin_value: bonus }] : []);
      expect(balance() - before).toBe(a.total_coin_earn + bonus);
      // Ending again after a lost reply, and reading the result again, credit nothing more.
      await end();
      await analysis();
      expect(rows()).toHaveLength(bonus ? 1 : 0);
      expect(balance() - before).toBe(a.total_coin_earn + bonus);
    });

    it('keeps the decided figure when a later taker scores higher, and that taker earns their own', async () => {
      warmUp(8, 0);
      await end();
      // Meera takes the test after and scores all 40.
      s.db.prepare("UPDATE users SET token = 'tok-4' WHERE id = 4").run();
      // `attempt` writes for user 1 only, so the second taker's row is inserted by hand.
      s.db
        .prepare(
          `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (4, 521, 'submitted', ?)`,
        )
        .run(
          JSON.stringify(
            Object.fromEntries(
              RIGHT.map((a, i) => [String(521001 + i), { given_answer: a, type: 0, time_spent: 9 }]),
            ),
          ),
        );
      expect((await end(4, 'tok-4')).statusCode).toBe(200);
      const a = await analysis();
      // The first student's 32 beat the seeded 31 when the attempt ended, which decided the 5
      // coins. The top score now reads 40, yet the bonus stays at 5 because it is not worked out
      // again on reading.
      expect([a.bonus_coin, a.RESULTS.user_score, a.top_score.top_score]).toEqual([5, 32, 40]);
      expect(rows()).toHaveLength(1);
      expect(rows(4)).toEqual([{ coin_type: 'CR', coin_value: 5 }]);
    });
  });

  it('every seeded bonus has its ledger row, and Aarav’s seeded top score of 602 reports the one credited', async () => {
    const awarded = s.db
      .prepare(
        `SELECT a.user_id, a.bonus_coin, t.name FROM exam_attempts a JOIN tests t ON t.id = a.test_id
         WHERE a.bonus_coin > 0`,
      )
      .all() as { user_id: number; bonus_coin: number; name: string }[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(awarded.length).toBeGreaterThan(1);
    for (const b of awarded) {
      // Comparing the whole list also catches a bonus credited twice, not only one that is missing
      // or has the wrong amount.
      expect(
        s.db
          .prepare('SELECT coin_value FROM coin_entries WHERE user_id = ? AND source_name = ?')
          .all(b.user_id, `Bonus coins – ${b.name}`),
      ).toEqual([{ coin_value: b.bonus_coin }]);
    }
    const a = (await get('analysis-list?QSet=602')).body.user_analysis;
    expect(a.bonus_coin).toBe(10);
    expect(a.RESULTS.user_score).toBe(a.top_score.top_score);
    expect(awarded).toContainEqual({ user_id: 1, bonus_coin: 10, name: 'Polynomials – Premium Mock' });
  });

  it('keys the sections by id and answers one section’s difficulty and comparison', async () => {
    // Geometry (12) first in the test: two right; Algebra (3): one wrong.
    attempt(523, { '523001': '2', '523002': '3', '523101': '1' });
    const a = (await get('analysis-list?QSet=523')).body.user_analysis.SectionwiseAttempted;
    // Two right and one left make three questions in Geometry; one wrong and two left make three
    // in Algebra.
    expect(a['12']).toMatchObject({ subject_name: 'Geometry', correct_question_count: 2, not_attempted: 1 });
    expect(a['3']).toMatchObject({ subject_name: 'Algebra', incorrect_question_count: 1, not_attempted: 2 });
    const level = (await get('test-by-question-level?test_id=523&subject_id=12')).body.analytics_data;
    expect(level).toMatchObject({
      easy: 2,
      easy_attempt: 1,
      e_correct_ans: 1,
      medium: 1,
      m_correct_ans: 1,
      hard: 0,
    });
    const whole = (await get('test-by-question-level?test_id=523')).body.analytics_data;
    // Without a `subject_id` both sections are counted, three questions each.
    expect(whole.easy + whole.medium + whole.hard).toBe(6);
    const perf = (await get('user-performance?test_id=523&subject_id=3')).body;
    // One answer, and that one wrong: accuracy is 0 of 1, and the section's time is that single
    // answer's 30 seconds.
    expect(perf.accuracy_based.self.accuracy).toBe(0);
    expect(perf.unattempted.self).toEqual({ total_correct: 0, total_incorrect: 1, unattempted: 2 });
    expect(perf.overall_time_spent.self.total_time).toBe(30);
  });

  it.each(['analysis-list?QSet=522', 'test-by-question-level?test_id=522', 'user-performance?test_id=522'])(
    '%s refuses a test not submitted, with a message',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(400);
      expect(body.message).toBe('This test has not been submitted yet.');
    },
  );

  it('ranks the board over all, this week and this month, with the own entries apart', async () => {
    warmUp(7, 2);
    const { body } = await get('test-leaderboard?test_id=521');
    // Three takers share place 2, so the next place is 5, not 3. The order among equals is left
    // open, hence any name is accepted there.
    expect(body.top_ranks.map((r: { rank: number; user_name: string }) => [r.rank, r.user_name])).toEqual([
      [1, 'Meera Iyer'],
      [2, expect.any(String)],
      [2, expect.any(String)],
      [2, expect.any(String)],
      [5, 'Vikram Nair'],
      [6, 'Sara Khan'],
    ]);
    expect(body.user_rank).toEqual([
      { rank: 2, user_name: 'Aarav Sharma', user_score: 26, user_profile: expect.anything() },
    ]);
    // Of the six takers only these two fall within the week; the month below takes in four.
    expect(body.week_rank.map((r: { user_name: string }) => r.user_name)).toEqual([
      'Meera Iyer',
      'Aarav Sharma',
    ]);
    expect(body.month_rank).toHaveLength(4);
    expect(body.user_month_rank[0].rank).toBe(2);
    // Only the student took the mixed test this week.
    attempt(523, {});
    const mixed = (await get('test-leaderboard?test_id=523')).body;
    // With a single taker the board and the student's own entries must be the same list.
    expect(mixed.week_rank).toEqual(mixed.user_week_rank);
  });
});
