// The test catalogue: the Test tab's rails, the paged test lists, syllabus, chapters and units.
// Every card's state is worked out per request from `tests`, the caller's purchases (`user_tests`)
// and the exam's own record of attempts (`exam_attempts`), so a pause or a submit shows up at once.
import { z } from 'zod';

import { addColumn, type Area } from '../../areas';
import {
  defineOp,
  HttpError,
  optionalText,
  optionalUser,
  type StandInContext,
  type UserRow,
} from '../../context';
import { readSeed, seedOnce, type Db } from '../../db';
import { opensPlanMedia, seedTestPurchase, sharedWindow } from '../../domain/holdings';
import { maybeId, pageField } from '../../shared/fields';
import { cardsFor, type CardRow } from '../../shared/testCards';

const PAGE_SIZE = 10;

/**
 * `attempt_status` comes from the sub-select in `CARD_SELECT` and is null for a guest or for a
 * test the caller has not begun.
 */
interface TestRow extends CardRow {
  attempt_status: string | null;
}

/**
 * Tests are loosely typed because the seeding copies a fixed list of columns and fills the ones an
 * entry lacks with null.
 */
interface SeedFile {
  units: { id: number; subject_id: number; name: string; position: number }[];
  tests: Record<string, unknown>[];
  user_tests: { user_id: number; test_id: number; attempt_status: string | null; bought: number }[];
}

// A submitted attempt outranks a later one still going; otherwise the latest attempt tells.
const CARD_SELECT = `SELECT t.id, t.name, t.is_free, t.duration_minutes, t.total_marks, t.question_count, t.live_start,
  (SELECT a.status FROM exam_attempts a WHERE a.user_id = @user_id AND a.test_id = t.id
    ORDER BY a.status = 'submitted' DESC, a.id DESC LIMIT 1) AS attempt_status
  FROM tests t`;

/**
 * Null and undefined both mean "do not narrow by this". `classId` has to be given, so each route
 * must decide it, and null there takes in the tests of every class.
 */
interface ListFilter {
  user: UserRow | null;
  classId: number | null;
  testType?: number | null;
  subjectId?: number | null;
  chapterId?: number | null;
  unitId?: number | null;
  courseLevelId?: number | null;
  page?: number;
}

/**
 * One page of `TestListItem`s matching the filter for the caller; only the filters given narrow the
 * list. A paper sat in a window shared by all who sit it (a scholarship's, an olympiad's) is taken
 * from its own page, which tells its enrolment and its window, so the catalogue lists none.
 */
function listTests(db: Db, f: ListFilter, limit = PAGE_SIZE) {
  const where: string[] = [];
  // A guest gets -1, so the attempt sub-select still has a value to bind and finds no attempts.
  const params: Record<string, unknown> = { user_id: f.user?.id ?? -1 };
  // Column and key go into the SQL text, so they must stay literals from this function; only the
  // value is bound. A value of 0 is still a filter, because just null and undefined are skipped.
  const add = (column: string, key: string, value: number | null | undefined) => {
    if (value === null || value === undefined) return;
    where.push(`t.${column} = @${key}`);
    params[key] = value;
  };
  // Tests without a class belong to every class.
  if (f.classId !== null) {
    where.push('(t.class_id = @class_id OR t.class_id IS NULL)');
    params.class_id = f.classId;
  }
  add('test_type_id', 'test_type', f.testType);
  add('subject_id', 'subject_id', f.subjectId);
  add('chapter_id', 'chapter_id', f.chapterId);
  add('unit_id', 'unit_id', f.unitId);
  add('course_level_id', 'course_level_id', f.courseLevelId);
  // The id settles ties in `position`. Without it, equal positions could change order between
  // requests, and a test could show on two pages or on none.
  const sql = `${CARD_SELECT} ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY t.position, t.id`;
  const card = cardsFor(db, f.user?.id ?? null);
  const offset = ((f.page ?? 1) - 1) * limit;
  // Paging comes after the shared-window filter, which needs the decision made with each card. A
  // LIMIT in the SQL would count rows dropped later: of 10 rows with 2 dropped, the page would
  // show 8 and look like the last. Page 3 at 10 a page has offset 20 and takes items 20 to 29. The
  // price is that cards are built for all matching rows on each request.
  return (db.prepare(sql).all(params) as TestRow[])
    .map((row) => card(row, row.attempt_status))
    .filter((c) => !sharedWindow(c.decision))
    .slice(offset, offset + limit)
    .map((c) => c.card);
}

const userFields = { token: optionalText, user_id: optionalText, class_id: maybeId };
/**
 * Shared by the four list routes, each of which passes on only some of the filters. A field that a
 * route does not hand to `listTests` is accepted but has no effect, such as `subject_id` on
 * `full-test-list`.
 */
const listSchema = z.object({
  ...userFields,
  test_type: maybeId,
  subject_id: maybeId,
  chapter_id: maybeId,
  unit_id: maybeId,
  course_level_id: maybeId,
  page: pageField,
});

/**
 * Each handler calls this first, so a wrong token is refused before anything is read. Null from
 * the parsed query is turned into undefined for `optionalUser`.
 */
function caller(ctx: StandInContext, input: { user_id?: string | null; token?: string | null }) {
  return optionalUser(ctx, input.user_id ?? undefined, input.token ?? undefined);
}

/**
 * A class in the request wins over the user's own, so a student of class 10 who asks for class 9
 * gets class 9. Null is left for a caller with neither, and the routes treat it differently: the
 * test lists then cover all classes, while the subject and video rails come back empty.
 */
function classOf(input: { class_id: number | null }, user: UserRow | null): number | null {
  if (input.class_id !== null) return input.class_id;
  const own = user?.class_id;
  return typeof own === 'number' ? own : null;
}

interface TypeRow {
  id: number;
  name: string;
  code: string | null;
}

/**
 * The word must be in lower case, since it is sought in the lower-cased code: 'chapter' finds
 * CHAPTER_TEST. If several codes contain it, the first by position is taken.
 */
function typeWithCode(db: Db, word: string): TypeRow | undefined {
  // Preparing a SELECT on a table that does not exist throws in SQLite, so the table is looked up
  // first and its absence simply means no type.
  const hasTypes = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'test_types'")
    .get();
  if (!hasTypes) return undefined;
  return (db.prepare('SELECT id, name, code FROM test_types ORDER BY position').all() as TypeRow[]).find(
    (t) => (t.code ?? '').toLowerCase().includes(word),
  );
}

/**
 * Takes a JSON array of chapter names, chapter ids or both, or else plain text. "Real Numbers,
 * Polynomials" is not JSON, so it is split at the comma and space into two names.
 */
function syllabusRows(syllabus: string | null, db: Db): { chapter_name: string }[] {
  if (!syllabus) return [];
  let names: unknown;
  try {
    names = JSON.parse(syllabus);
  } catch {
    names = syllabus.split(', ');
  }
  // Text can be valid JSON without being an array, such as a bare 42; that gives an empty
  // syllabus, not a split.
  if (!Array.isArray(names)) return [];
  const byId = db.prepare('SELECT name FROM chapters WHERE id = ?');
  // Keeps the stored order. An id with no chapter row, or an entry that is neither text nor
  // number, drops out without an error.
  return names.flatMap((n) => {
    if (typeof n === 'string') return [{ chapter_name: n }];
    if (typeof n === 'number') {
      const row = byId.get(n) as { name: string } | undefined;
      return row ? [{ chapter_name: row.name }] : [];
    }
    return [];
  });
}

export const tests: Area = {
  name: 'tests',
  migrate(db) {
    // Only `units` is created here. The code below also uses `tests`, `user_tests`, `chapters` and
    // `subjects`, so those tables have to come from elsewhere before seeding and requests.
    db.exec(`
      CREATE TABLE IF NOT EXISTS units (
        id INTEGER PRIMARY KEY,
        subject_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
    `);
    addColumn(db, 'chapters', 'unit_id', 'INTEGER');
  },
  seed(db) {
    seedOnce(db, 'tests', () => {
      const file = readSeed<SeedFile>('tests-catalogue.json');
      const insertUnit = db.prepare(
        'INSERT INTO units (id, subject_id, name, position) VALUES (@id, @subject_id, @name, @position)',
      );
      file.units.forEach((u) => insertUnit.run(u));
      // This one list makes both the column names and the placeholders of the insert. A new column
      // has to be added here to be seeded; other keys in the seed file are ignored.
      const columns = [
        'id',
        'name',
        'class_id',
        'subject_id',
        'chapter_id',
        'unit_id',
        'test_type_id',
        'course_level_id',
        'is_free',
        'price',
        'duration_minutes',
        'total_marks',
        'question_count',
        'live_start',
        'syllabus',
        'position',
      ];
      const insertTest = db.prepare(
        `INSERT INTO tests (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      );
      for (const t of file.tests) {
        // Each placeholder needs a value, so absent keys are bound as null. That is an explicit
        // NULL, which means a column's DEFAULT does not apply.
        insertTest.run(Object.fromEntries(columns.map((c) => [c, t[c] ?? null])));
      }
      // The conflict clause rewrites `attempt_status` alone, so whatever else the row for this
      // user and test holds is kept. It needs a unique key on the pair. Cards do not read this
      // column; `CARD_SELECT` takes the status from `exam_attempts`.
      const mirrorAttempt = db.prepare(
        `INSERT INTO user_tests (user_id, test_id, attempt_status) VALUES (@user_id, @test_id, @attempt_status)
         ON CONFLICT(user_id, test_id) DO UPDATE SET attempt_status = excluded.attempt_status`,
      );
      file.user_tests.forEach((u) => {
        seedTestPurchase(db, u.user_id, u.test_id, !!u.bought);
        mirrorAttempt.run({ user_id: u.user_id, test_id: u.test_id, attempt_status: u.attempt_status });
      });
    });
  },
  register(app, ctx) {
    const { db } = ctx;

    defineOp(app, ctx, {
      path: 'test-list',
      method: 'GET',
      schema: listSchema,
      handler(input) {
        const user = caller(ctx, input);
        const test_list = listTests(db, {
          user,
          classId: classOf(input, user),
          testType: input.test_type,
          subjectId: input.subject_id,
          courseLevelId: input.course_level_id,
          page: input.page,
        });
        return { status: true, test_list };
      },
    });

    defineOp(app, ctx, {
      path: 'chapter-test-list',
      method: 'GET',
      schema: listSchema,
      handler(input) {
        const user = caller(ctx, input);
        // Has to be refused here, because a null chapter would just drop that filter and the reply
        // would list tests from all chapters.
        if (input.chapter_id === null) throw new HttpError(400, 'chapter_id: is required');
        const chapter_test_list = listTests(db, {
          user,
          classId: classOf(input, user),
          testType: input.test_type,
          subjectId: input.subject_id,
          chapterId: input.chapter_id,
          courseLevelId: input.course_level_id,
          page: input.page,
        });
        return { status: true, chapter_test_list };
      },
    });

    defineOp(app, ctx, {
      path: 'full-test-list',
      method: 'GET',
      schema: listSchema,
      handler(input) {
        const user = caller(ctx, input);
        const test_list = listTests(db, {
          user,
          classId: classOf(input, user),
          testType: input.test_type,
          courseLevelId: input.course_level_id,
          page: input.page,
        });
        return { status: true, test_list };
      },
    });

    defineOp(app, ctx, {
      path: 'unit-test-list',
      method: 'GET',
      schema: listSchema,
      handler(input) {
        const user = caller(ctx, input);
        // Same reason as for chapters: without a unit the list would not be narrowed to one.
        if (input.unit_id === null) throw new HttpError(400, 'unit_id: is required');
        const test_list = listTests(db, {
          user,
          classId: classOf(input, user),
          testType: input.test_type,
          subjectId: input.subject_id,
          unitId: input.unit_id,
          courseLevelId: input.course_level_id,
          page: input.page,
        });
        return { status: true, test_list };
      },
    });

    defineOp(app, ctx, {
      path: 'subject-by-syllabus',
      method: 'GET',
      schema: z.object({ token: optionalText, user_id: optionalText, test_id: maybeId }),
      handler(input) {
        // The result is not needed, but the call is: it is what turns away a wrong token on a
        // route that otherwise ignores who asks.
        caller(ctx, input);
        if (input.test_id === null) throw new HttpError(400, 'test_id: is required');
        const row = db.prepare('SELECT syllabus FROM tests WHERE id = ?').get(input.test_id) as
          { syllabus: string | null } | undefined;
        // An unknown test is a 404, while a known test without a syllabus succeeds with an empty
        // list.
        if (!row) throw new HttpError(404, 'This test is no longer available.');
        return { status: true, subject_by_syllabus: syllabusRows(row.syllabus, db) };
      },
    });

    // A subject's chapters or units, in their listed order.
    const subjectParts = (table: 'chapters' | 'units', subjectId: number | null) =>
      db
        .prepare(`SELECT id, name FROM ${table} WHERE subject_id = ? ORDER BY position, id`)
        .all(subjectId ?? -1) as { id: number; name: string }[];

    defineOp(app, ctx, {
      path: 'chapter-list',
      method: 'GET',
      schema: z.object({ ...userFields, subject_id: maybeId }),
      handler(input) {
        caller(ctx, input);
        // With no subject given, the query runs with -1 and the reply is an empty list, not a 400.
        const rows = subjectParts('chapters', input.subject_id);
        return { status: true, chapter_list: rows.map((r) => ({ chapter_id: r.id, chapter_name: r.name })) };
      },
    });

    defineOp(app, ctx, {
      path: 'unit-list',
      method: 'GET',
      schema: z.object({ ...userFields, subject_id: maybeId }),
      handler(input) {
        caller(ctx, input);
        const rows = subjectParts('units', input.subject_id);
        return { status: true, unit_list: rows.map((r) => ({ unit_id: r.id, unit_name: r.name })) };
      },
    });

    defineOp(app, ctx, {
      path: 'dashbord-subject-test',
      method: 'GET',
      schema: z.object(userFields),
      handler(input) {
        const user = caller(ctx, input);
        const classId = classOf(input, user);
        // A subject's rail holds its chapter tests, so its "View All" (the chapter list) leads to them.
        const chapterType = typeWithCode(db, 'chapter');
        const fullType = typeWithCode(db, 'full');
        // An unknown class becomes -1, which matches no subject, so `data` is empty. `fulltest`
        // below is not tied to subjects and is then drawn from all classes.
        const subjects = db
          .prepare('SELECT id, name FROM subjects WHERE class_id = ? ORDER BY id')
          .all(classId ?? -1) as { id: number; name: string }[];
        // When no chapter type is found the rail is left empty on purpose: passing an undefined
        // type to `listTests` would lift that filter and mix in tests of other kinds. The 5 is the
        // limit, and with no page given the list starts at the top.
        const data = subjects.map((s) => ({
          subject_id: s.id,
          subject_name: s.name,
          ...typeFields(chapterType),
          subject_test: chapterType
            ? listTests(db, { user, classId, testType: chapterType.id, subjectId: s.id }, 5)
            : [],
        }));
        const fulltest = {
          ...typeFields(fullType),
          data: fullType ? listTests(db, { user, classId, testType: fullType.id }, 5) : [],
        };
        return { status: true, data, fulltest, subject_video: subjectVideos(db, classId, user) };
      },
    });
  },
};

/**
 * An empty object lets callers spread the result, so the three fields are missing from the reply,
 * not null, when there is no such type.
 */
function typeFields(t: TypeRow | undefined) {
  return t ? { testtype_id: t.id, testtype_name: t.name, testtype_code: t.code } : {};
}

/**
 * Subject video rails come from the study material's videos table, when that area has one; a
 * premium video reads as bought where the student's plan opens it, as the video's own page does.
 */
function subjectVideos(db: Db, classId: number | null, user: UserRow | null) {
  const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'videos'").get() as
    { sql: string } | undefined;
  // Unlike the test lists, videos are not offered across classes: no class means no rails.
  if (!table || classId === null) return [];
  const cols = (db.prepare('PRAGMA table_info(videos)').all() as { name: string }[]).map((c) => c.name);
  // A rail cannot be built without these three columns; the other columns read from `videos` are
  // optional and handled by `pick`.
  const need = ['id', 'subject_id', 'title'];
  if (!need.every((c) => cols.includes(c))) return [];
  const subjects = db
    .prepare('SELECT id, name FROM subjects WHERE class_id = ? ORDER BY id')
    .all(classId) as {
    id: number;
    name: string;
  }[];
  // Puts a literal NULL in place of a column the table lacks, so the statement prepares either
  // way. With no `chapter_id` the join compares against NULL, matches nothing, and the chapter
  // name is null.
  const pick = (c: string) => (cols.includes(c) ? `v.${c}` : 'NULL');
  // If this table exists, it alone decides what is premium, and a video without a row in it counts
  // as free. Otherwise the flag comes from `videos` itself, if it has one, and there is no
  // subscription to match.
  const meta = !!db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'study_video_meta'")
    .get();
  // Prepared once and run for each subject, so the limit of 5 applies per subject. The length is
  // `total_duration` if that column exists, else `duration_seconds`, else NULL, which is sent as
  // 0.
  const q = db.prepare(
    `SELECT v.id, v.title, ${pick('thumbnail')} AS thumbnail,
       ${meta ? 'COALESCE(m.is_premium, 0)' : pick('is_premium')} AS is_premium,
       ${meta ? 'm.subscription_id' : 'NULL'} AS subscription_id,
       ${cols.includes('total_duration') ? 'v.total_duration' : pick('duration_seconds')} AS duration, ${pick('chapter_id')} AS chapter_id, c.name AS chapter_name
     FROM videos v LEFT JOIN chapters c ON c.id = ${pick('chapter_id')}
     ${meta ? 'LEFT JOIN study_video_meta m ON m.video_id = v.id' : ''}
     WHERE v.subject_id = ? ORDER BY v.id LIMIT 5`,
  );
  // The whole chain of conditions is what the 1 or 0 depends on. Free videos and guests stop early
  // with 0, so plans are looked up only for a signed-in user and a premium video. A 0 on a free
  // video does not mean locked; it has to be read together with `is_premium`.
  const bought = (v: Record<string, unknown>) =>
    !!v.is_premium &&
    user !== null &&
    opensPlanMedia(db, user.id, true, typeof v.subscription_id === 'number' ? v.subscription_id : null)
      ? 1
      : 0;
  // A subject without videos still gets its entry, with an empty `video_list`. `current_duration`
  // is a fixed 0, so it says nothing about how far the student has watched.
  return subjects.map((s) => ({
    subject_name: s.name,
    video_list: (q.all(s.id) as Record<string, unknown>[]).map((v) => ({
      video_id: v.id,
      video_title: v.title,
      video_thumbnail: v.thumbnail,
      is_premium: v.is_premium ?? 0,
      payment_status: bought(v),
      total_duration: v.duration ?? 0,
      current_duration: 0,
      chapter_id: v.chapter_id,
      chapter_name: v.chapter_name,
      subject_id: s.id,
    })),
  }));
}
