// The exam's tables and seed: the hand-written papers, the bench paper, a paper drawn for every other
// listed test, and the seeded students' attempts; and the kind lists and instruction every paper shares.
import type { Area } from '../../areas';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { endSeededAttempts } from '../../domain/attempts';
import { isoText, nowOf } from '../../domain/clock';
import { fullMarks, testMarking, wrongChoice } from '../../domain/marking';
import { insertPaper, markRowsOf, type PaperSource } from '../../shared/seedPapers';
import { generatePaper, type CatalogueTest } from './examPapers';

/**
 * The test's own row fields on top of the paper insertPaper writes. live gives the test a window
 * around the seeding time; without it both ends are null.
 */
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

/**
 * Here sections holds only names; benchTest turns each one into a section of perSection questions.
 */
interface BenchSeed extends Omit<SeedTest, 'sections'> {
  sections: string[];
  perSection: number;
  templates: { kind: string; question: string }[];
}

/**
 * Expands the short bench description into a full seed test by arithmetic on the question's index
 * alone, with no generator, so the same file always gives the same questions.
 */
function benchTest(seed: BenchSeed): SeedTest {
  const pick = (i: number) => seed.templates[i % seed.templates.length];
  return {
    ...seed,
    sections: seed.sections.map((name, s) => ({
      subject_id: 90150 + s + 1,
      subject_name: name,
      questions: Array.from({ length: seed.perSection }, (_, q) => {
        // n runs on across sections, so the second section continues where the first stopped. With
        // perSection 25, s = 1 and q = 2 give n = 27, a = 3 + 10 = 13 and b = 11 + 5 = 16.
        const n = s * seed.perSection + q;
        const a = 3 + (n % 17);
        const b = 11 + ((n * 7) % 23);
        const t = pick(n);
        // A kind not named here falls to the square, while fill in the paper generator falls to b
        // - a, so a new kind has to be added in both places.
        const right =
          t.kind === 'product' ? a * b : t.kind === 'sum' ? a + b : t.kind === 'linear' ? b - a : a * a;
        const options = [right, right + 1, right - 2, right + 10];
        const shift = n % 4;
        // For n = 27 and a product, right is 208 and shift is 3, so the order becomes 218, 208,
        // 209, 206 and the answer is '2'.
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

/**
 * Every statement is skipped when its table exists, so running this again is harmless, but a
 * column added here will not reach a database that already has the table. exam_attempts holds the
 * current answers as JSON keyed by question id; exam_snapshots and exam_saves log the calls that
 * led there.
 */
export function migrateExam(db: Db) {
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

/**
 * The result is read in full before callers start inserting papers, so those inserts do not
 * disturb the loop. A test leaves this list once it has a paper, which lets a later area call it
 * again and find only the newcomers.
 */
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
  // A type without a code gets empty text, so generatePaper can rely on a string.
  return new Map(rows.map((r) => [r.id, { name: r.name, code: r.code ?? '' }]));
}

function topicsOf(db: Db, t: CatalogueTest): string[] {
  // A test without a chapter looks up id -1; when no chapter row is found the paper simply has no
  // topics.
  const row = db.prepare('SELECT name FROM chapters WHERE id = ?').get(t.chapter_id ?? -1) as
    { name: string } | undefined;
  return row ? [row.name] : [];
}

/**
 * The answers come either written out in answers or worked out from answered. When answered is
 * above 0 it replaces answers altogether.
 */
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
  // Papers must be in place before this runs, because worked-out answers are read from the stored
  // questions.
  for (const a of list) {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(a.user_mobile) as
      { id: number } | undefined;
    // An attempt for a mobile number with no user is skipped, and the rest are still seeded.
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
          // A second option marks a choice question, whose wrong answer is picked from options 2
          // and 1. Otherwise the candidate is the right number plus one, so '84' offers '85'.
          const wrong = wrongChoice(
            q.correct_answer,
            q.option2 ? ['2', '1'] : [String(Number(q.correct_answer) + 1)],
          );
          // Even places are right and odd ones wrong, so three answers give two right and one
          // wrong, with 30, 31 and 32 seconds spent.
          return [
            String(q.id),
            { given_answer: i % 2 === 0 ? q.correct_answer : wrong, type: 0, time_spent: 30 + i },
          ];
        }),
      );
    }
    // This is a plain insert with no check for an earlier row, so a second run would add the
    // attempts again; the seedOnce around the caller guards against that.
    db.prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, time_left, answers_json) VALUES (?, ?, ?, ?, ?)`,
    ).run(user.id, a.test_id, a.status ?? 'paused', a.time_left, JSON.stringify(answers));
  }
}

export function seedExam(db: Db) {
  // The order inside matters: the file's tests and papers come first, then drawn papers for tests
  // still without one, and then the attempts, which read questions from those papers.
  seedOnce(db, 'exam', () => {
    const file = readSeed<SeedFile>('exam-tests.json');
    // A tests row that already has one of these ids is replaced whole, so the file's version wins
    // over what an earlier seed wrote.
    const insertTest = db.prepare(`INSERT OR REPLACE INTO tests
      (id, name, class_id, subject_id, chapter_id, test_type_id, is_free, price, duration_minutes, total_marks,
       question_count, live_start, live_end, syllabus, position)
      VALUES (@id, @name, 10, @subject_id, @chapter_id, @test_type_id, 1, 0, @duration_minutes, @total_marks,
       @question_count, @live_start, @live_end, @syllabus, @position)`);
    // Read once, so all live tests of this seeding share the same window.
    const now = nowOf(db);
    const all = [...file.tests, benchTest(readSeed<BenchSeed>('exam-bench.json'))];
    all.forEach((t, ti) => {
      const count = t.sections.reduce((n, s) => n + s.questions.length, 0);
      // A live test opens one hour before the seeding time and closes thirty days after it. The
      // question count is taken from the sections themselves, so it cannot disagree with the
      // paper.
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
      // Storing the paper here also keeps this test out of listedWithoutPaper below, so a
      // hand-written paper is not followed by a drawn one.
      insertPaper(db, t.id, t, file.categories.names);
    });
    // Every other listed test gets a paper drawn from the question bank.
    for (const t of listedWithoutPaper(db)) {
      insertPaper(db, t.id, generatePaper(t, testTypes(db), topicsOf(db, t)), file.categories.names);
    }
    seedAttempts(db, file.attempts);
    // examStart reads its instruction from this row through paperCommons, so the key must stay the
    // same in both places.
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('exam:categories', ?)`).run(
      JSON.stringify({ categories: file.categories, common_instruction: file.common_instruction }),
    );
  });
}

export function paperCommons(db: Db): { categories: SeedFile['categories']; common_instruction: string } {
  // The row is taken to exist: on a database where seedExam has not run, get returns undefined and
  // reading value throws.
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'exam:categories'`).get() as { value: string };
  return JSON.parse(row.value);
}

/**
 * Tests that areas seeded after the exam's own (plans, live tests) get their papers here, so every
 * listed test can be started. It runs last.
 */
export const examPapersLast: Area = {
  name: 'exam-papers',
  // Nothing to create, since the papers go into the tables migrateExam made.
  migrate() {},
  seed(db) {
    // A key of its own is needed because seedExam ran under 'exam' before these tests were listed.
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

/**
 * Every seeded test's full marks are its paper's, whichever area wrote the test's row and with
 * whatever figure: the cards, the details and the result read the row, so they show what a full
 * score earns. It runs after every area that writes a paper.
 */
export const examFiguresLast: Area = {
  name: 'exam-figures',
  migrate() {},
  seed(db) {
    seedOnce(db, 'exam-full-marks', () => {
      const ids = db.prepare('SELECT test_id FROM exam_papers').all() as { test_id: number }[];
      const write = db.prepare('UPDATE tests SET total_marks = ? WHERE id = ?');
      // The non-null assertion rests on the ids coming from exam_papers, so each has a paper to
      // mark by. The row can differ from the paper because generatePaper rounds: 30 questions at
      // 3.33 come to 99.9 and not to 100.
      for (const { test_id } of ids) write.run(testMarking(db, test_id)!.fullMarks, test_id);
    });
  },
  register() {},
};
