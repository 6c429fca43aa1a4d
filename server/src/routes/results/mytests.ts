// My Tests: the student's own test history in three lists, worked out per request from the exam's
// attempts (the latest attempt of each test decides) and the tests the student has bought.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, optionalText, requireUser, type StandInContext } from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import { sumQuestionWriter, sumSection, type SumTemplate } from '../../shared/seedPapers';
import { maybeId, pageField } from '../../shared/fields';
import { cardDate, cardsFor, type CardRow } from '../../shared/testCards';
import { isoText, istText, nowOf, utcText } from '../../domain/clock';
import { boughtSql, seedTestPurchase } from '../../domain/holdings';
import { fullMarks } from '../../domain/marking';

/**
 * Serves as both the limit and the offset step: page 3 skips 20 rows.
 */
const PAGE_SIZE = 10;

/**
 * Keys `TAB_WHERE` as well, so a new tab does not compile until it has its condition there.
 */
type Tab = 'all' | 'attempted' | 'completed';

interface SeedTest {
  id: number;
  name: string;
  subject_id: number;
  chapter_id: number;
  live: boolean;
  free: boolean;
  questions: number;
  minutes: number;
  bought: boolean;
  /** The feature of a plan the student holds that brings the test (paid, yet not bought on its own). */
  plan_feature?: number;
  attempt: 'none' | 'open' | 'submitted';
  /**
   * Hours counted from the moment of seeding, negative for a moment already past. Without
   * `end_hours` the test has no live window at all.
   */
  end_hours?: number;
  result_hours?: number;
}

interface SeedFile {
  user_mobile: string;
  papers: Record<'live' | 'mock', { testtype_name: string; testtype_code: string }>;
  mark_per_question: number;
  questions: SumTemplate[];
  tests: SeedTest[];
}

/**
 * The fields below come through left joins, so each can be null. A null `status` means the user
 * has no attempt at the test.
 */
interface HistoryRow extends CardRow {
  live_end: string | null;
  testtype_name: string | null;
  result_date: string | null;
  status: string | null;
}

/** A seeded live test's window and result date, as hours from `now`. */
function liveDates(t: SeedTest, now: number) {
  // Compares with `undefined` rather than testing for truth, because 0 hours is a real value
  // meaning right now.
  const at = (hours: number | undefined) => (hours === undefined ? null : now + hours * 3600_000);
  // The window opens seven days before it ends: `end_hours` of 48 gives a start 120 hours ago.
  const start = at(t.end_hours === undefined ? undefined : t.end_hours - 24 * 7);
  const end = at(t.end_hours);
  const result = at(t.result_hours);
  return {
    live_start: start === null ? null : isoText(start),
    live_end: end === null ? null : isoText(end),
    result_date: result === null ? null : istText(result),
  };
}

/**
 * Works in two stages: the rows are inserted once through `seedOnce`, then the dates are rewritten
 * on each call.
 */
function seed(db: Db) {
  const file = readSeed<SeedFile>('mytests-history.json');
  seedOnce(db, 'mytests', () => {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(file.user_mobile) as
      { id: number } | undefined;
    const now = nowOf(db);
    const insertTest = db.prepare(`INSERT INTO tests
      (id, name, class_id, subject_id, chapter_id, is_free, price, duration_minutes, total_marks, question_count,
       live_start, live_end, position)
      VALUES (@id, @name, 10, @subject_id, @chapter_id, @is_free, @price, @minutes, @marks, @questions,
       @live_start, @live_end, 0)`);
    const insertPaper = db.prepare(`INSERT INTO exam_papers (test_id, testtype_name, testtype_code,
      is_marking_scheme, mark_per_question, penalty_per_question, instruction_in_english, question_level,
      result_date) VALUES (?, ?, ?, 0, ?, 0, ?, 'Medium', ?)`);
    const insertSection = db.prepare(
      'INSERT INTO exam_sections (test_id, subject_id, subject_name, position) VALUES (?, ?, ?, 0)',
    );
    const writeQuestions = sumQuestionWriter(db);
    const insertAttempt = db.prepare(`INSERT INTO exam_attempts (user_id, test_id, status, time_left,
      started_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
    // When the pair already has a row, only its status changes and its other columns are kept.
    const mirrorAttempt = db.prepare(`INSERT INTO user_tests (user_id, test_id, attempt_status)
      VALUES (?, ?, ?) ON CONFLICT(user_id, test_id) DO UPDATE SET attempt_status = excluded.attempt_status`);
    const subjectName = db.prepare('SELECT name FROM subjects WHERE id = ?');
    const linkToPlan = db.prepare(
      'INSERT OR IGNORE INTO course_tests (test_id, feature_id, position) VALUES (?, ?, ?)',
    );

    file.tests.forEach((t, i) => {
      const paper = file.papers[t.live ? 'live' : 'mock'];
      const dates = liveDates(t, now);
      // The full marks are computed from the question count and the mark per question instead of
      // being read from the seed file, so the stored total follows from those two.
      insertTest.run({
        id: t.id,
        name: t.name,
        subject_id: t.subject_id,
        chapter_id: t.chapter_id,
        is_free: t.free ? 1 : 0,
        price: t.free ? 0 : 49,
        minutes: t.minutes,
        marks: fullMarks(
          { is_marking_scheme: 0, mark_per_question: file.mark_per_question },
          [sumSection(t.questions)],
          [],
        ),
        questions: t.questions,
        live_start: dates.live_start,
        live_end: dates.live_end,
      });
      insertPaper.run(
        t.id,
        paper.testtype_name,
        paper.testtype_code,
        file.mark_per_question,
        `<p>${t.name}: ${t.questions} questions, ${file.mark_per_question} marks each.</p>`,
        dates.result_date,
      );
      const name = (subjectName.get(t.subject_id) as { name: string } | undefined)?.name ?? 'Section';
      // The questions are written against this id, so the section has to be inserted first.
      const sectionId = Number(insertSection.run(t.id, t.subject_id, name).lastInsertRowid);
      writeQuestions(t.id, sectionId, file.questions, t.questions, (q) => Math.floor(q / 4) + 1);
      // `i` keeps the file's order within the plan, and a link that already exists is left as it
      // is.
      if (t.plan_feature !== undefined) linkToPlan.run(t.id, t.plan_feature, i);
      // Leaves only this test's callback. Without the seed user the tests, papers and questions
      // are still created for everybody, just without attempts or purchases.
      if (!user) return;
      // Older activity for later rows, so the list's order is the seed's order.
      const when = utcText(now - (i + 1) * 3600_000);
      if (t.attempt !== 'none') {
        const status = t.attempt === 'submitted' ? 'submitted' : 'paused';
        // `t.minutes * 30` is half of the duration in seconds: a 20-minute test gets 600.
        insertAttempt.run(user.id, t.id, status, t.minutes * 30, when, when);
      }
      // An open seed attempt is stored as paused in both tables. A test without an attempt still
      // gets its row here, with a null status.
      const mirror = t.attempt === 'submitted' ? 'submitted' : t.attempt === 'open' ? 'paused' : null;
      seedTestPurchase(db, user.id, t.id, !!t.bought);
      mirrorAttempt.run(user.id, t.id, mirror);
    });
  });
  // A kept database moves the seeded windows and result dates along with the clock, so every card
  // state stays to be seen on later days too.
  const now = nowOf(db);
  const moveTest = db.prepare('UPDATE tests SET live_start = ?, live_end = ? WHERE id = ?');
  const movePaper = db.prepare('UPDATE exam_papers SET result_date = ? WHERE test_id = ?');
  // Overwrites all three dates of every seeded test, with null where the file gives no hours, so a
  // manual change to them does not survive the next call. The attempts' own times are not moved.
  for (const t of file.tests) {
    const dates = liveDates(t, now);
    moveTest.run(dates.live_start, dates.live_end, t.id);
    movePaper.run(dates.result_date, t.id);
  }
}

const listSchema = z.object({
  token: optionalText,
  user_id: optionalText,
  class_id: maybeId,
  subject_id: maybeId,
  chapter_id: maybeId,
  page: pageField,
});

const TAB_WHERE: Record<Tab, string> = {
  all: `(l.test_id IS NOT NULL OR ${boughtSql('t.id', '@user_id')} = 1)`,
  attempted: "l.status IN ('open', 'paused')",
  completed: "l.status = 'submitted'",
};

/**
 * A null id means no filter on that field. `page` counts from 1, since the offset is taken from
 * `page - 1`.
 */
export interface HistoryFilter {
  userId: number;
  classId: number | null;
  subjectId: number | null;
  chapterId: number | null;
  page: number;
}

/** One page of a user's history list, most recent activity first. */
export function historyPage(db: Db, tab: Tab, f: HistoryFilter) {
  const where = [TAB_WHERE[tab]];
  const params: Record<string, unknown> = {
    user_id: f.userId,
    limit: PAGE_SIZE,
    offset: (f.page - 1) * PAGE_SIZE,
  };
  if (f.classId !== null) {
    // Tests without a class are shown for every class. The subject and chapter filters below are
    // strict and leave out tests that have none.
    where.push('(t.class_id = @class_id OR t.class_id IS NULL)');
    params.class_id = f.classId;
  }
  if (f.subjectId !== null) {
    where.push('t.subject_id = @subject_id');
    params.subject_id = f.subjectId;
  }
  if (f.chapterId !== null) {
    where.push('t.chapter_id = @chapter_id');
    params.chapter_id = f.chapterId;
  }
  // The latest attempt is the one with the highest id, and it alone decides the tab: a test
  // submitted in attempt 4 and reopened in attempt 9 is listed as attempted, not completed. Tests
  // without an attempt sort last, and the ids at the end of the ordering settle equal times, so
  // rows do not jump between pages.
  const rows = db
    .prepare(
      `WITH latest AS (
         SELECT a.id, a.test_id, a.status, a.updated_at FROM exam_attempts a
         WHERE a.user_id = @user_id
           AND a.id = (SELECT MAX(b.id) FROM exam_attempts b WHERE b.user_id = a.user_id AND b.test_id = a.test_id)
       )
       SELECT t.id, t.name, t.is_free, t.duration_minutes, t.total_marks, t.question_count, t.live_start,
         t.live_end,
         COALESCE(p.testtype_name, tt.name) AS testtype_name, p.result_date, l.status
       FROM tests t
       LEFT JOIN latest l ON l.test_id = t.id
       LEFT JOIN exam_papers p ON p.test_id = t.id
       LEFT JOIN (${testTypeTable(db)}) tt ON tt.id = t.test_type_id
       WHERE ${where.join(' AND ')}
       ORDER BY l.id IS NULL, l.updated_at DESC, l.id DESC, t.id
       LIMIT @limit OFFSET @offset`,
    )
    .all(params) as HistoryRow[];
  const card = cardsFor(db, f.userId);
  return rows.map((row) => historyItem(row, card(row, row.status).card));
}

/** Test type names come from the home area's table when there is one. */
function testTypeTable(db: Db): string {
  const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'test_types'").get();
  // The fallback has the same two columns and no rows, so the join stays valid and the type name
  // is simply null.
  return has ? 'SELECT id, name FROM test_types' : 'SELECT NULL AS id, NULL AS name WHERE 0';
}

/**
 * The card is spread first, so these three fields win over any of the same name on it.
 */
function historyItem(row: HistoryRow, card: Record<string, unknown>) {
  return {
    ...card,
    testtype_name: row.testtype_name ?? '',
    end_date: cardDate(row.live_end),
    result_date: cardDate(row.result_date),
  };
}

function register(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const lists: { path: string; tab: Tab }[] = [
    { path: 'user-test-list-all', tab: 'all' },
    { path: 'user-test-list-attempted', tab: 'attempted' },
    { path: 'user-test-list-completed', tab: 'completed' },
  ];
  for (const { path, tab } of lists) {
    defineOp(app, ctx, {
      path,
      method: 'GET',
      schema: listSchema,
      handler(input) {
        // The rows are read for the user this returns, not for the raw id in the request.
        const user = requireUser(ctx, input.user_id, input.token);
        const rows = historyPage(ctx.db, tab, {
          userId: user.id,
          classId: input.class_id,
          subjectId: input.subject_id,
          chapterId: input.chapter_id,
          page: input.page,
        });
        // The `all` list is wrapped in a `data` object while the other two are plain arrays;
        // callers see different shapes.
        return { status: true, user_test_list: tab === 'all' ? { data: rows } : rows };
      },
    });
  }
}

export const mytests: Area = {
  name: 'mytests',
  // Creates no tables, so those that `seed` writes to must exist before it runs.
  migrate: () => undefined,
  seed,
  register,
};
