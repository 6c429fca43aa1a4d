/**
 * @jest-environment node
 */
// What every seeded test promises is what a full score earns. For each test of every area's seed
// (read from the database, so a test a seed adds is covered), a full score, as the phone lets one
// be made (as many right answers of each kind in each section as its row lets be attempted), is
// marked by the marking and its coins counted by the coin rule: the details' full marks and coins,
// and every test card any read shows, must say the same.
import { buildStandIn, type StandIn } from '../app';
import { attemptCoins, testMarking } from '../domain/marking';
import { callRead, readCalls, seedIds } from '../test-support/readOps';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterAll(() => s.close());

interface Question {
  id: number;
  subject_id: number;
  category: string;
  correct_answer: string | null;
}

/** A full score: per section and kind, the first questions up to the row's limit answered right. */
function fullScore(testId: number) {
  const paper = s.db.prepare('SELECT is_marking_scheme FROM exam_papers WHERE test_id = ?').get(testId) as {
    is_marking_scheme: number;
  };
  const rows = s.db
    .prepare('SELECT subject_id, qc_code, total_questions_to_attempt FROM exam_marking WHERE test_id = ?')
    .all(testId) as { subject_id: number; qc_code: string; total_questions_to_attempt: number | null }[];
  const questions = s.db
    .prepare(
      `SELECT q.id, x.subject_id, q.category, q.correct_answer FROM exam_questions q
       JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as Question[];
  const taken = new Map<string, number>();
  const answered = questions.filter((q) => {
    const kind = `${q.subject_id}:${q.category}`;
    const row = rows.find((r) => r.subject_id === q.subject_id && r.qc_code === q.category);
    const limit =
      paper.is_marking_scheme && row?.total_questions_to_attempt != null
        ? row.total_questions_to_attempt
        : Infinity;
    const n = taken.get(kind) ?? 0;
    taken.set(kind, n + 1);
    return n < limit;
  });
  const answers = Object.fromEntries(answered.map((q) => [String(q.id), { given_answer: q.correct_answer }]));
  const marking = testMarking(s.db, testId)!;
  return {
    marks: marking.score(answers),
    coins: attemptCoins(s.db, testId, answers),
    questions: questions.length,
  };
}

const seededTests = () =>
  (s.db.prepare('SELECT test_id FROM exam_papers ORDER BY test_id').all() as { test_id: number }[]).map(
    (r) => r.test_id,
  );

async function details(testId: number) {
  const res = await s.app.inject(`/api/main/test-details?token=tok-1&user_id=1&test_id=${testId}`);
  return (res.json() as { data: Record<string, unknown>[] }).data[0];
}

describe('every seeded test promises what a full score earns', () => {
  it('the details: full marks, questions and coins are a full score’s, for every test of every seed', async () => {
    const tests = seededTests();
    // Every area's tests are here: catalogue, plans, live, scholarship, olympiad, results and solutions.
    expect(tests).toEqual(
      expect.arrayContaining([3, 502, 503, 522, 524, 701, 7031, 9003, 97005, 97102, 97201]),
    );
    const wrong: string[] = [];
    for (const id of tests) {
      const full = fullScore(id);
      const d = await details(id);
      const offered = (
        s.db.prepare('SELECT total_coin FROM exam_papers WHERE test_id = ?').get(id) as {
          total_coin: number | null;
        }
      ).total_coin;
      const promise = {
        full_marks: full.marks,
        total_questions: full.questions,
        total_coin: offered === null ? null : full.coins,
      };
      const shown = {
        full_marks: d.full_marks,
        total_questions: d.total_questions,
        total_coin: d.total_coin,
      };
      if (JSON.stringify(shown) !== JSON.stringify(promise)) {
        wrong.push(`${id}: shows ${JSON.stringify(shown)}, a full score gives ${JSON.stringify(promise)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['Polynomials – Practice Test (marking scheme): 4 of its 7 questions can be attempted', 502, 16, 8],
    ['the live test with 2 questions, offering 50', 503, 8, 4],
    ['the live test of the results, offering 10 on 2 questions', 522, 8, 4],
    ['the Scholarship Test 2027, offering 10 on 2 questions', 524, 8, 4],
    ['HCF and LCM by Prime Factorisation: nine of its ten questions can be attempted', 3, 36, 18],
  ])('%s', async (_what, id, marks, coins) => {
    const d = await details(id);
    expect([d.full_marks, d.total_coin]).toEqual([marks, coins]);
  });

  it('every test card any read shows carries its test’s full marks and questions', async () => {
    const c = {
      token: 'tok-1',
      userId: 1,
      classId: 10,
      testId: 501,
      questionId: 501001,
      quizId: 1,
      quizQuestionId: (
        JSON.parse(
          (s.db.prepare('SELECT data FROM quizzes WHERE id = 1').get() as { data: string }).data,
        ) as {
          questions: { question_id: number }[];
        }
      ).questions[0].question_id,
      roomCode: '246810',
      hostId: 2,
      seed: seedIds(s, 10, 501),
    };
    const cards: { id: number; full_marks: unknown; total_questions: unknown; from: string }[] = [];
    const collect = (v: unknown, from: string): void => {
      if (Array.isArray(v)) return v.forEach((x) => collect(x, from));
      if (typeof v !== 'object' || v === null) return;
      const o = v as Record<string, unknown>;
      if (o.test_management_id !== undefined && o.full_marks !== undefined) {
        cards.push({
          id: Number(o.test_management_id),
          full_marks: o.full_marks,
          total_questions: o.total_questions,
          from,
        });
      }
      Object.values(o).forEach((x) => collect(x, from));
    };
    for (const { key, op, fields } of readCalls(s, c)) collect((await callRead(s, op, fields)).body, key);
    // The lists of tests are among the reads: the catalogue's, a plan's, My Tests, live tests, olympiad papers.
    expect(new Set(cards.map((x) => x.from)).size).toBeGreaterThanOrEqual(5);
    const wrong = cards
      .filter((x) => {
        const full = fullScore(x.id);
        return Number(x.full_marks) !== full.marks || Number(x.total_questions) !== full.questions;
      })
      .map(
        (x) =>
          `${x.from}: test ${x.id} shows ${String(x.full_marks)} marks, ${String(x.total_questions)} questions`,
      );
    expect(wrong).toEqual([]);
  });
});
