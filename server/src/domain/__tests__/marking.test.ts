/**
 * @jest-environment node
 */
// One answer, marked once: the result's score, counts, sections and comparison, the leaderboard,
// the solutions' verdict and marks, and the coins read the same figures for every kind of answer.
import { buildStandIn, type StandIn } from '../../app';

/**
 * Puts a chosen answer into an otherwise blank paper, submits and ends the attempt through the
 * endpoints, then gathers what each screen reports into one object that is compared whole. A case
 * may first change the key, the paper's marks or its marking rows in the database, which is
 * rebuilt for each test so no change carries over. Places in the paper are indexes into
 * questions(), and both the submitting and the reading side depend on that order.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
type Who = { token: string; user_id: string };

// "HCF and LCM by Prime Factorisation": a marking scheme, partial marks on its multiple choice.
const TEST = 3;

/**
 * GET fields become query strings, so every value turns into text, while POST fields go as a JSON
 * body and keep their types.
 */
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

/**
 * Logs in through the endpoint. The reply holds the user as a list, so the first entry is read,
 * and its id becomes a string for the query fields.
 */
async function rohan(): Promise<Who> {
  const { body } = await call('POST', 'login', {
    mobile: '9000000005',
    password: 'Student@123',
    country_code: '91',
  });
  return { token: body.token as string, user_id: String((body.user as Item[])[0].user_id) };
}

/**
 * The section number counts from 1 because it is sent as sectionID. The subject id serves twice:
 * to find the section in the analysis and to find the question's marking row.
 */
const questions = () =>
  s.db
    .prepare(
      `SELECT q.id, q.category, q.correct_answer AS key, x.subject_id, x.position + 1 AS section
       FROM exam_questions q JOIN exam_sections x ON x.id = q.section_id
       WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(TEST) as { id: number; category: string; key: string; subject_id: number; section: number }[];

/**
 * Answers are keyed by place from 0, and every place left out is sent as null. So { 3: '240' }
 * answers the fourth question and skips the rest.
 */
async function submitAndEnd(who: Who, answers: Record<number, string>) {
  const list = questions().map((q, i) => ({
    question_id: q.id,
    sectionID: q.section,
    ans: answers[i] ?? null,
    a_marked: 0,
    time: 5,
  }));
  // The save with finalSave 2 follows the one with 1, and both must succeed before the attempt is
  // ended.
  for (const finalSave of [1, 2]) {
    const r = await call('POST', 'save-in-parts', {
      token: who.token,
      userID: who.user_id,
      paperID: TEST,
      finalSave,
      isComplete: 1,
      array_val: JSON.stringify(list),
      timeLeft: 60,
    });
    expect(r.status).toBe(200);
  }
  expect((await call('GET', 'end-exam', { ...who, userID: who.user_id, paperID: TEST })).status).toBe(200);
}

/** What each screen reads of the attempt. */
async function figures(who: Who, at: number) {
  // Uses the same order as the submission, so this is the very question that was answered.
  const q = questions()[at];
  const analysis = (await call('GET', 'analysis-list', { ...who, QSet: TEST })).body.user_analysis as Item;
  const results = analysis.RESULTS as Item;
  // Sections are keyed by subject id as text, not by their position in the paper.
  const section = (analysis.SectionwiseAttempted as Record<string, Item>)[String(q.subject_id)];
  const performance = (await call('GET', 'user-performance', { ...who, test_id: TEST })).body as {
    accuracy_based: { self: { accuracy: number } };
  };
  // An empty board leaves the leaderboard figure undefined, so the comparison fails instead of
  // this helper throwing.
  const board = (await call('GET', 'test-leaderboard', { ...who, test_id: TEST })).body.user_rank as Item[];
  const solution = (await call('GET', 'test-solution', { ...who, QSet: TEST })).body.test_solution as {
    SubjectwiseQuestion: { questions: Record<string, Item> }[];
  };
  // Questions of all sections are flattened so that marks and coins can be summed over the whole
  // paper. Only the verdict is taken from the single question.
  const all = solution.SubjectwiseQuestion.flatMap((x) => Object.values(x.questions));
  const mine = all.find((x) => x.question_id === q.id)!;
  const completed = (await call('GET', 'user-test-list-completed', { ...who, page: 1 })).body
    .user_test_list as Item[];
  return {
    result: {
      score: results.user_score,
      correct: results.correct_question_count,
      incorrect: results.incorrect_question_count,
      attempted: results.total_attempt,
      coins: analysis.total_coin_earn,
    },
    section: {
      score: section.user_score,
      correct: section.correct_question_count,
      attempted: section.total_attempt,
    },
    accuracy: performance.accuracy_based.self.accuracy,
    leaderboard: board[0]?.user_score,
    solutions: {
      status: mine.attempt_status,
      marks: all.reduce((n, x) => n + Number(x.mark_obtained), 0),
      coins: all.reduce((n, x) => n + Number(x.coin), 0),
    },
    myTests: completed.some((t) => Number(t.test_management_id ?? t.id) === TEST),
  };
}

/**
 * These strings are compared exactly with the attempt_status the solutions return.
 */
type Verdict = 'Correct' | 'Incorrect' | 'Partial Correct' | 'Skipped';

/** Changes a case makes to the paper before the attempt: a key, the per-question marks, a row dropped. */
type Setup = { key?: string; perQuestion?: [number, number]; dropRow?: boolean };

// Places in the paper: 2 is multiple choice (1,2,4), 3 numeric (240), 5 integer (6), all with rows.
const CASES: [string, number, string, Setup, Verdict, number][] = [
  ['a plain number', 3, '240', {}, 'Correct', 4],
  ['a number with a trailing point', 3, '240.', {}, 'Correct', 4],
  ['a number with a plus sign', 3, '+240', {}, 'Correct', 4],
  ['a number without its leading zero', 3, '.5', { key: '0.5' }, 'Correct', 4],
  ['a number equal at two places', 3, '0.501', { key: '0.5' }, 'Correct', 4],
  ['a wrong number', 3, '241', {}, 'Incorrect', 0],
  ['a numeric 0 against a key of 0', 3, '0', { key: '0' }, 'Correct', 4],
  ['a numeric 0 against another key', 3, '0', {}, 'Incorrect', 0],
  ['an integer with a leading zero', 5, '06', {}, 'Correct', 4],
  ['two of the three right options', 2, '1,2', {}, 'Partial Correct', 2],
  ['all three options, in another order', 2, '4,1,2', {}, 'Correct', 4],
  ['a wrong option among right ones', 2, '1,3', {}, 'Incorrect', -1],
  ['a multiple choice of 0', 2, '0', {}, 'Skipped', 0],
  [
    'a right answer of a kind without its row',
    3,
    '240',
    { perQuestion: [4, 1], dropRow: true },
    'Correct',
    0,
  ],
  [
    'a wrong answer of a kind without its row',
    3,
    '241',
    { perQuestion: [4, 1], dropRow: true },
    'Incorrect',
    0,
  ],
];

describe('one answer marked once, read alike everywhere', () => {
  it.each(CASES)('%s', async (_name, at, given, setup, status, marks) => {
    const q = questions()[at];
    // Changes to the paper come before the login and submission, so the attempt is marked against
    // them.
    if (setup.key !== undefined) {
      s.db.prepare('UPDATE exam_questions SET correct_answer = ? WHERE id = ?').run(setup.key, q.id);
    }
    // Marks of 4 and a penalty of 1 make a fallback visible: with the marking row gone, the cases
    // expect 0, not 4 for a right answer or -1 for a wrong one.
    if (setup.perQuestion) {
      s.db
        .prepare('UPDATE exam_papers SET mark_per_question = ?, penalty_per_question = ? WHERE test_id = ?')
        .run(setup.perQuestion[0], setup.perQuestion[1], TEST);
    }
    // Only the row for this question's subject and category goes; the paper's other marking rows
    // stay.
    if (setup.dropRow) {
      s.db
        .prepare('DELETE FROM exam_marking WHERE test_id = ? AND subject_id = ? AND qc_code = ?')
        .run(TEST, q.subject_id, q.category);
    }
    const who = await rohan();
    await submitAndEnd(who, { [at]: given });

    // A partly right answer counts as attempted but not as correct, so it falls among the
    // incorrect. For '1,2' against 1,2,4 that means 2 marks and 1 coin, with correct 0, incorrect
    // 1 and accuracy 0.
    const attempted = status === 'Skipped' ? 0 : 1;
    const correct = status === 'Correct' ? 1 : 0;
    const coins = { Correct: 2, 'Partial Correct': 1, Incorrect: 0, Skipped: 0 }[status];
    // All expected figures derive from the case's verdict and marks, so a screen that marks the
    // answer its own way breaks the match.
    expect(await figures(who, at)).toEqual({
      result: { score: marks, correct, incorrect: attempted - correct, attempted, coins },
      section: { score: marks, correct, attempted },
      accuracy: attempted ? 100 * correct : 0,
      leaderboard: marks,
      solutions: { status, marks, coins },
      myTests: true,
    });
  });

  it('the partly right attempt: the result reads what its solutions add up to', async () => {
    const who = await rohan();
    const keys = questions().map((q) => q.key);
    // Right, left, two of three right options, and the numeric key typed with a trailing point.
    await submitAndEnd(who, { 0: keys[0], 2: '1,2', 3: '240.' });
    const analysis = (await call('GET', 'analysis-list', { ...who, QSet: TEST })).body.user_analysis as Item;
    // The score is 4 for the right choice, 2 for two of three options and 4 for '240.', which
    // makes 10. The partial answer is the one counted as incorrect.
    expect(analysis.RESULTS).toMatchObject({
      user_score: 10,
      // The paper's full marks, as its marking rows give them: two of the three single choices count.
      maximum_score: 36,
      correct_question_count: 2,
      incorrect_question_count: 1,
      total_attempt: 3,
    });
    // Coins follow the same verdicts: 2 + 1 + 2 = 5.
    expect(analysis.total_coin_earn).toBe(5);
    const wallet = (await call('GET', 'user-coin-details', { ...who, page: 1 })).body;
    // The balance equals this attempt's coins, so they reached the wallet exactly once.
    expect((wallet.user_coin_details as Item).coin_balance).toBe(5);
  });
});
