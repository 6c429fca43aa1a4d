// The end of an attempt and its result: end-exam, the feedback, the seed of the area (its tests,
// flags and other takers); the figures are worked out in resultAnalysis.ts.
import { z } from 'zod';

import { addColumn, type Area } from '../../areas';
import {
  beforeStudentCalls,
  defineOp,
  idField,
  optionalText,
  requireUser,
  type StandInContext,
} from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { seedOpeningEntries } from '../../domain/wallet';
import { questionsOf, registerResultOps } from './resultAnalysis';
import {
  creditSeededEnd,
  END_WAIT_MS,
  endDueAttempts,
  endSubmittedAttempt,
  latestAttempt,
  requireTest,
  submittedAttempt,
} from '../../domain/attempts';
import { userIdField } from '../../shared/fields';
import { fullMarks, wrongChoice } from '../../domain/marking';
import { isoText, nowOf, utcText } from '../../domain/clock';

interface SeedQuestion {
  category: string;
  question: string;
  options: string[];
  answer: string;
  level: 'easy' | 'medium' | 'hard';
}

interface SeedTest {
  id: number;
  name: string;
  testtype_name: string;
  testtype_code: string;
  duration_minutes: number;
  mark_per_question: number;
  penalty_per_question: number;
  result_date: string | null;
  instruction_in_english: string;
  sections: { subject_id: number; subject_name: string; questions: SeedQuestion[] }[];
}

export const RATING_LABELS = [
  'Very Unsatisfied',
  'Unsatisfied',
  'Neutral',
  'Satisfied',
  'Very Satisfied',
] as const;

function migrate(db: Db) {
  addColumn(db, 'exam_attempts', 'ended_at', 'TEXT');
  // The top scorer's bonus, decided and credited once as the attempt ends.
  addColumn(db, 'exam_attempts', 'bonus_coin', 'INTEGER NOT NULL DEFAULT 0');
  // The submitted attempts still waiting for their end, which every call of their student looks for.
  db.exec(`CREATE INDEX IF NOT EXISTS exam_attempts_unended ON exam_attempts (user_id)
    WHERE status = 'submitted' AND ended_at IS NULL`);
  addColumn(db, 'exam_questions', 'level', 'TEXT');
  db.exec(`
    CREATE TABLE IF NOT EXISTS result_settings (
      test_id INTEGER PRIMARY KEY, bonus_coin INTEGER NOT NULL DEFAULT 0, show_leaderboard INTEGER
    );
    CREATE TABLE IF NOT EXISTS result_feedback (
      user_id INTEGER NOT NULL, test_id INTEGER NOT NULL, q1 TEXT, suggestions TEXT NOT NULL,
      at TEXT NOT NULL DEFAULT (datetime('now')), PRIMARY KEY (user_id, test_id)
    );
  `);
}

function seedTests(db: Db, tests: SeedTest[]) {
  const insertTest = db.prepare(`INSERT OR REPLACE INTO tests
    (id, name, class_id, is_free, price, duration_minutes, total_marks, question_count, live_start, live_end,
     syllabus, position)
    VALUES (@id, @name, 10, 1, 0, @duration_minutes, @total_marks, @question_count, @live_start, @live_end, '', 900)`);
  const insertPaper = db.prepare(`INSERT OR REPLACE INTO exam_papers (test_id, testtype_name, testtype_code,
    is_marking_scheme, mark_per_question, penalty_per_question, instruction_in_english, question_level, total_coin,
    result_date, topics_json) VALUES (?, ?, ?, 0, ?, ?, ?, 'Easy to Medium', 10, ?, '[]')`);
  const insertSection = db.prepare(
    'INSERT INTO exam_sections (test_id, subject_id, subject_name, position) VALUES (?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(`INSERT INTO exam_questions (id, test_id, section_id, group_no, position,
    category, question_name, option1, option2, option3, option4, correct_answer, level)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const now = nowOf(db);
  for (const t of tests) {
    const count = t.sections.reduce((n, s) => n + s.questions.length, 0);
    const live = t.testtype_code.toLowerCase().includes('live');
    insertTest.run({
      id: t.id,
      name: t.name,
      duration_minutes: t.duration_minutes,
      total_marks: fullMarks(
        { is_marking_scheme: 0, mark_per_question: t.mark_per_question },
        t.sections,
        [],
      ),
      question_count: count,
      live_start: live ? isoText(now - 3600_000) : null,
      live_end: live ? isoText(now + 30 * 86400_000) : null,
    });
    insertPaper.run(
      t.id,
      t.testtype_name,
      t.testtype_code,
      t.mark_per_question,
      t.penalty_per_question,
      t.instruction_in_english,
      t.result_date,
    );
    t.sections.forEach((s, si) => {
      const sectionId = Number(insertSection.run(t.id, s.subject_id, s.subject_name, si).lastInsertRowid);
      s.questions.forEach((q, qi) => {
        insertQuestion.run(
          t.id * 1000 + si * 100 + qi + 1,
          t.id,
          sectionId,
          Math.floor(qi / 4) + 1,
          qi,
          q.category,
          q.question,
          q.options[0] ?? null,
          q.options[1] ?? null,
          q.options[2] ?? null,
          q.options[3] ?? null,
          q.answer,
          q.level,
        );
      });
    });
  }
}

interface SeedTaker {
  id: number;
  name: string;
  profile: string | null;
  attempts: { test_id: number; right: number; wrong: number; days_ago: number }[];
}

interface SeedFile {
  tests: SeedTest[];
  settings: { test_id: number; bonus_coin: number; show_leaderboard: number | null }[];
  takers: SeedTaker[];
}

/** Other students' submitted attempts: the first questions right, the next ones wrong, the rest left. */
function seedTakers(db: Db, takers: SeedTaker[]) {
  const insertUser = db.prepare(
    'INSERT OR IGNORE INTO users (id, name, class_id, profile_pic) VALUES (?, ?, 10, ?)',
  );
  const insertAttempt =
    db.prepare(`INSERT INTO exam_attempts (user_id, test_id, status, answers_json, started_at,
    updated_at, ended_at) VALUES (?, ?, 'submitted', ?, ?, ?, ?)`);
  const now = nowOf(db);
  for (const t of takers) {
    insertUser.run(t.id, t.name, t.profile);
    for (const a of t.attempts) {
      const qs = questionsOf(db, a.test_id);
      const answers: Record<string, { given_answer: string | null; type: number; time_spent: number }> = {};
      qs.forEach((q, i) => {
        if (i < a.right) answers[q.id] = { given_answer: q.correct_answer, type: 0, time_spent: 40 + i };
        else if (i < a.right + a.wrong)
          answers[q.id] = {
            given_answer: wrongChoice(q.correct_answer, ['1', '2']) ?? null,
            type: 0,
            time_spent: 55,
          };
      });
      const when = utcText(now - a.days_ago * 86400_000);
      insertAttempt.run(t.id, a.test_id, JSON.stringify(answers), when, when, when);
    }
  }
}

function seed(db: Db) {
  seedOnce(db, 'results', () => {
    const file = readSeed<SeedFile>('results-tests.json');
    seedTests(db, file.tests);
    const setting = db.prepare('INSERT OR REPLACE INTO result_settings VALUES (?, ?, ?)');
    for (const x of file.settings) setting.run(x.test_id, x.bonus_coin, x.show_leaderboard);
    // Questions seeded without a difficulty get one by their place in the section.
    db.exec(`UPDATE exam_questions SET level = CASE position % 3 WHEN 0 THEN 'easy' WHEN 1 THEN 'medium'
      ELSE 'hard' END WHERE level IS NULL`);
    seedTakers(db, file.takers);
  });
  // Its old name, so a database that credited its bonuses under it is not credited twice.
  seedOnce(db, 'result-bonuses', () => seedEndedCredits(db));
  // Once every seeded row is in, a balance seeded without its history opens with one entry.
  seedOnce(db, 'coin-openings', () => seedOpeningEntries(db));
}

/**
 * The seeded attempts were ended when they were taken: each one's coins are credited as its end
 * would have, and its bonus decided against the attempts ended by then, with history rows on that day.
 */
function seedEndedCredits(db: Db) {
  const rows = db
    .prepare(
      `SELECT id, user_id, test_id, answers_json, ended_at FROM exam_attempts
       WHERE status = 'submitted' AND ended_at IS NOT NULL ORDER BY ended_at, id`,
    )
    .all() as { id: number; user_id: number; test_id: number; answers_json: string; ended_at: string }[];
  for (const r of rows) creditSeededEnd(db, r);
}

/**
 * A submitted attempt whose summary never ends it is ended by the service: at its student's next
 * call, whatever she asks for, and by a sweep once `END_WAIT_MS` has passed, which reads the rows,
 * so one left before a restart is ended as the service starts.
 */
function endLeftAttempts(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  beforeStudentCalls(ctx, (userId) => endDueAttempts(ctx.db, { userId }));
  const sweep = () => endDueAttempts(ctx.db, { dueAfterMs: END_WAIT_MS });
  sweep();
  const timer = setInterval(sweep, 60_000);
  // It never keeps the process alive on its own (the DOM typing hides Node's timer here).
  (timer as unknown as NodeJS.Timeout).unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

function registerOps(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const db = ctx.db;

  defineOp(app, ctx, {
    path: 'end-exam',
    method: 'GET',
    schema: z.object({
      token: optionalText,
      userID: userIdField,
      paperID: idField,
      allQuestions: z
        .string()
        .regex(/^\d{1,6}$/)
        .optional(),
    }),
    handler(input) {
      const user = requireUser(ctx, input.userID, input.token);
      // Ending twice is ending once: a retry after a lost reply succeeds, and credits nothing again.
      endSubmittedAttempt(db, submittedAttempt(db, user.id, input.paperID).id);
      return { status: true, message: 'Test ended' };
    },
  });

  defineOp(app, ctx, {
    path: 'save-feedback',
    method: 'POST',
    schema: z.object({
      token: optionalText,
      User_ID: userIdField,
      q1: z.enum(RATING_LABELS).nullable(),
      suggesstions: z.string().max(2000),
      QSet: idField,
    }),
    handler(input) {
      const user = requireUser(ctx, input.User_ID, input.token);
      requireTest(db, input.QSet);
      db.prepare(
        `INSERT INTO result_feedback (user_id, test_id, q1, suggestions, at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, test_id) DO UPDATE SET q1 = excluded.q1, suggestions = excluded.suggestions,
         at = excluded.at`,
      ).run(user.id, input.QSet, input.q1, input.suggesstions, utcText(ctx.now()));
      return { status: true, message: 'Thank you for your feedback.' };
    },
  });
}

export const results: Area = {
  name: 'results',
  migrate,
  seed,
  register(app, ctx) {
    registerOps(app, ctx);
    registerResultOps(app, ctx);
    endLeftAttempts(app, ctx);
  },
};

/** What the stand-in keeps of a feedback, for tests. */
export function storedFeedback(db: Db, userId: number, testId: number) {
  return db
    .prepare('SELECT q1, suggestions FROM result_feedback WHERE user_id = ? AND test_id = ?')
    .get(userId, testId) as { q1: string | null; suggestions: string } | undefined;
}

/** Whether the user's latest attempt of the test was ended, for tests. */
export function attemptEnded(db: Db, userId: number, testId: number): boolean {
  return !!latestAttempt(db, userId, testId)?.ended_at;
}
