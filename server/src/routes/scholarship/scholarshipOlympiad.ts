// Olympiads: the list, one olympiad's page (levels, exams, awards, the server's HTML sections) and
// its sample papers by class. Every exam and paper is a test of the catalogue, so each one opens.
import type { FastifyInstance } from 'fastify';

import { defineOp, idField, optionalId, optionalUser, type StandInContext } from '../../context';
import { readSeed, type Db } from '../../db';
import { balanceOf } from '../../domain/wallet';
import { fromStart } from '../../domain/clock';
import { attemptStatus } from '../../domain/attempts';
import { formStatus, seedOlympiadEnrolment } from '../../domain/holdings';
import {
  olympiad,
  olympiads,
  type LevelSeed,
  type OlympiadSeed,
  type SeedFile,
} from '../../shared/olympiads';
import { registerOlympiadFees, seedOlympiadFees } from './scholarshipOlympiadPay';
import { examInserter, readSchema, SEED_STUDENT, defineStudentRead } from './scholarshipShared';

const FULL_TYPE = 3;

/**
 * The pair of user and olympiad is a primary key, so a student has at most one enrolment, form and
 * settlement per olympiad; the INSERT OR IGNORE of the enrolment post rests on that.
 * olympiad_scores alone has no key, so the database would accept a repeated row.
 */
export function migrateOlympiads(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS olympiads (id INTEGER PRIMARY KEY, json TEXT NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS olympiad_enrolments (
      user_id INTEGER NOT NULL, olympiad_id INTEGER NOT NULL, form_status INTEGER NOT NULL,
      PRIMARY KEY (user_id, olympiad_id)
    );
    CREATE TABLE IF NOT EXISTS olympiad_papers (
      test_id INTEGER PRIMARY KEY, class_id INTEGER NOT NULL, name TEXT NOT NULL, start_min INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS olympiad_forms (
      user_id INTEGER NOT NULL, olympiad_id INTEGER NOT NULL, body_json TEXT NOT NULL,
      PRIMARY KEY (user_id, olympiad_id)
    );
    CREATE TABLE IF NOT EXISTS olympiad_settlements (
      user_id INTEGER NOT NULL, olympiad_id INTEGER NOT NULL, details_json TEXT NOT NULL,
      PRIMARY KEY (user_id, olympiad_id)
    );
    CREATE TABLE IF NOT EXISTS olympiad_coupons (
      id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, olympiad_id INTEGER NOT NULL, value REAL NOT NULL,
      expired INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS olympiad_scores (
      test_id INTEGER NOT NULL, user_id INTEGER, user_name TEXT NOT NULL, score REAL NOT NULL,
      rank INTEGER NOT NULL, user_profile TEXT
    );
  `);
}

/** The 20 counting rounds of the bench's olympiad: each one starts a little later. */
function rounds(o: OlympiadSeed): LevelSeed[] {
  // A count of 0 or none keeps the seed's own levels; any other count replaces them with one
  // generated level.
  if (!o.rounds) return o.levels;
  // Times are minutes from the start: i = 0 gives id 97301, open from 60 to 1440, and i = 19 gives
  // id 97320, open from 630 to 2010. The ids do not depend on the olympiad, so a second olympiad
  // with rounds would get the same ones.
  const exams = Array.from({ length: o.rounds }, (_, i) => ({
    id: 97300 + i + 1,
    name: `Round ${i + 1}`,
    start: 60 + i * 30,
    end: 1440 + i * 30,
    result: 4320,
    submitted: false,
    cut_off: 20,
  }));
  return [{ name: 'Rounds', unlock: 1, next: 0, congratulate: 0, exams }];
}

/**
 * Fills the tables with plain inserts, so they must exist and be empty: a second run would fail on
 * the first olympiad's primary key. The seeded enrolments and attempts belong to SEED_STUDENT.
 */
export function seedOlympiads(db: Db): void {
  const file = readSeed<SeedFile>('scholarship-olympiads.json');
  const insertTest = examInserter(db, FULL_TYPE, 960);
  const attempt = db.prepare(
    'INSERT INTO exam_attempts (user_id, test_id, status, time_left) VALUES (?, ?, ?, ?)',
  );
  file.olympiads.forEach((o, i) => {
    // Generated rounds are stored in the olympiad's JSON, so pages that read it back find the same
    // exam ids that are inserted as tests below.
    const levels = rounds(o);
    db.prepare('INSERT INTO olympiads (id, json, position) VALUES (?, ?, ?)').run(
      o.id,
      JSON.stringify({ ...o, levels }),
      i,
    );
    // Compared with null and not by truth, because 0 is a real state: the form is in and the fee
    // is unpaid. Null leaves the student without an enrolment.
    if (o.form_status !== null) {
      seedOlympiadEnrolment(db, SEED_STUDENT, o.id, o.form_status);
    }
    for (const e of levels.flatMap((l) => l.exams)) {
      insertTest.run(e.id, e.name);
      if (e.submitted) attempt.run(SEED_STUDENT, e.id, 'submitted', null);
    }
  });
  for (const p of file.sample_tests) {
    insertTest.run(p.id, p.name);
    db.prepare('INSERT INTO olympiad_papers (test_id, class_id, name, start_min) VALUES (?, ?, ?, ?)').run(
      p.id,
      p.class_id,
      p.name,
      p.start,
    );
    // A paper without a status gets no attempt row. Only a paused one has time left, 900; for
    // other statuses time_left is null.
    if (p.status) attempt.run(SEED_STUDENT, p.id, p.status, p.status === 'paused' ? 900 : null);
  }
  // Receives the file as it was read, without the generated rounds. Those are never marked
  // submitted, so they need no board.
  seedOlympiadFees(db, file, SEED_STUDENT);
}

/**
 * The remainder picks one of three pictures: id 7 gives 7 % 3 + 1 = 2, so banner-2.svg.
 */
const bannerOf = (o: OlympiadSeed) => (o.banner ? `/stand-in/media/home/banner-${(o.id % 3) + 1}.svg` : null);

/**
 * Shared by the list and the detail page, so a field changed here changes in both. userId is null
 * when nobody is signed in.
 */
function card(db: Db, o: OlympiadSeed, userId: number | null) {
  return {
    olympiad_id: o.id,
    olympiad_name: o.name,
    olympiad_banner: bannerOf(o),
    form_status: formStatus(db, userId, o.id),
    olympiad_fee_type: o.fee_type,
    olympiad_price: o.price,
    pay_through_coin: o.coin,
    use_max_amount: o.max,
    amount_convert_coin: o.coins,
    start_date: fromStart(o.start),
    end_date: fromStart(o.end),
  };
}

// The server's sections carry a script, which the app must never run.
const SCRIPT = '<script>window.__olympiadScriptRan = true;</script>';

/**
 * Extends card with the page's sections. A level's id is the olympiad id times 10 plus its place
 * counted from 1: the second level of olympiad 12 is 122. levelExam repeats this sum to find the
 * level again, so both must change together. An eleventh level would get 131, the id of olympiad
 * 13's first level.
 */
function detail(db: Db, o: OlympiadSeed, userId: number) {
  return {
    ...card(db, o, userId),
    enrolled_in_class: formStatus(db, userId, o.id) === 1 ? 'Class 10' : null,
    show_manual_result: o.manual ? 1 : 0,
    show_test_solutions: 1,
    benifits_heading: 'Benefits of the Olympiad',
    benifits_sort_desc: `<ul><li>A national rank among thousands of students</li><li>Certificates and medals</li></ul>${SCRIPT}`,
    eligblity: '<p>Students of classes 6 to 12 may take part.</p>',
    pariciption_steps:
      '<ol><li>Register and pay the fee, if any.</li><li>Take the level exams on their dates.</li></ol>',
    test_pattern:
      '<table><tr><th>Section</th><th>Questions</th><th>Marks</th></tr><tr><td>Logic</td><td>10</td><td>40</td></tr></table>',
    olympiad_syllabus: [
      { sub_course_name: 'Class 10', syllabus_details: '<p>Number systems, algebra, geometry.</p>' },
      { sub_course_name: 'Class 9', syllabus_details: '<p>Number systems, mensuration.</p>' },
    ],
    olympiad_level: o.levels.map((l, li) => ({
      level_name: l.name,
      unlock_level: l.unlock,
      unlockNextLevel: l.next,
      congratulate: l.congratulate,
      exam_by_olympiad_level: l.exams.map((e) => ({
        test_name: e.name,
        test_management_id: e.id,
        testtype_name: 'Full Test',
        olympiad_level_id: o.id * 10 + li + 1,
        start_date: fromStart(e.start),
        end_date: fromStart(e.end),
        result_date: fromStart(e.result),
        submit_status: attemptStatus(db, userId, e.id) ?? 0,
        cut_off: e.cut_off,
      })),
    })),
  };
}

export function registerOlympiads(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  defineOp(app, ctx, {
    path: 'olympiad-list',
    method: 'GET',
    schema: readSchema({}),
    handler(input) {
      // Signing in is optional here: without a user, a null id goes on to formStatus and the list
      // is still sent.
      const user = optionalUser(ctx, input.user_id, input.token);
      return { status: true, data: olympiads(db).map((o) => card(db, o, user?.id ?? null)) };
    },
  });

  // data is a list of one. The awards and questions are the same for each olympiad, while the form
  // fields come from the seed and fall back to the eight below when it gives none.
  defineStudentRead(app, ctx, 'olympiad-detail', { olympiad_id: idField }, (input, user) => {
    const o = olympiad(db, input.olympiad_id);
    return {
      status: true,
      data: [detail(db, o, user.id)],
      award: [
        {
          level_name: 'Level 1',
          level_wise_award: [
            { award_level_title_name: 'Rank 1 to 10', award_name: 'Gold medal and certificate' },
            { award_level_title_name: 'Rank 11 to 100', award_name: 'Silver medal' },
          ],
        },
        {
          level_name: 'Level 2',
          level_wise_award: [{ award_level_title_name: 'Rank 1', award_name: 'Scholarship of ₹10,000' }],
        },
      ],
      faq: [
        { faq_question: 'Can I take the exam at home?', faq_answer: 'Yes, every level runs online.' },
        { faq_question: 'How is the next level unlocked?', faq_answer: 'By scoring above the cut-off.' },
      ],
      // What open orders hold is not on offer.
      user_amount: balanceOf(db, user).amount,
      use_max_amount: o.max,
      user_coin: balanceOf(db, user).coins,
      show_wallet_amount: 1,
      olympiad_form_fields: o.form_fields ?? {
        USER_NAME: 1,
        EMAIL_ID: 1,
        MOBILE_NO: 1,
        DOB: 1,
        STATE: 1,
        CITY: 1,
        GENDER: 1,
        SCHOOL_NAME: 1,
      },
    };
  });

  defineStudentRead(
    app,
    ctx,
    'olympiad-sample-test',
    { class_id: optionalId, olympiad_id: idField },
    (input, user) => {
      // The returned olympiad is not used: papers are kept by class with no olympiad column, so
      // two olympiads list the same papers for a class.
      olympiad(db, input.olympiad_id);
      // Without a class the list is empty and no query runs. The inner join drops a paper whose
      // test row is missing.
      const rows = (
        input.class_id === null
          ? []
          : db
              .prepare(
                `SELECT p.*, t.question_count, t.total_marks, t.duration_minutes FROM olympiad_papers p
                 JOIN tests t ON t.id = p.test_id WHERE p.class_id = ? ORDER BY p.test_id`,
              )
              .all(input.class_id)
      ) as {
        test_id: number;
        name: string;
        start_min: number;
        question_count: number;
        total_marks: number;
        duration_minutes: number;
      }[];
      return {
        status: true,
        // The paper's own figures, as its details and result show them.
        sample_test: rows.map((p) => ({
          question_set_name: p.name,
          total_questions: p.question_count,
          full_marks: p.total_marks,
          time: p.duration_minutes,
          start_date: fromStart(p.start_min),
          submit_status: attemptStatus(db, user.id, p.test_id),
          test_management_id: p.test_id,
          testtype_name: 'Full Test',
        })),
      };
    },
  );

  // Registers the fee handling and result pages too, so a caller needs registerOlympiads alone.
  registerOlympiadFees(app, ctx);
}
