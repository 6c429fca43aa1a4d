// Scholarships: classes, the list, one scholarship's page, the enrolment, the manual result page,
// the leaderboard and the prefill record. Olympiads live in scholarshipOlympiad.ts.
import { z } from 'zod';

import type { Area } from '../../areas';
import {
  defineOp,
  HttpError,
  idField,
  optionalId,
  optionalText,
  optionalUser,
  requireUser,
} from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import {
  enrolInScholarship,
  enrolledInScholarship,
  requireTestAccess,
  seedScholarshipEnrolment,
} from '../../domain/holdings';
import { fromStart } from '../../domain/clock';
import { enrolmentErrors } from './scholarshipEnrol';
import { migrateOlympiads, registerOlympiads, seedOlympiads } from './scholarshipOlympiad';
import {
  boardPage,
  boardPageField,
  escapeHtml,
  examInserter,
  readSchema,
  SEED_STUDENT,
  defineStudentRead,
} from './scholarshipShared';

/**
 * Given to examInserter for every scholarship's test. The detail page calls these same tests 'Live
 * Test', so the two have to stay in step.
 */
const LIVE_TYPE = 4;

/**
 * One scholarship as the seed file gives it. Most fields go into the scholarships table, but
 * enrolled and submitted have no column there: they decide whether the seed adds an enrolment and
 * a submitted attempt for the first student.
 */
interface ScholarshipSeed {
  id: number;
  name: string;
  class_id: number;
  test_id: number;
  start: number;
  end: number;
  test_start: number;
  test_end: number;
  result: number | null;
  organizer: string | null;
  enrolled: boolean;
  submitted: boolean;
  /**
   * May be a number, text or absent. The seed stores it as text, or as NULL when it is absent.
   */
  manual?: number | string;
}

interface SeedFile {
  faq: { faq_question: string; faq_answer: string }[];
  form_fields: Record<string, number>;
  courses: string[];
  scholarships: ScholarshipSeed[];
  /**
   * student_rank counts from 1, so the seed subtracts 1 to use it as an array index.
   */
  leaderboard: { names: string[]; student_rank: number };
}

/**
 * A stored scholarship. The _min fields are numbers, and fromStart turns them into the date texts
 * that a reply carries; result_min is null when no result date is set.
 */
interface ScholarshipRow {
  id: number;
  name: string;
  class_id: number;
  test_id: number;
  start_min: number;
  end_min: number;
  test_start_min: number;
  test_end_min: number;
  result_min: number | null;
  organizer: string | null;
  manual: string | null;
  position: number;
}

/**
 * Safe to repeat, because tables that exist are left alone. For the same reason, a column added to
 * one of these statements does not reach a database that already has the table. The primary key on
 * user_id and scholarship_id allows one enrolment per student and scholarship.
 */
function migrate(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS scholarships (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, class_id INTEGER NOT NULL, test_id INTEGER NOT NULL,
      start_min INTEGER NOT NULL, end_min INTEGER NOT NULL, test_start_min INTEGER NOT NULL,
      test_end_min INTEGER NOT NULL, result_min INTEGER, organizer TEXT, manual TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS scholarship_enrolments (
      user_id INTEGER NOT NULL, scholarship_id INTEGER NOT NULL, body_json TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      PRIMARY KEY (user_id, scholarship_id)
    );
    CREATE TABLE IF NOT EXISTS scholarship_scores (
      test_id INTEGER NOT NULL, user_id INTEGER, user_name TEXT NOT NULL, score REAL NOT NULL, rank INTEGER NOT NULL
    );
  `);
  // The olympiad tables must exist before seed runs, since seed fills them too.
  migrateOlympiads(db);
}

/**
 * Loads all the class names at once so that a list of cards needs no query per card. Callers use
 * '' for a class id that is not in the map.
 */
function classNames(db: Db): Map<number, string> {
  const rows = db.prepare('SELECT id, name FROM classes').all() as {
    id: number;
    name: string;
  }[];
  return new Map(rows.map((r) => [r.id, r.name]));
}

/**
 * Scholarships and olympiads are seeded under the one 'scholarship' marker, so they are filled
 * together or not at all. The users row of SEED_STUDENT must already exist, because its name is
 * placed on the leaderboards.
 */
function seed(db: Db) {
  seedOnce(db, 'scholarship', () => {
    const file = readSeed<SeedFile>('scholarship-tests.json');
    const insert = db.prepare(`INSERT INTO scholarships
      (id, name, class_id, test_id, start_min, end_min, test_start_min, test_end_min, result_min, organizer, manual, position)
      VALUES (@id, @name, @class_id, @test_id, @start, @end, @test_start, @test_end, @result, @organizer, @manual, @position)`);
    const insertTest = examInserter(db, LIVE_TYPE, 950);
    const attempt = db.prepare(
      "INSERT INTO exam_attempts (user_id, test_id, status) VALUES (?, ?, 'submitted')",
    );
    file.scholarships.forEach((s, i) => {
      // The array index becomes the position, which keeps the file's order in the list. A manual
      // value of 1 is stored as '1'.
      insert.run({ ...s, manual: s.manual === undefined ? null : String(s.manual), position: i });
      // The detail page builds test_name by the same pattern, so a change to the wording here has
      // to be made there too.
      insertTest.run(s.test_id, `${s.name} Test`);
      if (s.enrolled) seedScholarshipEnrolment(db, SEED_STUDENT, s.id, '{}');
      if (s.submitted) attempt.run(SEED_STUDENT, s.test_id);
    });
    // The leaderboard of every submitted test: the seed names around the first student.
    const score = db.prepare(
      'INSERT INTO scholarship_scores (test_id, user_id, user_name, score, rank) VALUES (?, ?, ?, ?, ?)',
    );
    const student = db.prepare('SELECT name FROM users WHERE id = ?').get(SEED_STUDENT) as { name: string };
    for (const s of file.scholarships.filter((x) => x.submitted)) {
      // Copied for each scholarship, because splice changes the array: working on the shared list
      // would add the student once more for every submitted test.
      const names = [...file.leaderboard.names];
      // With a student_rank of 6 the student goes in at index 5, and the names from there on move
      // down one place.
      names.splice(file.leaderboard.student_rank - 1, 0, student.name);
      names.forEach((name, i) => {
        const own = i === file.leaderboard.student_rank - 1;
        // Scores drop by 1.5 a place: index 0 gets 40 and rank 1, index 5 gets 40 − 7.5 = 32.5 and
        // rank 6. From index 27 on, a longer list of names would give scores below zero. The other
        // names get made-up user ids, 9000 plus their index.
        score.run(s.test_id, own ? SEED_STUDENT : 9000 + i, name, 40 - i * 1.5, i + 1);
      });
    }
    // The form's settings belong to no single scholarship, so they are kept as one JSON value in
    // meta, where formExtras finds them by this key.
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'scholarship:form',
      JSON.stringify({ faq: file.faq, form_fields: file.form_fields, courses: file.courses }),
    );
    seedOlympiads(db);
  });
}

/**
 * Reads and parses the stored settings on each call. Without the row it gives empty values, so
 * callers can use all three fields unchecked.
 */
export function formExtras(db: Db): Pick<SeedFile, 'faq' | 'form_fields' | 'courses'> {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'scholarship:form'").get() as
    { value: string } | undefined;
  return row ? JSON.parse(row.value) : { faq: [], form_fields: {}, courses: [] };
}

/**
 * Only an attempt with the status 'submitted' counts; one in any other state gives false, as does
 * a missing user.
 */
function submitted(db: Db, userId: number | null, testId: number): boolean {
  if (userId === null) return false;
  return !!db
    .prepare("SELECT 1 FROM exam_attempts WHERE user_id = ? AND test_id = ? AND status = 'submitted'")
    .get(userId, testId);
}

function enrolled(db: Db, userId: number | null, scholarshipId: number): boolean {
  return userId !== null && enrolledInScholarship(db, userId, scholarshipId);
}

/**
 * The remainder picks the image: 501 divides by 3 and has no banner, 502 leaves 1 and gets
 * banner-2, 503 leaves 2 and gets banner-3. The tests fetch these addresses, so the files must
 * exist.
 */
const banner = (id: number) => (id % 3 === 0 ? '' : `/stand-in/media/home/banner-${(id % 3) + 1}.svg`);

/**
 * The fields shared by the list and the detail page. Without an organizer, the id, name and logo
 * are all null together.
 */
function card(db: Db, s: ScholarshipRow, classes: Map<number, string>) {
  return {
    scholarship_id: s.id,
    scholarship_name: s.name,
    banner: banner(s.id),
    organizer_id: s.organizer ? 1 : null,
    organizer_name: s.organizer,
    logo: s.organizer ? '/stand-in/media/home/plan-1.svg' : null,
    start_date: fromStart(s.start_min),
    end_date: fromStart(s.end_min),
    test_start_date: fromStart(s.test_start_min),
    test_end_date: fromStart(s.test_end_min),
    class_name: classes.get(s.class_id) ?? '',
  };
}

/**
 * Cuts hours and minutes out of a 'YYYY-MM-DD HH:MM:SS' text by position: '2026-03-01 10:30:00'
 * gives '10:30'. A change to that date format would break it without an error. No date gives ''.
 */
function timeOf(text: string | null): string {
  return text ? text.slice(11, 16) : '';
}

/**
 * Extends the card with what depends on the student. The two status fields are the numbers 0 and
 * 1, while show_manual_result is the stored text, such as '1', or the number 0 when nothing is
 * stored.
 */
function detail(db: Db, s: ScholarshipRow, userId: number | null, classes: Map<number, string>) {
  const extras = formExtras(db);
  const base = card(db, s, classes);
  return {
    ...base,
    scholarship_class_id: s.class_id,
    test_start_time: timeOf(base.test_start_date),
    test_end_time: timeOf(base.test_end_date),
    result_date: fromStart(s.result_min),
    scholarship_description:
      'A free online test for the class named above. The best students win scholarships on their course fees.',
    form_status: enrolled(db, userId, s.id) ? 1 : 0,
    submit_status: submitted(db, userId, s.test_id) ? 1 : 0,
    show_manual_result: s.manual ?? 0,
    course_for_scholarship: extras.courses,
    test_id: s.test_id,
    test_name: `${s.name} Test`,
    testtype_name: 'Live Test',
  };
}

/**
 * Ends the request with a 404 when the id is unknown, so callers can use the row without a check.
 */
function scholarship(db: Db, id: number): ScholarshipRow {
  const row = db.prepare('SELECT * FROM scholarships WHERE id = ?').get(id) as ScholarshipRow | undefined;
  if (!row) throw new HttpError(404, 'This scholarship is not available.');
  return row;
}

/** The manual result page: server HTML, with a script that must never run in the app. */
function resultPage(name: string, userName: string, rank: number | null): string {
  // Both names go into the markup exactly as given, so the caller has to escape them first, as the
  // scholarship-result handler does. A missing rank is shown as '-'.
  return `<h2>${name}</h2><p><strong>${userName}</strong></p>
<script>window.__resultScriptRan = true; document.title = 'ran';</script>
<table><tr><th>Rank</th><th>Score</th></tr><tr><td>${rank ?? '-'}</td><td>Qualified</td></tr></table>
<ul><li>Scholarship: 50% of the course fee</li><li>Certificate of merit</li></ul>
<p><a href="javascript:alert(1)">Claim</a> <a href="https://orbilo.example/scholarship">Read more</a></p>
<img src="/stand-in/media/home/banner-2.svg" width="900" />`;
}

export const scholarshipArea: Area = {
  name: 'scholarship',
  migrate,
  seed,
  register(app, ctx) {
    const { db } = ctx;

    defineOp(app, ctx, {
      path: 'scholarship-class',
      method: 'GET',
      schema: readSchema({}),
      handler(input) {
        optionalUser(ctx, input.user_id, input.token);
        const classes = classNames(db);
        // Only classes that have a scholarship are offered, and they are sorted by id, not by
        // name.
        const ids = db.prepare('SELECT DISTINCT class_id FROM scholarships ORDER BY class_id DESC').all() as {
          class_id: number;
        }[];
        return {
          status: true,
          data: ids.map((r) => ({ class_id: r.class_id, class_name: classes.get(r.class_id) ?? '' })),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'scholarship-list',
      method: 'GET',
      schema: readSchema({ class_id: optionalId }),
      handler(input) {
        const user = optionalUser(ctx, input.user_id, input.token);
        const classes = classNames(db);
        // A class in the request wins, then the signed-in student's own class if it is a number.
        // With neither, cls is null and scholarships of all classes are listed.
        const cls = input.class_id ?? (typeof user?.class_id === 'number' ? user.class_id : null);
        const rows = (
          cls === null
            ? db.prepare('SELECT * FROM scholarships ORDER BY position').all()
            : db.prepare('SELECT * FROM scholarships WHERE class_id = ? ORDER BY position').all(cls)
        ) as ScholarshipRow[];
        return { status: true, data: rows.map((s) => card(db, s, classes)) };
      },
    });

    defineStudentRead(app, ctx, 'scholarship-detail', { scholarship_id: idField }, (input, user) => {
      const s = scholarship(db, input.scholarship_id);
      return {
        status: true,
        scholarship_details: [detail(db, s, user.id, classNames(db))],
        faq: formExtras(db).faq,
        form_fields_array: formExtras(db).form_fields,
      };
    });

    defineStudentRead(
      app,
      ctx,
      'scholarship-result',
      { test_id: idField, scholarship_id: idField },
      (input, user) => {
        const s = scholarship(db, input.scholarship_id);
        // The two ids arrive separately, so they must be matched: otherwise one scholarship's name
        // could be shown with another's test.
        if (s.test_id !== input.test_id) throw new HttpError(404, 'No result for this test.');
        requireTestAccess(db, user.id, s.test_id, { opening: false });
        // Access to the test is not enough for a result; the student must also have submitted it.
        if (!submitted(db, user.id, s.test_id)) throw new HttpError(404, 'No result yet.');
        // Score rows are written by the seed, so a student who submits later may have none. The
        // rank is then null and the page still opens.
        const own = db
          .prepare('SELECT rank FROM scholarship_scores WHERE test_id = ? AND user_id = ?')
          .get(s.test_id, user.id) as { rank: number } | undefined;
        return {
          status: true,
          sample_test: [{ result: resultPage(escapeHtml(s.name), escapeHtml(user.name), own?.rank ?? null) }],
        };
      },
    );

    defineStudentRead(
      app,
      ctx,
      'scholarship-leaderboard',
      { test_id: idField, scholarship_id: idField, page: boardPageField },
      (input, user) => {
        const s = scholarship(db, input.scholarship_id);
        if (s.test_id !== input.test_id) throw new HttpError(404, 'No leaderboard for this test.');
        requireTestAccess(db, user.id, s.test_id, { opening: false });
        // boardPage is given the name of the score table, so renaming that table means changing
        // this string as well.
        return { status: true, ...boardPage(db, 'scholarship_scores', s.test_id, input.page, user) };
      },
    );

    // The query reads no gender or birth date from users, so those two are fixed values for the
    // seeded student and null for everyone else. A null mobile is kept apart because Number(null)
    // would turn it into 0.
    defineStudentRead(app, ctx, 'user-detail', {}, (input, user) => {
      const row = db
        .prepare('SELECT name, mobile, email, state_id, city_id FROM users WHERE id = ?')
        .get(user.id) as {
        name: string;
        mobile: string | null;
        email: string | null;
        state_id: number | null;
        city_id: number | null;
      };
      return {
        status: true,
        data: {
          user_name: row.name,
          mobile: row.mobile === null ? null : Number(row.mobile),
          email: row.email,
          gender: user.id === SEED_STUDENT ? 'Male' : null,
          age: user.id === SEED_STUDENT ? '2010-04-09' : null,
          state_id: row.state_id,
          city_id: row.city_id,
        },
      };
    });

    defineOp(app, ctx, {
      path: 'enroll-now',
      method: 'POST',
      schema: z.object({ token: optionalText, user_id: z.unknown(), scholarship_id: idField }).passthrough(),
      handler(input) {
        // The checks run in a fixed order: first the sign-in, then the scholarship, then the
        // form's fields. A bad token is therefore answered before any field error.
        const user = requireUser(ctx, input.user_id, input.token);
        const s = scholarship(db, input.scholarship_id);
        // The schema names three fields but passes the others through, which is how the rest of
        // the form reaches enrolmentErrors and the stored record.
        const body = input as Record<string, unknown>;
        const errors = enrolmentErrors(body, formExtras(db).form_fields);
        // The errors are an object keyed by form field, each with a list of messages, and are sent
        // as the reply's message.
        if (errors) throw new HttpError(422, errors);
        // Once per student: a repeated post (a reply lost on its way) records nothing more.
        enrolInScholarship(db, user.id, s.id, JSON.stringify({ ...body, token: undefined }));
        return { status: true, message: 'You have enrolled successfully.' };
      },
    });

    // The olympiad routes have no area of their own here: they are registered with this one, as
    // their tables and seed are.
    registerOlympiads(app, ctx);
  },
};
