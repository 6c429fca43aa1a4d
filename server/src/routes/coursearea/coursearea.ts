// The course area: a student's bought plans with their validity, each plan's features, the plan's
// tests by feature, subject, chapter and level, and its study notes. Course tests are exam papers
// like any other, so their details, syllabus, exam and attempts work through the exam's tables.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalText, requireUser, type StandInContext } from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import { istText, nowOf, utcText } from '../../domain/clock';
import {
  holdsCurrentPlan,
  plansHeldInClass,
  seedPlanPurchase,
  seedTestPurchase,
  testDecisions,
  type TestDecision,
} from '../../domain/holdings';
import { hashPassword } from '../../security';
import { sumQuestionWriter, sumSection, type SumTemplate } from '../../shared/seedPapers';
import { maybeId, pageField } from '../../shared/fields';
import { cardDate, submitStatus } from '../../shared/testCards';
import { fullMarks } from '../../domain/marking';

/**
 * Cards per page of the test list; the offset is worked out from it too, so page 3 starts after 20
 * rows.
 */
const PAGE_SIZE = 10;
/**
 * One day in milliseconds, the unit of the times it is added to.
 */
const DAY = 86400_000;

/**
 * A test of the seed file. A null subject, chapter or level is stored as null, and such a test
 * drops out as soon as a request filters on that column. An attempt of 'none' writes no attempt
 * row; the other two values are stored as the attempt's status.
 */
interface SeedTest {
  id: number;
  feature_id: number;
  name: string;
  /** Class 10 unless the plan is another class's. */
  class_id?: number;
  subject_id: number | null;
  chapter_id: number | null;
  level: number | null;
  live?: boolean;
  start?: string;
  result?: string;
  attempt: 'none' | 'paused' | 'submitted';
  syllabus?: string[];
}

/**
 * The parts refer to each other by id: a test names its feature, a feature its plan. The purchases
 * and attempts all belong to the one student given here.
 */
interface SeedFile {
  student: {
    id: number;
    name: string;
    mobile: string;
    country_code: string;
    email: string;
    password: string;
    class_id: number;
  };
  plan_terms: { subscription_id: number; payment_option: string; validity_days?: number }[];
  purchases: { subscription_id: number; expiry: string }[];
  features: {
    id: number;
    subscription_id: number;
    feature_type: string;
    testtype_name: string | null;
    testtype_code: string | null;
    overview: string | null;
  }[];
  mark_per_question: number;
  questions: SumTemplate[];
  tests: SeedTest[];
  notes: { id: number; subject_id: number; chapter_id: number | null; level: number | null; name: string }[];
}

function migrate(db: Db) {
  // These tables hold what a course adds to plans and tests kept elsewhere. As test_id is the
  // primary key of course_tests, a test belongs to at most one feature, and course_expiry likewise
  // holds one expiry for a user and plan.
  db.exec(`
    CREATE TABLE IF NOT EXISTS course_plan_terms (
      subscription_id INTEGER PRIMARY KEY,
      payment_option TEXT NOT NULL DEFAULT 'one-time',
      validity_days INTEGER NOT NULL DEFAULT 365
    );
    CREATE TABLE IF NOT EXISTS course_expiry (
      user_id INTEGER NOT NULL,
      subscription_id INTEGER NOT NULL,
      expiry TEXT NOT NULL,
      PRIMARY KEY (user_id, subscription_id)
    );
    CREATE TABLE IF NOT EXISTS course_features (
      id INTEGER PRIMARY KEY,
      subscription_id INTEGER NOT NULL,
      feature_type TEXT NOT NULL,
      testtype_name TEXT,
      testtype_code TEXT,
      overview TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_tests (
      test_id INTEGER PRIMARY KEY,
      feature_id INTEGER NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS course_notes (
      id INTEGER PRIMARY KEY,
      subject_id INTEGER NOT NULL,
      chapter_id INTEGER,
      course_level_id INTEGER,
      name TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
  `);
}

function seed(db: Db) {
  // Writes the student first, then plan terms and purchases, features, tests with their papers and
  // attempts, and notes last. The tables of users, tests and the exam must exist before it runs,
  // since migrate above creates only the course's own.
  seedOnce(db, 'coursearea', () => {
    const file = readSeed<SeedFile>('coursearea-plans.json');
    const s = file.student;
    // OR IGNORE leaves an existing user with this id or mobile untouched, password and class
    // included. The purchases and attempts below are still written for s.id.
    db.prepare(
      `INSERT OR IGNORE INTO users (id, name, mobile, country_code, email, email_verified, password_hash, class_id)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(s.id, s.name, s.mobile, s.country_code, s.email, hashPassword(s.password), s.class_id);

    const terms = db.prepare(
      'INSERT OR REPLACE INTO course_plan_terms (subscription_id, payment_option, validity_days) VALUES (?, ?, ?)',
    );
    // The 365 is repeated here because the insert always names validity_days, so the column's own
    // default never comes into play.
    file.plan_terms.forEach((t) => terms.run(t.subscription_id, t.payment_option, t.validity_days ?? 365));
    // Purchases are dated one day apart from 1 January 2019, the second on 2 January and so on, so
    // the order in the file is also the oldest-first order in which the plans are listed.
    file.purchases.forEach((p, i) =>
      seedPlanPurchase(db, s.id, p.subscription_id, istText(Date.UTC(2019, 0, 1 + i)), p.expiry),
    );
    const feature = db.prepare(`INSERT INTO course_features
      (id, subscription_id, feature_type, testtype_name, testtype_code, overview, position)
      VALUES (@id, @subscription_id, @feature_type, @testtype_name, @testtype_code, @overview, @position)`);
    // The file order becomes the position that both feature queries sort by.
    file.features.forEach((f, i) => feature.run({ ...f, position: i }));

    // Course tests are stored as not free with a price of 0: they come with the plan instead of
    // being sold singly. Their position is 0 as well, because their order in a list comes from
    // course_tests.
    const insertTest = db.prepare(`INSERT INTO tests
      (id, name, class_id, subject_id, chapter_id, course_level_id, is_free, price, duration_minutes, total_marks,
       question_count, live_start, live_end, syllabus, position)
      VALUES (@id, @name, @class_id, @subject_id, @chapter_id, @level, 0, 0, @minutes, @marks, @questions,
       @start, @end, @syllabus, 0)`);
    const link = db.prepare('INSERT INTO course_tests (test_id, feature_id, position) VALUES (?, ?, ?)');
    // Looks up a test's feature by id, for the type name and code printed on its paper.
    const featureOf = new Map(file.features.map((f) => [f.id, f]));
    const insertPaper = db.prepare(`INSERT INTO exam_papers (test_id, testtype_name, testtype_code,
      is_marking_scheme, mark_per_question, penalty_per_question, instruction_in_english, question_level,
      result_date, topics_json) VALUES (?, ?, ?, 0, ?, 0, ?, 'Medium', ?, ?)`);
    const insertSection = db.prepare(
      'INSERT INTO exam_sections (test_id, subject_id, subject_name, position) VALUES (?, ?, ?, 0)',
    );
    const writeQuestions = sumQuestionWriter(db);
    const insertAttempt = db.prepare(`INSERT INTO exam_attempts (user_id, test_id, status, time_left,
      started_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
    const mirrorAttempt = db.prepare(`INSERT INTO user_tests (user_id, test_id, attempt_status)
      VALUES (?, ?, ?) ON CONFLICT(user_id, test_id) DO UPDATE SET attempt_status = excluded.attempt_status`);
    // Read once, so the end dates and attempt times of all the tests are measured from the same
    // moment.
    const now = nowOf(db);
    // Each seeded paper has five questions and lasts ten minutes. The total marks, the instruction
    // text and the number of questions written all use these constants, so they agree with each
    // other.
    const questions = 5;
    const minutes = 10;
    file.tests.forEach((t, i) => {
      const f = featureOf.get(t.feature_id);
      // A live test ends 365 days after the seed's present time, and one that is not live has no
      // end. The start comes from the file whether or not the test is live.
      insertTest.run({
        id: t.id,
        name: t.name,
        class_id: t.class_id ?? 10,
        subject_id: t.subject_id,
        chapter_id: t.chapter_id,
        level: t.level,
        minutes,
        marks: fullMarks(
          { is_marking_scheme: 0, mark_per_question: file.mark_per_question },
          [sumSection(questions)],
          [],
        ),
        questions,
        start: t.start ?? null,
        end: t.live ? istText(now + 365 * DAY) : null,
        syllabus: t.syllabus ? JSON.stringify(t.syllabus) : null,
      });
      // The index counts across the whole file, so positions within one feature may have gaps, but
      // they still follow the file's order.
      link.run(t.id, t.feature_id, i);
      // A feature without a type name or code falls back to the course test labels. A missing
      // syllabus is written as an empty JSON array here, while the tests row gets null for it.
      insertPaper.run(
        t.id,
        f?.testtype_name ?? 'Course Test',
        f?.testtype_code ?? 'COURSE_TEST',
        file.mark_per_question,
        `<p>${t.name}: ${questions} questions, ${file.mark_per_question} marks each.</p>`,
        t.result ?? null,
        JSON.stringify(t.syllabus ?? []),
      );
      // A test without a subject has its section filed under subject 101, though its own row keeps
      // null. The new section's id is needed at once to attach the questions.
      const sectionId = Number(insertSection.run(t.id, t.subject_id ?? 101, 'Section A').lastInsertRowid);
      writeQuestions(t.id, sectionId, file.questions, questions, () => 1);
      // 'none' must not reach the inserts below: user_tests accepts only started, paused and
      // submitted as a status.
      if (t.attempt !== 'none') {
        // Stamped as the attempts stamp their own.
        const when = utcText(now - (i + 1) * 3600_000);
        // The first test's attempt is stamped one hour before now, the twelfth's twelve hours
        // before. The time left is 10 * 30 = 300, half of the 600 seconds in ten minutes.
        insertAttempt.run(s.id, t.id, t.attempt, minutes * 30, when, when);
        // Bought with the plan; a record the fixture already holds keeps its purchase.
        seedTestPurchase(db, s.id, t.id, true, true);
        // The purchase step may already have made this user's row for the test, so a conflict
        // updates the status alone and leaves the bought flag as it is.
        mirrorAttempt.run(s.id, t.id, t.attempt);
      }
    });
    // Every question has a difficulty for the result's analysis, by its place in the section.
    db.exec(`UPDATE exam_questions SET level = CASE position % 3 WHEN 0 THEN 'easy' WHEN 1 THEN 'medium'
      ELSE 'hard' END WHERE level IS NULL AND test_id IN (SELECT test_id FROM course_tests)`);
    const note =
      db.prepare(`INSERT INTO course_notes (id, subject_id, chapter_id, course_level_id, name, position)
      VALUES (?, ?, ?, ?, ?, ?)`);
    // A null chapter or level is kept as null, so such a note appears in wider lists but not once
    // that column is filtered.
    file.notes.forEach((n, i) => note.run(n.id, n.subject_id, n.chapter_id, n.level, n.name, i));
  });
}

/**
 * Fields shared by the schemas of this area. An id that is not given reaches the handlers as null,
 * which is what they test for.
 */
const userFields = { token: optionalText, user_id: optionalText, class_id: maybeId };

/** The plans the user holds in the class, oldest purchase first. */
function userPlans(db: Db, userId: number, classId: number | null) {
  // Prepared once and run again for each plan. Features without overview text are skipped here,
  // though the plan's full feature list still shows them.
  const overview = db.prepare(
    `SELECT overview AS feature, feature_type FROM course_features
     WHERE subscription_id = ? AND overview IS NOT NULL ORDER BY position, id`,
  );
  return plansHeldInClass(db, userId, classId).map((p) => ({
    subscription_id: p.id,
    name: p.name,
    subscription_expiry_date: p.end,
    subscription_payment_option: p.payment_option,
    subscription_overview: overview.all(p.id),
  }));
}

/**
 * A row of the test list query. The paper and the attempt are left joined, so testtype_name and
 * result_date are null for a test without a paper, and status is null when the user has not
 * attempted it.
 */
interface CourseTestRow {
  id: number;
  is_free: number;
  name: string;
  testtype_name: string | null;
  duration_minutes: number;
  total_marks: number;
  question_count: number;
  live_start: string | null;
  live_end: string | null;
  result_date: string | null;
  status: string | null;
}

/** A plan's test as its card reads it: its start is the one the gate keeps. */
function courseTestItem(row: CourseTestRow, d: TestDecision) {
  // The start is taken from the decision as it is, while the other two dates go through cardDate.
  return {
    test_management_id: row.id,
    question_set_name: row.name,
    testtype_name: row.testtype_name,
    submit_status: submitStatus(row.status),
    start_date: d.start,
    result_date: cardDate(row.result_date),
    end_date: cardDate(row.live_end),
    total_questions: row.question_count,
    full_marks: row.total_marks,
    time: row.duration_minutes,
  };
}

function register(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const { db } = ctx;
  // The class named in the request wins over the user's own, and null remains when neither is
  // known. A student of class 10 who asks for class 9 gets the plans of class 9.
  const classOf = (input: { class_id: number | null }, user: Record<string, unknown>) =>
    input.class_id ?? (typeof user.class_id === 'number' ? user.class_id : null);

  defineOp(app, ctx, {
    path: 'user-subscription-details',
    method: 'GET',
    schema: z.object(userFields),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      const plans = userPlans(db, user.id, classOf(input, user));
      // The service answers the number 0 when the user holds no plan in the class.
      return { status: true, subscription_details: plans.length ? plans : 0 };
    },
  });

  defineOp(app, ctx, {
    path: 'test-type-list-by-subscription',
    method: 'GET',
    schema: z.object({ ...userFields, subscription_id: maybeId }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      // A plan the user does not currently hold gives an empty list with status true, so a client
      // sees no difference between that and a plan without features.
      if (!holdsCurrentPlan(db, user.id, input.subscription_id)) return { status: true, data: [] };
      const data = db
        .prepare(
          `SELECT id AS feature_id, feature_type, testtype_name, testtype_code FROM course_features
           WHERE subscription_id = ? ORDER BY position, id`,
        )
        .all(input.subscription_id);
      return { status: true, data };
    },
  });

  defineOp(app, ctx, {
    path: 'test-list-by-subscription',
    method: 'GET',
    schema: z.object({
      ...userFields,
      subscription_id: maybeId,
      test_type: maybeId,
      subject_id: maybeId,
      chapter_id: maybeId,
      course_level_id: maybeId,
      page: pageField,
    }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      // Checked before the plan, so a signed-in user who leaves out test_type gets the 400 whether
      // or not the plan is held.
      if (input.test_type === null) throw new HttpError(400, 'test_type: is required');
      if (!holdsCurrentPlan(db, user.id, input.subscription_id)) return { status: true, data: [] };
      // Both conditions are needed. The feature id alone would find the tests, but the check above
      // covered only the plan named in the request; tying the feature to that plan stops a holder
      // of one plan from listing another's tests by naming its feature.
      const where = ['f.subscription_id = @subscription_id', 'ct.feature_id = @test_type'];
      // Pages count from 1: page 1 has offset 0 and page 2 has offset 10.
      const params: Record<string, unknown> = {
        user_id: user.id,
        subscription_id: input.subscription_id,
        test_type: input.test_type,
        limit: PAGE_SIZE,
        offset: (input.page - 1) * PAGE_SIZE,
      };
      // The column names put into the SQL text come from this fixed list, never from the request;
      // the values are bound as parameters.
      for (const [column, value] of [
        ['subject_id', input.subject_id],
        ['chapter_id', input.chapter_id],
        ['course_level_id', input.course_level_id],
      ] as const) {
        // An absent filter must add no condition, because comparing a column with NULL by =
        // matches no row and would empty the list.
        if (value === null) continue;
        where.push(`t.${column} = @${column}`);
        params[column] = value;
      }
      // latest keeps the attempt with the highest id for each test, so a test tried three times
      // still gives one row; joining all attempts would repeat its card and throw off the paging.
      // The sort ends with t.id so that tests sharing a position keep a fixed order from page to
      // page.
      const rows = db
        .prepare(
          `WITH latest AS (
             SELECT a.test_id, a.status FROM exam_attempts a
             WHERE a.user_id = @user_id
               AND a.id = (SELECT MAX(b.id) FROM exam_attempts b WHERE b.user_id = a.user_id AND b.test_id = a.test_id)
           )
           SELECT t.id, t.is_free, t.name, p.testtype_name, t.duration_minutes, t.total_marks, t.question_count,
             t.live_start, t.live_end, p.result_date, l.status
           FROM course_tests ct JOIN course_features f ON f.id = ct.feature_id
           JOIN tests t ON t.id = ct.test_id
           LEFT JOIN exam_papers p ON p.test_id = t.id
           LEFT JOIN latest l ON l.test_id = t.id
           WHERE ${where.join(' AND ')}
           ORDER BY ct.position, t.id LIMIT @limit OFFSET @offset`,
        )
        .all(params) as CourseTestRow[];
      // Built once for the user, then applied to each row of the page.
      const decide = testDecisions(db, user.id);
      // The second argument is false just when submitStatus gives 0. A test with no attempt gives
      // null, which also differs from 0, so it counts as true along with the submitted ones.
      return {
        status: true,
        data: rows.map((r) => courseTestItem(r, decide(r, submitStatus(r.status) !== 0))),
      };
    },
  });

  defineOp(app, ctx, {
    path: 'notes-list',
    method: 'GET',
    schema: z.object({ ...userFields, subject_id: maybeId, chapter_id: maybeId, course_level_id: maybeId }),
    handler(input) {
      // Called for its session check; the list itself does not depend on the user, nor on the
      // class_id the schema accepts.
      requireUser(ctx, input.user_id, input.token);
      const where: string[] = [];
      const params: Record<string, unknown> = {};
      for (const [column, value] of [
        ['subject_id', input.subject_id],
        ['chapter_id', input.chapter_id],
        ['course_level_id', input.course_level_id],
      ] as const) {
        // With subject 101 and chapter 1011 but no level, two conditions are collected, joined by
        // AND below.
        if (value === null) continue;
        where.push(`${column} = @${column}`);
        params[column] = value;
      }
      // The word WHERE is added only when there is a condition, since a bare one would be invalid
      // SQL. Without filters the whole table is returned, in file order and without paging.
      const rows = db
        .prepare(
          `SELECT id AS notes_id, name AS notes_name FROM course_notes
           ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY position, id`,
        )
        .all(params);
      return { status: true, notes_list: rows };
    },
  });
}

export const coursearea: Area = { name: 'coursearea', migrate, seed, register };
