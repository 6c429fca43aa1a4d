/**
 * @jest-environment node
 */
// A score never passes what the paper allows, whatever a script saves. For every paper of every
// area's seed (read from the database, so a paper a seed adds is covered), an attempt saved through
// the exam's own save answers every question, beyond each section's attempt limits, with whichever
// option, option set or value earns it most; once ended, the result, the leaderboard, the solutions
// and the coins credited read one bounded score, within the paper's full marks and promised coins.
// Every quiz is played the same way, alone and in a room, every option saved and then all at once;
// and every operation that takes answers is one of the roads swept here.
import { buildStandIn, type StandIn } from '../app';
import { registeredOps } from '../context';
import { openAttempt } from '../domain/attempts';
import { categories, markAnswer, testMarking, type MarkPaper, type MarkRow } from '../domain/marking';
import { markGame, setPresent } from '../domain/roomGame';
import { historySum } from '../domain/wallet';

type Item = Record<string, unknown>;

let s: StandIn;
let ROHAN: number;
let TOKEN: string;
let KABIR: { id: number; token: string };

async function signIn(mobile: string) {
  const { body } = await call('main', 'POST', 'login', {
    mobile,
    password: 'Student@123',
    country_code: '91',
  });
  return { id: Number((body.user as Item[])[0].user_id), token: body.token as string };
}

beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  ({ id: ROHAN, token: TOKEN } = await signIn('9000000005'));
  KABIR = await signIn('9000000003');
});
afterAll(() => s.close());

async function call(base: 'main' | 'quiz', method: 'GET' | 'POST', p: string, fields: object) {
  const res = await s.app.inject(
    method === 'GET'
      ? {
          url: `/api/${base}/${p}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        }
      : { method, url: `/api/${base}/${p}`, payload: fields },
  );
  return { status: res.statusCode, body: res.json() as Item };
}

interface Question {
  id: number;
  subject_id: number;
  section: number;
  category: string;
  correct_answer: string | null;
}

const papers = () =>
  (s.db.prepare('SELECT test_id FROM exam_papers ORDER BY test_id').all() as { test_id: number }[]).map(
    (r) => r.test_id,
  );

const questionsOf = (testId: number) =>
  s.db
    .prepare(
      `SELECT q.id, x.subject_id, x.position + 1 AS section, q.category, q.correct_answer
       FROM exam_questions q JOIN exam_sections x ON x.id = q.section_id
       WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as Question[];

const OPTIONS = ['1', '2', '3', '4', '5'];
const PAIRS = ['a', 'b', 'c', 'd', 'e'].flatMap((r) => ['p', 'q', 'r', 's', 't', 'u'].map((c) => r + c));

/** Every answer a script might save for a question: each option or value, each set of them, the key's parts. */
function candidates(q: Question): string[] {
  const key = String(q.correct_answer ?? '');
  const parts = key.split(',').filter(Boolean);
  return [
    key,
    ...OPTIONS,
    OPTIONS.join(','),
    PAIRS.join(','),
    ...parts,
    ...parts.map((_, i) => parts.filter((__, j) => j !== i).join(',')),
    `${key},${key}`,
    '9999999999',
  ].filter((c) => c !== '');
}

/** The answer that earns a question most on its own, as a script that read the key would save it. */
function greediest(testId: number, q: Question): string {
  const paper = s.db.prepare('SELECT * FROM exam_papers WHERE test_id = ?').get(testId) as MarkPaper;
  const rows = s.db.prepare('SELECT * FROM exam_marking WHERE test_id = ?').all(testId) as MarkRow[];
  const cats = categories(s.db);
  const earn = (c: string) => markAnswer(cats, rows, paper, q, c).marks;
  return candidates(q).reduce((best, c) => (earn(c) > earn(best) ? c : best));
}

/** Her coins, as her coin history adds them up. */
const balance = () => historySum(s.db, ROHAN);

describe('a crafted save is marked within what the paper allows', () => {
  // The walk makes a dozen calls for each seeded paper: on a loaded machine it needs more than the
  // default bound.
  it('every seeded paper: result, leaderboard, solutions and coins read one score within full marks', async () => {
    const over: string[] = [];
    for (const testId of papers()) {
      const questions = questionsOf(testId);
      const list = questions.map((q) => ({
        question_id: q.id,
        sectionID: q.section,
        ans: greediest(testId, q),
        a_marked: 0,
        time: 5,
      }));
      // Her attempt is begun as exam-start begins it; whatever gate the paper has, a begun attempt saves.
      openAttempt(s.db, ROHAN, testId);
      const who = { token: TOKEN, userID: ROHAN, paperID: testId };
      // The start notice resumes one she left paused; each answer is saved as its snapshot, then
      // the whole list twice, as a submit saves it.
      expect([
        testId,
        (await call('main', 'GET', 'save-real-progress', { ...who, realTime: 0 })).status,
      ]).toEqual([testId, 200]);
      for (const item of list) {
        const snap = await call('main', 'GET', 'save-real-progress', {
          ...who,
          realTime: 1,
          quesID: item.question_id,
          ans: item.ans,
          time: item.time,
        });
        expect([testId, snap.status]).toEqual([testId, 200]);
      }
      for (const finalSave of [1, 2]) {
        const saved = await call('main', 'POST', 'save-in-parts', {
          ...who,
          finalSave,
          isComplete: 1,
          array_val: JSON.stringify(list),
        });
        expect([testId, saved.status]).toEqual([testId, 200]);
      }
      const before = balance();
      expect([
        testId,
        (await call('main', 'GET', 'end-exam', { ...who, allQuestions: list.length })).status,
      ]).toEqual([testId, 200]);
      const credited = balance() - before;

      const marking = testMarking(s.db, testId)!;
      const read = { token: TOKEN, user_id: ROHAN };
      const analysis = await call('main', 'GET', 'analysis-list', { ...read, QSet: testId });
      expect([testId, analysis.status]).toEqual([testId, 200]);
      const result = analysis.body.user_analysis as Item;
      const score = Number((result.RESULTS as Item).user_score);
      const board = await call('main', 'GET', 'test-leaderboard', { ...read, test_id: testId });
      const mine = (board.body.user_rank as Item[])[0];
      const solution = await call('main', 'GET', 'test-solution', { ...read, QSet: testId });
      // A windowed paper keeps its solutions shut while others still sit it; its figures stand without them.
      const shown =
        solution.status === 200
          ? (
              solution.body.test_solution as { SubjectwiseQuestion: { questions: Record<string, Item> }[] }
            ).SubjectwiseQuestion.flatMap((x) => Object.values(x.questions)).reduce(
              (n, x) => n + Number(x.mark_obtained),
              0,
            )
          : score;
      const figures = {
        score: score <= marking.fullMarks,
        maximum: (result.RESULTS as Item).maximum_score,
        leaderboard: Number(mine?.user_score),
        solutions: Math.round(shown * 100) / 100,
        coins: Number(result.total_coin_earn) <= (marking.promised ?? 0),
        credited: credited - Number(result.bonus_coin),
      };
      const expected = {
        score: true,
        maximum: marking.fullMarks,
        leaderboard: score,
        solutions: score,
        coins: true,
        credited: Number(result.total_coin_earn),
      };
      if (JSON.stringify(figures) !== JSON.stringify(expected)) {
        over.push(`${testId}: scored ${score} of ${marking.fullMarks} ${JSON.stringify(figures)}`);
      }
    }
    expect(over).toEqual([]);
  }, 600_000);
});

interface QuizQuestion {
  question_id: number;
  category: number | string;
  options: { id: number | string }[];
}

/** A room game of the quiz Kabir hosts, Rohan in it and the game started, as the room's sockets mark it. */
async function roomGame(quizId: number): Promise<string> {
  const hosted = await call('quiz', 'GET', 'join_host', {
    token: KABIR.token,
    user_id: KABIR.id,
    quiz_id: quizId,
    user_name: 'Kabir',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  });
  const code = String(hosted.body.game_room_code);
  const joined = await call('quiz', 'GET', 'Join_Team', {
    token: TOKEN,
    user_id: ROHAN,
    quiz_id: quizId,
    user_name: 'Rohan',
    game_pin_id: KABIR.id,
    gameroom_code: code,
  });
  expect([quizId, joined.status]).toEqual([quizId, 200]);
  setPresent(s.ctx, code, Number(joined.body.player_id), true);
  markGame(s.ctx, code, { started: true });
  return code;
}

// A solo play ends with quiz-end; a room game when the room marks it over.
const PLAYS = [
  {
    play: 'a solo play',
    begin: async () => ({}),
    end: (quiz: object, count: number) =>
      call('quiz', 'GET', 'quiz-end', { ...quiz, allQuestions: count }).then((r) =>
        expect(r.status).toBe(200),
      ),
  },
  {
    play: 'a room game',
    begin: async (quizId: number) => ({ room_code: await roomGame(quizId) }),
    end: async (quiz: { room_code?: string }) => markGame(s.ctx, quiz.room_code!, { ended: true }),
  },
];

describe('a crafted quiz play is scored within its questions', () => {
  it.each(PLAYS)(
    'every seeded quiz, $play: each option saved, then all at once, credits no more than its questions',
    async ({ begin, end }) => {
      const quizzes = s.db.prepare('SELECT id, data FROM quizzes ORDER BY id').all() as {
        id: number;
        data: string;
      }[];
      const over: string[] = [];
      for (const row of quizzes) {
        const quiz = JSON.parse(row.data) as {
          coin?: number | string | null;
          questions?: QuizQuestion[] | null;
        };
        const questions = quiz.questions ?? [];
        if (!questions.length) continue;
        const who = { token: TOKEN, user_id: ROHAN, quiz_id: row.id, ...(await begin(row.id)) };
        for (const [i, q] of questions.entries()) {
          const ids = q.options.map((o) => String(o.id));
          for (const ans of [...ids, ids.join(','), [...ids, ...ids].join(',')]) {
            const saved = await call('quiz', 'GET', 'quiz-progress-save', {
              ...who,
              quesID: q.question_id,
              ans,
              time: 1,
              question_type: q.category,
              allQuestions: i + 1,
            });
            expect([row.id, saved.status]).toEqual([row.id, 200]);
          }
        }
        const before = balance();
        await end(who, questions.length);
        const credited = balance() - before;
        const most = questions.length * (Number(quiz.coin) || 0);
        if (credited > most) over.push(`quiz ${row.id}: ${credited} coins of at most ${most}`);
      }
      expect(over).toEqual([]);
    },
  );
});

// The operations above that take a student's answers; a new one must join the sweeps to pass.
const ROADS = ['main:save-real-progress', 'main:save-in-parts', 'quiz:quiz-progress-save'];

describe('every write that takes answers is swept', () => {
  it('the registered operations whose input holds an answer are the roads the sweeps save through', () => {
    const taking = registeredOps(s.ctx)
      .filter((op) => {
        const shape = (op.schema as unknown as { shape?: Record<string, unknown> }).shape ?? {};
        return Object.keys(shape).some((k) => /^(ans|answers?|array_val|given_answer|selected\w*)$/i.test(k));
      })
      .map((op) => `${op.base}:${op.path}`);
    expect(taking.sort()).toEqual([...ROADS].sort());
  });
});
