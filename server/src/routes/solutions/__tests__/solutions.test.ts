/**
 * @jest-environment node
 */
import { buildSolution, type TestSolution } from '../../../../../src/screens/solutions/solutionData';
import { buildStandIn, type StandIn } from '../../../app';

/**
 * Users 1 and 2 both get tokens, so a test can check that one student's answers stay out of the
 * other's reply.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(() => s.close());

const me = { token: 'tok-1', user_id: '1' };
const get = async (path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  // The host header is fixed because the service builds the video addresses from it, and a test
  // below matches them in full.
  const res = await s.app.inject({ url: `/api/main/${path}?${qs}`, headers: { host: 'orbilo.test:8080' } });
  return { status: res.statusCode, body: res.json() };
};
/**
 * Returns only the test_solution part, which is undefined when the read is refused; the refusal
 * tests therefore call `get` and look at the status.
 */
const solution = async (testId: number, who = me) =>
  (await get('test-solution', { ...who, QSet: testId })).body.test_solution as TestSolution;

describe('solutions stand-in: test-solution', () => {
  it('gives the seeded attempt every verdict, with the counts of the fixture', async () => {
    // The reply goes through the app's own buildSolution, so this fails if the service and the
    // screen stop agreeing on the shape.
    const b = buildSolution(await solution(701))!;
    expect(b.quesData['11'].question_id).toBe(701001);
    expect(b.quesData['12'].question_id).toBe(701002);
    expect(b.counts.slice(0, 3)).toEqual([
      { correct: 2, incorrect: 2, partial: 1, notAttempted: 1 },
      { correct: 2, incorrect: 1, partial: 0, notAttempted: 2 },
      { correct: 1, incorrect: 1, partial: 0, notAttempted: 1 },
    ]);
    expect(b.verdicts.unattempted).toEqual([701003]);
  });

  it('marks each answer as the service does, with coins and status', async () => {
    const d = await solution(701);
    // The cast reaches fields such as mark_obtained and coin by name. Index 0 is the first section
    // by position, and its questions are keyed by id.
    const q = (
      d.SubjectwiseQuestion as unknown as { questions: Record<string, Record<string, unknown>> }[]
    )[0].questions;
    expect(q['701001']).toMatchObject({
      mark_obtained: 4,
      coin: 2,
      attempt_status: 'Correct',
      question_type_name: 'Easy',
    });
    // A wrong answer costs a mark and earns no coins. This question has no written solution, and
    // the field must then be present as null, not left out.
    expect(q['701002']).toMatchObject({
      mark_obtained: -1,
      coin: 0,
      attempt_status: 'Incorrect',
      e_answer_describe: null,
    });
    expect(q['701003']).toMatchObject({ mark_obtained: 0, attempt_status: 'Skipped' });
    expect(q['701005']).toMatchObject({ mark_obtained: 1, attempt_status: 'Partial Correct' });
    // The segment before the file name is a key made by the service, so it is matched by its form
    // and not by a fixed value.
    expect(q['701001'].video_url).toMatch(
      /^http:\/\/orbilo\.test:8080\/stand-in\/solution-media\/\d+-[0-9a-f]{32}\/solution-clip\.webm$/,
    );
    expect(d.IntegerTypeValue).toContain('ITQ');
    expect(d.NumericalValue).not.toContain('ITQ');
  });

  it("reads the student's latest submitted attempt, and another student's test has no answers", async () => {
    const post = (payload: object) =>
      s.app.inject({ method: 'POST', url: '/api/main/save-in-parts', payload });
    const list = [{ ans: '4', a_marked: 0, time: 12, question_id: 501001, sectionID: 1 }];
    // The submit is followed by end-exam, so the solution read finds an attempt that is already
    // over.
    await post({
      token: 'tok-1',
      userID: 1,
      paperID: 501,
      finalSave: 2,
      isComplete: 1,
      array_val: JSON.stringify(list),
    });
    await s.app.inject('/api/main/end-exam?token=tok-1&userID=1&paperID=501');
    const d = await solution(501);
    // The saved answer and its time of 12 come back unchanged, under the question's id.
    expect(d.selectedAnswers).toEqual({ 501001: { ans: '4', time: 12, is_partial_marks: 0 } });
    // The other student submits the test with nothing answered: none of the first one's answers show.
    await post({ token: 'tok-2', userID: 2, paperID: 701, finalSave: 2, isComplete: 1, array_val: '[]' });
    await s.app.inject('/api/main/end-exam?token=tok-2&userID=2&paperID=701');
    // Test 701 also holds the seeded attempt of user 1, so a lookup that ignored the user would
    // return those answers. With nothing saved the field is an empty array, not an empty object.
    expect((await solution(701, { token: 'tok-2', user_id: '2' })).selectedAnswers).toEqual([]);
  });

  // Each row fails at a different step: the sign-in, the lookup of a well-formed id, and the
  // schema's check of the id itself.
  it.each([
    ['a wrong token', { token: 'nope', user_id: '1', QSet: 701 }, 401],
    ['an unknown test', { ...me, QSet: 999 }, 404],
    ['a test id that is not a number', { ...me, QSet: '701 OR 1=1' }, 400],
  ])('refuses %s', async (_label, query, status) => {
    expect((await get('test-solution', query)).status).toBe(status);
  });

  it('serves the clip with ranges at the address the solution gives, so the player can seek', async () => {
    const q = (
      (await solution(701)).SubjectwiseQuestion as unknown as {
        questions: Record<string, Record<string, unknown>>;
      }[]
    )[0].questions;
    // Only the path is requested, since the injected call needs no host; the key in the address is
    // kept and has to match.
    const res = await s.app.inject({
      url: new URL(String(q['701001'].video_url)).pathname,
      headers: { range: 'bytes=0-99' },
    });
    expect(res.statusCode).toBe(206);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(res.rawPayload.length).toBe(100);
    // The encoded slash points one folder above the media, at the seed file. Any error status will
    // do, and the second check looks for a key of that file to prove its content was not sent.
    const outside = await s.app.inject({ url: '/stand-in/solution-media/..%2Fsolutions-tests.json' });
    expect(outside.statusCode).toBeGreaterThanOrEqual(400);
    expect(outside.body).not.toContain('extra_categories');
  });

  it('takes a report of a solutions question', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/main/question-report',
      payload: { ...me, reason: 'Solution Error', testmanagement_id: 701, question_id: 701002, remarks: 'x' },
    });
    expect(res.statusCode).toBe(200);
  });
});
