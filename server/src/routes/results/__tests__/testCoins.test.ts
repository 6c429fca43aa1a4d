/**
 * @jest-environment node
 */
// The coins a test earns: the result's total is the sum its solutions show question by question,
// and ending the attempt credits that total once to the balance and the coin history that the
// wallet and the profile read.
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
type Who = { token: string; user_id: string };

async function call(method: 'GET' | 'POST', p: string, fields: object) {
  const res = await s.app.inject(
    method === 'GET'
      ? {
          url: `/api/main/${p}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        }
      : { method, url: `/api/main/${p}`, payload: fields },
  );
  return { status: res.statusCode, body: res.json() as Item };
}

/** Rohan: a student with no coins and no coin history. */
async function rohan(): Promise<Who> {
  const { body } = await call('POST', 'login', {
    mobile: '9000000005',
    password: 'Student@123',
    country_code: '91',
  });
  return { token: body.token as string, user_id: String((body.user as Item[])[0].user_id) };
}

/** The test's questions in paper order, with their keys and section numbers. */
const questions = (testId: number) =>
  s.db
    .prepare(
      `SELECT q.id, q.correct_answer AS key, x.position + 1 AS section FROM exam_questions q
       JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as { id: number; key: string; section: number }[];

/** Submits the test with answers for the questions at the given places (the rest left), as the exam does. */
async function submit(who: Who, testId: number, answers: Record<number, string>) {
  const list = questions(testId).map((q, i) => ({
    question_id: q.id,
    sectionID: q.section,
    ans: answers[i] ?? null,
    a_marked: 0,
    time: 5,
  }));
  const save = (finalSave: 1 | 2) =>
    call('POST', 'save-in-parts', {
      token: who.token,
      userID: who.user_id,
      paperID: testId,
      finalSave,
      isComplete: 1,
      array_val: JSON.stringify(list),
      timeLeft: 60,
    });
  return [(await save(1)).status, (await save(2)).status];
}

const endExam = (who: Who, testId: number) =>
  call('GET', 'end-exam', { token: who.token, userID: who.user_id, paperID: testId, allQuestions: 10 });

/** Every figure the student sees of a test's coins and of his own. */
async function figures(who: Who, testId: number) {
  const analysis = await call('GET', 'analysis-list', { ...who, QSet: testId });
  const solution = await call('GET', 'test-solution', { ...who, QSet: testId });
  const sections = (
    solution.body.test_solution as { SubjectwiseQuestion: { questions: Record<string, Item> }[] }
  ).SubjectwiseQuestion;
  const wallet = (await call('GET', 'user-coin-details', { ...who, page: 1 })).body;
  const profile = (await call('GET', 'pofile-list', { ...who, class_id: 10 })).body;
  return {
    result: (analysis.body.user_analysis as Item).total_coin_earn,
    solutions: sections.flatMap((x) => Object.values(x.questions)).reduce((n, q) => n + Number(q.coin), 0),
    balance: (wallet.user_coin_details as Item).coin_balance,
    history: (wallet.all_coin as Item[]).map((e) => [e.coin_type, e.coin_value, e.source_name]),
    profile: profile.user_coin,
  };
}

describe("a test's coins", () => {
  it('two right answers: the result, the solutions, the wallet and the profile all say 4, credited once', async () => {
    const who = await rohan();
    const keys = questions(501).map((q) => q.key);
    expect(await submit(who, 501, { 0: keys[0], 1: keys[1], 2: keys[2] === '1' ? '2' : '1' })).toEqual([
      200, 200,
    ]);
    expect((await endExam(who, 501)).status).toBe(200);
    const credited = {
      result: 4,
      solutions: 4,
      balance: 4,
      history: [['CR', 4, 'Real Numbers – Chapter Test 1']],
      profile: 4,
    };
    expect(await figures(who, 501)).toEqual(credited);

    // An end sent again after a lost reply, a refused resubmit and the screens read again credit nothing.
    expect((await endExam(who, 501)).status).toBe(200);
    expect((await submit(who, 501, { 0: keys[0] }))[1]).toBe(409);
    expect(await figures(who, 501)).toEqual(credited);
  });

  it('a resubmit with other answers before the end changes nothing: the first list is credited, once', async () => {
    const who = await rohan();
    const keys = questions(501).map((q) => q.key);
    await submit(who, 501, { 0: keys[0], 1: keys[1] });
    await submit(who, 501, { 0: keys[0], 1: keys[1], 2: keys[2] });
    await endExam(who, 501);
    expect(await figures(who, 501)).toMatchObject({ result: 4, solutions: 4, balance: 4, profile: 4 });
  });

  it('a partly right answer earns the coin its solution shows, in the result and the wallet too', async () => {
    const who = await rohan();
    const keys = questions(502).map((q) => q.key);
    // Two single choices right, and two of the three options of the first multiple choice.
    expect(keys[4]).toBe('1,2,3');
    await submit(who, 502, { 0: keys[0], 1: keys[1], 4: '1,2' });
    await endExam(who, 502);
    expect(await figures(who, 502)).toMatchObject({ result: 5, solutions: 5, balance: 5, profile: 5 });
  });

  it('a test that offers no coins shows none anywhere, credits none and writes no history row', async () => {
    const who = await rohan();
    const keys = questions(504).map((q) => q.key);
    await submit(who, 504, { 0: keys[0], 1: keys[1] });
    await endExam(who, 504);
    expect(await figures(who, 504)).toEqual({ result: 0, solutions: 0, balance: 0, history: [], profile: 0 });
  });
});
