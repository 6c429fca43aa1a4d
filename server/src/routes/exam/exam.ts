// The exam: test details, the exam-start record, progress snapshots, the save pair and reports.
// Each attempt keeps the answers it was last told, so a closed browser resumes where it stopped.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, idField, optionalText, requireUser, type StandInContext } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import {
  endSeededAttempts,
  latestAttempt,
  liveAttempt,
  openAttempt,
  recordAnswer,
  refuseSubmitted,
  resumeAttempt,
  sameAnswers,
  saveAnswerList,
  type SavedAnswer,
} from '../../domain/attempts';
import { isoText, nowOf } from '../../domain/clock';
import { requireTestAccess } from '../../domain/holdings';
import { categories as kindLists, categoryLists, fullMarks, listOf, wrongChoice } from '../../domain/marking';
import { insertPaper, markRowsOf, type PaperSource } from '../../shared/seedPapers';
import { generatePaper, type CatalogueTest } from './examPapers';

interface SeedTest extends PaperSource {
  id: number;
  name: string;
  subject_id: number;
  chapter_id: number;
  test_type_id: number;
  duration_minutes: number;
  live?: boolean;
}

interface SeedFile {
  categories: Record<string, string[]> & { names: Record<string, string> };
  common_instruction: string;
  tests: SeedTest[];
  attempts: SeedAttempt[];
}

interface BenchSeed extends Omit<SeedTest, 'sections'> {
  sections: string[];
  perSection: number;
  templates: { kind: string; question: string }[];
}

const COUNTER_STEMS: Record<string, string> = {
  SingleSelectQuestion: 'totalSingleSelectQuestionAnswered',
  MultipleSelectQuestion: 'totalMultipleSelectQuestionAnswered',
  NumericalTypeValue: 'totalNumericalValueAnswered',
  IntegerTypeValue: 'totalIntegerValueAnswered',
  Matching: 'totalMatchingAnswered',
};
const COUNTER_LISTS = Object.keys(COUNTER_STEMS);

function benchTest(seed: BenchSeed): SeedTest {
  const pick = (i: number) => seed.templates[i % seed.templates.length];
  return {
    ...seed,
    sections: seed.sections.map((name, s) => ({
      subject_id: 90150 + s + 1,
      subject_name: name,
      questions: Array.from({ length: seed.perSection }, (_, q) => {
        const n = s * seed.perSection + q;
        const a = 3 + (n % 17);
        const b = 11 + ((n * 7) % 23);
        const t = pick(n);
        const right =
          t.kind === 'product' ? a * b : t.kind === 'sum' ? a + b : t.kind === 'linear' ? b - a : a * a;
        const options = [right, right + 1, right - 2, right + 10];
        const shift = n % 4;
        const rotated = [...options.slice(shift), ...options.slice(0, shift)];
        return {
          category: 'SCQ',
          question: t.question.replace(/\{a\}/g, String(a)).replace(/\{b\}/g, String(b)),
          options: rotated.map((o) => `<p>${o}</p>`),
          answer: String(rotated.indexOf(right) + 1),
        };
      }),
    })),
  };
}

function migrate(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS exam_papers (
      test_id INTEGER PRIMARY KEY,
      testtype_name TEXT, testtype_code TEXT,
      is_marking_scheme INTEGER NOT NULL DEFAULT 0,
      mark_per_question REAL NOT NULL DEFAULT 0, penalty_per_question REAL NOT NULL DEFAULT 0,
      instruction_in_english TEXT, question_level TEXT, total_coin INTEGER, result_date TEXT,
      topics_json TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS exam_sections (
      id INTEGER PRIMARY KEY AUTOINCREMENT, test_id INTEGER NOT NULL, subject_id INTEGER NOT NULL,
      subject_name TEXT NOT NULL, position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS exam_questions (
      id INTEGER PRIMARY KEY, test_id INTEGER NOT NULL, section_id INTEGER NOT NULL,
      group_no INTEGER NOT NULL, position INTEGER NOT NULL, category TEXT NOT NULL,
      question_name TEXT NOT NULL, e_question_describe TEXT,
      option1 TEXT, option2 TEXT, option3 TEXT, option4 TEXT, option5 TEXT, correct_answer TEXT
    );
    CREATE TABLE IF NOT EXISTS exam_marking (
      test_id INTEGER NOT NULL, subject_id INTEGER NOT NULL, qc_code TEXT NOT NULL, qc_name TEXT NOT NULL,
      correct_marks REAL, incorrect_marks REAL, is_partial_marks INTEGER, partial_marks_per_correct REAL,
      total_questions_to_attempt INTEGER
    );
    CREATE TABLE IF NOT EXISTS exam_attempts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, test_id INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'open', time_left INTEGER, answers_json TEXT NOT NULL DEFAULT '{}',
      started_at TEXT NOT NULL DEFAULT (datetime('now')), updated_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS exam_snapshots (
      id INTEGER PRIMARY KEY AUTOINCREMENT, attempt_id INTEGER NOT NULL, real_time INTEGER NOT NULL,
      question_id INTEGER, ans TEXT, marked INTEGER, time INTEGER, time_left INTEGER, action TEXT,
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS exam_saves (
      id INTEGER PRIMARY KEY AUTOINCREMENT, attempt_id INTEGER NOT NULL, final_save INTEGER NOT NULL,
      is_complete INTEGER NOT NULL, array_val TEXT NOT NULL, time_left INTEGER,
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS exam_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, test_id INTEGER NOT NULL,
      question_id INTEGER NOT NULL, reason TEXT NOT NULL, remarks TEXT NOT NULL,
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
  `);
}

function listedWithoutPaper(db: Db): CatalogueTest[] {
  return db
    .prepare(
      `SELECT id, name, subject_id, chapter_id, test_type_id, duration_minutes, total_marks, question_count
       FROM tests WHERE id NOT IN (SELECT test_id FROM exam_papers) ORDER BY id`,
    )
    .all() as CatalogueTest[];
}

function testTypes(db: Db): Map<number, { name: string; code: string }> {
  const rows = db.prepare('SELECT id, name, code FROM test_types').all() as {
    id: number;
    name: string;
    code: string | null;
  }[];
  return new Map(rows.map((r) => [r.id, { name: r.name, code: r.code ?? '' }]));
}

function topicsOf(db: Db, t: CatalogueTest): string[] {
  const row = db.prepare('SELECT name FROM chapters WHERE id = ?').get(t.chapter_id ?? -1) as
    { name: string } | undefined;
  return row ? [row.name] : [];
}

interface SeedAttempt {
  user_mobile: string;
  test_id: number;
  status?: 'open' | 'paused' | 'submitted';
  time_left: number;
  answers?: Record<string, unknown>;
  /** Answers the first questions of the paper: every other one right. */
  answered?: number;
}

/** The seeded students' attempts: the one record that cards, results and history read. */
function seedAttempts(db: Db, list: SeedAttempt[]) {
  for (const a of list) {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(a.user_mobile) as
      { id: number } | undefined;
    if (!user) continue;
    let answers = a.answers ?? {};
    if (a.answered) {
      const qs = db
        .prepare(
          `SELECT q.id, q.category, q.correct_answer, q.option2 FROM exam_questions q
           JOIN exam_sections s ON s.id = q.section_id WHERE q.test_id = ? ORDER BY s.position, q.position LIMIT ?`,
        )
        .all(a.test_id, a.answered) as { id: number; correct_answer: string; option2: string | null }[];
      answers = Object.fromEntries(
        qs.map((q, i) => {
          const wrong = wrongChoice(
            q.correct_answer,
            q.option2 ? ['2', '1'] : [String(Number(q.correct_answer) + 1)],
          );
          return [
            String(q.id),
            { given_answer: i % 2 === 0 ? q.correct_answer : wrong, type: 0, time_spent: 30 + i },
          ];
        }),
      );
    }
    db.prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, time_left, answers_json) VALUES (?, ?, ?, ?, ?)`,
    ).run(user.id, a.test_id, a.status ?? 'paused', a.time_left, JSON.stringify(answers));
  }
}

function seed(db: Db) {
  seedOnce(db, 'exam', () => {
    const file = readSeed<SeedFile>('exam-tests.json');
    const insertTest = db.prepare(`INSERT OR REPLACE INTO tests
      (id, name, class_id, subject_id, chapter_id, test_type_id, is_free, price, duration_minutes, total_marks,
       question_count, live_start, live_end, syllabus, position)
      VALUES (@id, @name, 10, @subject_id, @chapter_id, @test_type_id, 1, 0, @duration_minutes, @total_marks,
       @question_count, @live_start, @live_end, @syllabus, @position)`);
    const now = nowOf(db);
    const all = [...file.tests, benchTest(readSeed<BenchSeed>('exam-bench.json'))];
    all.forEach((t, ti) => {
      const count = t.sections.reduce((n, s) => n + s.questions.length, 0);
      insertTest.run({
        id: t.id,
        name: t.name,
        subject_id: t.subject_id,
        chapter_id: t.chapter_id,
        test_type_id: t.test_type_id,
        duration_minutes: t.duration_minutes,
        total_marks: fullMarks(t, t.sections, markRowsOf(t)),
        question_count: count,
        live_start: t.live ? isoText(now - 3600_000) : null,
        live_end: t.live ? isoText(now + 30 * 86400_000) : null,
        syllabus: t.topics.join(', '),
        position: ti,
      });
      insertPaper(db, t.id, t, file.categories.names);
    });
    // Every other listed test gets a paper drawn from the question bank.
    for (const t of listedWithoutPaper(db)) {
      insertPaper(db, t.id, generatePaper(t, testTypes(db), topicsOf(db, t)), file.categories.names);
    }
    seedAttempts(db, file.attempts);
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('exam:categories', ?)`).run(
      JSON.stringify({ categories: file.categories, common_instruction: file.common_instruction }),
    );
  });
}

function shared(db: Db): { categories: SeedFile['categories']; common_instruction: string } {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'exam:categories'`).get() as { value: string };
  return JSON.parse(row.value);
}

interface PaperRow {
  test_id: number;
  name: string;
  duration_minutes: number;
  total_marks: number;
  question_count: number;
  testtype_name: string;
  testtype_code: string;
  is_marking_scheme: number;
  mark_per_question: number;
  penalty_per_question: number;
  instruction_in_english: string;
  question_level: string | null;
  total_coin: number | null;
  result_date: string | null;
  topics_json: string;
}

function paperOf(db: Db, testId: number): PaperRow {
  const row = db
    .prepare(
      `SELECT p.*, t.name, t.duration_minutes, t.total_marks, t.question_count
       FROM exam_papers p JOIN tests t ON t.id = p.test_id WHERE p.test_id = ?`,
    )
    .get(testId) as PaperRow | undefined;
  if (!row) throw new HttpError(404, 'This test is not available.');
  return row;
}

function questionIds(db: Db, testId: number): Set<number> {
  const rows = db.prepare('SELECT id FROM exam_questions WHERE test_id = ?').all(testId) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}

function answered(given: string | null, list: string | undefined): boolean {
  if (given === null) return false;
  if (list === 'SingleSelectQuestion' || list === 'MultipleSelectQuestion') return given !== '0';
  return true;
}

function examStart(db: Db, userId: number, testId: number) {
  const paper = paperOf(db, testId);
  const { common_instruction } = shared(db);
  const categories = kindLists(db);
  const attempt = liveAttempt(db, userId, testId);
  const saved = (attempt ? JSON.parse(attempt.answers_json) : {}) as Record<string, SavedAnswer>;
  const sections = db
    .prepare('SELECT * FROM exam_sections WHERE test_id = ? ORDER BY position')
    .all(testId) as { id: number; subject_id: number; subject_name: string }[];
  const marking = db.prepare('SELECT * FROM exam_marking WHERE test_id = ?').all(testId) as {
    subject_id: number;
    qc_code: string;
  }[];
  const count: Record<string, { total: number }> = {};
  const list = sections.map((s) => {
    const qs = db
      .prepare('SELECT * FROM exam_questions WHERE section_id = ? ORDER BY position')
      .all(s.id) as Record<string, unknown>[];
    count[String(s.subject_id)] = { total: qs.length };
    const groups: Record<string, unknown[]> = {};
    for (const q of qs) {
      const g = String(q.group_no);
      (groups[g] ??= []).push({
        question_id: q.id,
        subject_id: s.subject_id,
        category: q.category,
        qc_name: categories.names[String(q.category)] ?? q.category,
        question_name: q.question_name,
        e_question_describe: q.e_question_describe,
        option1: q.option1,
        option2: q.option2,
        option3: q.option3,
        option4: q.option4,
        option5: q.option5,
        answerSelected: 0,
        multiSelected: [],
        numericSelected: null,
        matchingSelected: [],
        marked: 0,
        timeSpent: 0,
      });
    }
    const counters: Record<string, number> = {};
    for (const row of marking.filter((r) => r.subject_id === s.subject_id)) {
      const kind = listOf(categories, row.qc_code, COUNTER_LISTS);
      if (!kind) continue;
      counters[COUNTER_STEMS[kind] + row.qc_code] = qs.filter(
        (q) =>
          q.category === row.qc_code &&
          saved[String(q.id)] &&
          answered(saved[String(q.id)].given_answer, kind),
      ).length;
    }
    return { subject_id: s.subject_id, subject_name: s.subject_name, questions: groups, ...counters };
  });
  const names = categories.names;
  return {
    status: true,
    test_details: {
      arraySubjectwiseQuestion: list,
      selectedAnswers: Object.keys(saved).length ? saved : [],
      ...categoryLists(categories),
      MarkingScheme: (
        db.prepare('SELECT * FROM exam_marking WHERE test_id = ?').all(testId) as Record<string, unknown>[]
      ).map((r) => ({ ...r, qc_name: names[String(r.qc_code)] ?? r.qc_name })),
      user_Session: { test_time: attempt?.time_left ?? 0 },
      Qset: {
        time: paper.duration_minutes,
        total_questions: paper.question_count,
        testtype_name: paper.testtype_name,
        testtype_code: paper.testtype_code,
        is_marking_scheme: paper.is_marking_scheme,
        mark_per_question: paper.mark_per_question,
        penalty_per_question: paper.penalty_per_question,
        instruction_in_english: paper.instruction_in_english,
        question_set_name: paper.name,
        result_date: paper.result_date,
      },
      CountSubjectwise_QArray: count,
      common_instruction: [{ instruction_text: common_instruction }],
    },
  };
}

const optionalNumber = z
  .union([
    z.number(),
    z
      .string()
      .regex(/^-?\d{1,9}(\.\d+)?$/)
      .transform(Number),
  ])
  .optional()
  .nullable();

const saveItem = z.object({
  ans: z.string().max(100).nullable(),
  a_marked: z.union([z.literal(0), z.literal(1)]),
  time: z.number().int().min(0),
  question_id: z.union([
    z.number().int(),
    z
      .string()
      .regex(/^\d{1,12}$/)
      .transform(Number),
  ]),
  sectionID: z.number().int(),
});

function registerOps(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const db = ctx.db;

  defineOp(app, ctx, {
    path: 'test-details',
    method: 'GET',
    schema: z.object({ token: optionalText, user_id: optionalText, test_id: idField }),
    handler(input) {
      requireUser(ctx, input.user_id, input.token);
      const p = paperOf(db, input.test_id);
      return {
        status: true,
        data: [
          {
            total_questions: p.question_count,
            full_marks: p.total_marks,
            time: p.duration_minutes,
            question_level: p.question_level,
            total_coin: p.total_coin,
          },
        ],
        topic_list: (JSON.parse(p.topics_json) as string[]).map((topic_name) => ({ topic_name })),
      };
    },
  });

  defineOp(app, ctx, {
    path: 'exam-start',
    method: 'GET',
    schema: z.object({ token: optionalText, user_id: optionalText, test_management_id: idField }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      const testId = input.test_management_id;
      paperOf(db, testId);
      requireTestAccess(db, user.id, testId, { opening: !liveAttempt(db, user.id, testId) });
      refuseSubmitted(db, user.id, testId);
      return examStart(db, user.id, testId);
    },
  });

  defineOp(app, ctx, {
    path: 'save-real-progress',
    method: 'GET',
    schema: z.object({
      token: optionalText,
      userID: optionalText,
      realTime: z.enum(['0', '1', '2']),
      paperID: idField,
      totalQues: optionalNumber,
      testTime: optionalNumber,
      quesID: z
        .string()
        .regex(/^\d{1,12}$/)
        .optional(),
      ans: z.string().max(100).optional(),
      timeLeft: optionalNumber,
      marked: z.enum(['0', '1']).optional(),
      time: optionalNumber,
      action: z.string().max(200).optional(),
    }),
    handler(input) {
      const user = requireUser(ctx, input.userID, input.token);
      paperOf(db, input.paperID);
      requireTestAccess(db, user.id, input.paperID, {
        opening: input.realTime === '0' && !liveAttempt(db, user.id, input.paperID),
      });
      const quesId = input.quesID === undefined ? null : Number(input.quesID);
      if (quesId !== null && !questionIds(db, input.paperID).has(quesId)) {
        throw new HttpError(400, 'This question is not part of the test.');
      }
      if (input.realTime === '0') {
        refuseSubmitted(db, user.id, input.paperID);
        resumeAttempt(db, openAttempt(db, user.id, input.paperID));
        return { status: true, message: 'Test started' };
      }
      // A late call after the attempt was submitted must not open a new attempt.
      const attempt = liveAttempt(db, user.id, input.paperID);
      if (!attempt) return { status: true, message: 'Nothing to update' };
      // A snapshot that arrives after the pause was saved is older than the saved list: it is dropped.
      if (input.realTime === '1' && attempt.status === 'paused') {
        return { status: true, message: 'Nothing to update' };
      }
      if (input.realTime === '1') {
        if (quesId === null) throw new HttpError(400, 'quesID: is required');
        recordAnswer(
          db,
          attempt,
          quesId,
          {
            given_answer: input.ans ?? null,
            type: Number(input.marked ?? 0),
            time_spent: Math.floor(Number(input.time ?? 0)),
          },
          input.timeLeft ?? null,
        );
      }
      db.prepare(
        `INSERT INTO exam_snapshots (attempt_id, real_time, question_id, ans, marked, time, time_left, action)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        attempt.id,
        Number(input.realTime),
        quesId,
        input.ans ?? null,
        input.marked === undefined ? null : Number(input.marked),
        input.time ?? null,
        input.timeLeft ?? null,
        input.action ?? null,
      );
      return { status: true, message: 'Progress saved' };
    },
  });

  defineOp(app, ctx, {
    path: 'save-in-parts',
    method: 'POST',
    schema: z.object({
      token: optionalText,
      userID: z.union([z.string().max(20), z.number().int()]),
      paperID: idField,
      finalSave: z.union([z.literal(1), z.literal(2), z.enum(['1', '2']).transform(Number)]),
      array_val: z.string().max(2_000_000),
      isComplete: z.union([z.literal(0), z.literal(1), z.enum(['0', '1']).transform(Number)]),
      timeLeft: optionalNumber,
    }),
    handler(input) {
      const user = requireUser(ctx, input.userID, input.token);
      paperOf(db, input.paperID);
      const going = liveAttempt(db, user.id, input.paperID);
      const last = going ?? latestAttempt(db, user.id, input.paperID);
      requireTestAccess(db, user.id, input.paperID, { opening: !last });
      let raw: unknown;
      try {
        raw = JSON.parse(input.array_val);
      } catch {
        throw new HttpError(400, 'array_val: is not a JSON list');
      }
      const items = z.array(saveItem).max(2000).safeParse(raw);
      if (!items.success) throw new HttpError(400, 'array_val: is not a valid answer list');
      const ids = questionIds(db, input.paperID);
      if (items.data.some((i) => !ids.has(i.question_id))) {
        throw new HttpError(400, 'array_val: holds a question that is not part of the test');
      }
      const done = { status: true, message: input.finalSave === 2 ? 'Test saved' : 'Progress saved' };
      const answers: Record<string, SavedAnswer> = {};
      for (const i of items.data) {
        answers[String(i.question_id)] = { given_answer: i.ans, type: i.a_marked, time_spent: i.time };
      }
      // A submitted attempt's answers are final: a submit sent again with the same list (its reply
      // was lost) is answered as the first was, and changes nothing; any other save is refused, and
      // nothing opens a second attempt.
      if (!going && last?.status === 'submitted') {
        if (input.isComplete === 1 && sameAnswers(answers, last.answers_json)) return done;
        throw new HttpError(409, 'This test is already submitted.');
      }
      const attempt = going ?? openAttempt(db, user.id, input.paperID);
      db.prepare(
        `INSERT INTO exam_saves (attempt_id, final_save, is_complete, array_val, time_left) VALUES (?, ?, ?, ?, ?)`,
      ).run(attempt.id, input.finalSave, input.isComplete, input.array_val, input.timeLeft ?? null);
      saveAnswerList(db, attempt, answers, {
        finalSave: input.finalSave,
        isComplete: input.isComplete,
        timeLeft: input.timeLeft ?? null,
      });
      return done;
    },
  });

  defineOp(app, ctx, {
    path: 'question-report',
    method: 'POST',
    schema: z.object({
      token: optionalText,
      user_id: z.union([z.string().max(20), z.number().int()]),
      reason: z.string().min(1, 'is required').max(100),
      testmanagement_id: idField,
      question_id: idField,
      remarks: z.string().max(2000).optional().default(''),
    }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      requireTestAccess(db, user.id, input.testmanagement_id, { opening: false });
      if (!questionIds(db, input.testmanagement_id).has(input.question_id)) {
        throw new HttpError(400, 'This question is not part of the test.');
      }
      db.prepare(
        'INSERT INTO exam_reports (user_id, test_id, question_id, reason, remarks) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, input.testmanagement_id, input.question_id, input.reason, input.remarks);
      return { status: true, message: 'Thank you! Your report has been sent to our team.' };
    },
  });
}

export const exam: Area = {
  name: 'exam',
  migrate,
  seed,
  register: registerOps,
};

/**
 * Tests that areas seeded after the exam's own (plans, live tests) get their papers here, so every
 * listed test can be started. It runs last.
 */
export const examPapersLast: Area = {
  name: 'exam-papers',
  migrate() {},
  seed(db) {
    seedOnce(db, 'exam-papers', () => {
      const file = readSeed<SeedFile>('exam-tests.json');
      for (const t of listedWithoutPaper(db)) {
        insertPaper(db, t.id, generatePaper(t, testTypes(db), topicsOf(db, t)), file.categories.names);
      }
    });
    // The seeded students' submitted attempts were ended when they were taken, so their results and
    // keys are out and their answers final, as a finished attempt's are.
    seedOnce(db, 'exam-seed-ended', () => {
      endSeededAttempts(db);
    });
  },
  register() {},
};
