/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../app';
import { attemptEnded, storedFeedback } from '../results';

let s: StandIn;
// Each test gets a fresh in-memory database. The token is written straight into user 1's row, so
// requests with tok-1 count as signed in without a login call.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

/**
 * Inserts the attempt row directly, with empty answers, for user 1, the owner of tok-1.
 */
const submit = (testId: number, status = 'submitted') =>
  s.db
    .prepare(`INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, ?, '{}')`)
    .run(testId, status);

const endExam = (query: string) => s.app.inject(`/api/main/end-exam?${query}`);
/**
 * The case's fields are spread last and win over the defaults. A field set to undefined drops out
 * of the JSON body, which is how the "no comment field" case is made.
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
    // The attempt is already ended here; a client that retries must still get 200, not a refusal.
    const again = await endExam(q);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ status: true });
  });

  it.each([
    ['a wrong token', 'token=nope&userID=1&paperID=521', 401, true],
    ['no user', 'token=tok-1&paperID=521', 400, true],
    ['a test that does not exist', 'token=tok-1&userID=1&paperID=9999', 404, true],
    ['a paper id that is not a number', 'token=tok-1&userID=1&paperID=5%3B1', 400, true],
    ['an attempt still open', 'token=tok-1&userID=1&paperID=522', 400, false],
    ['a test never started', 'token=tok-1&userID=1&paperID=501', 400, false],
  ])('refuses %s', async (_l, q, status, submitted) => {
    // True gives test 521 a submitted attempt, so those rows are refused for their query alone.
    // The last two rows need no such attempt.
    if (submitted) submit(521);
    // Test 522 has an open attempt in each row, so the final check can show that no refusal ended
    // it.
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
    expect((await feedback({ q1: null, suggesstions: '' })).statusCode).toBe(200);
    // The second call replaces both answers: a null label and an empty comment are valid and
    // overwrite "Satisfied" and "Good".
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
    // Looks under the test the payload named, 9999 for the unknown one and 521 otherwise, to show
    // that a refusal stores nothing.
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
    const missing = s.db.prepare('SELECT COUNT(*) AS n FROM exam_questions WHERE level IS NULL').get() as {
      n: number;
    };
    expect(missing.n).toBe(0);
  });
});
