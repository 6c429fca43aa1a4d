// The exam: test details, the exam-start record, progress snapshots, the save pair and reports.
// Each attempt keeps the answers it was last told, so a closed browser resumes where it stopped.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, idField, optionalText, requireUser, type StandInContext } from '../../context';
import type { Db } from '../../db';
import {
  latestAttempt,
  liveAttempt,
  openAttempt,
  refuseSubmitted,
  resumeAttempt,
  sameAnswers,
  saveAnswerList,
  takeSnapshot,
  type AttemptRow,
  type SavedAnswer,
} from '../../domain/attempts';
import { requireTestAccess } from '../../domain/holdings';
import { categories as kindLists, categoryLists, listOf, testMarking } from '../../domain/marking';
import { migrateExam, paperCommons, seedExam } from './examSeed';

/**
 * Each value is the start of a counter's name, and examStart appends the kind's code to it: a
 * marking row with code SCQ found under SingleSelectQuestion gives
 * totalSingleSelectQuestionAnsweredSCQ.
 */
const COUNTER_STEMS: Record<string, string> = {
  SingleSelectQuestion: 'totalSingleSelectQuestionAnswered',
  MultipleSelectQuestion: 'totalMultipleSelectQuestionAnswered',
  NumericalTypeValue: 'totalNumericalValueAnswered',
  IntegerTypeValue: 'totalIntegerValueAnswered',
  Matching: 'totalMatchingAnswered',
};
/**
 * Derived from the keys above, so the lists examStart searches and the stems it looks up cannot
 * drift apart.
 */
const COUNTER_LISTS = Object.keys(COUNTER_STEMS);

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
  result_date: string | null;
  topics_json: string;
}

/**
 * The inner join needs both an exam_papers row and a tests row, so a test missing either one gives
 * 404. Several handlers call this only for that check and drop the result.
 */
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

/**
 * The ids are numbers, so callers must convert text ids before asking the set. A test without
 * questions gives an empty set, and then every question id is refused.
 */
function questionIds(db: Db, testId: number): Set<number> {
  const rows = db.prepare('SELECT id FROM exam_questions WHERE test_id = ?').all(testId) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}

/**
 * For the two choice kinds '0' stands for no choice and does not count, while for the other kinds
 * '0' is a real value and does. A null answer never counts.
 */
function answered(given: string | null, list: string | undefined): boolean {
  if (given === null) return false;
  if (list === 'SingleSelectQuestion' || list === 'MultipleSelectQuestion') return given !== '0';
  return true;
}

/**
 * Builds the whole record from stored rows and writes nothing: the attempt itself is opened by
 * save-real-progress with realTime '0', or by a first save. Without a live attempt the paper comes
 * back with no saved answers and zero time left.
 */
function examStart(db: Db, userId: number, testId: number) {
  const paper = paperOf(db, testId);
  const { common_instruction } = paperCommons(db);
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
    // Keyed by subject id and not by section id, so two sections of one paper need different
    // subject ids or the later total replaces the earlier one.
    count[String(s.subject_id)] = { total: qs.length };
    const groups: Record<string, unknown[]> = {};
    for (const q of qs) {
      const g = String(q.group_no);
      // The group's array is created when its first question arrives, and position order is kept
      // inside it. The group numbers are integer-like keys, so JavaScript lists the groups in
      // ascending number, whatever order they were added in.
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
    // Only the marking rows of this section's subject produce counters, so a paper without marking
    // rows has none.
    for (const row of marking.filter((r) => r.subject_id === s.subject_id)) {
      const kind = listOf(categories, row.qc_code, COUNTER_LISTS);
      if (!kind) continue;
      // A question counts when it has this kind, has a saved entry, and that entry is an answer
      // for the kind. Three single choice questions saved as '2', '0' and null therefore count as
      // 1.
      counters[COUNTER_STEMS[kind] + row.qc_code] = qs.filter(
        (q) =>
          q.category === row.qc_code &&
          saved[String(q.id)] &&
          answered(saved[String(q.id)].given_answer, kind),
      ).length;
    }
    // The counters are spread beside the section's own fields, so a reader finds them by full name
    // on the section object and not in a nested one.
    return { subject_id: s.subject_id, subject_name: s.subject_name, questions: groups, ...counters };
  });
  const names = categories.names;
  // selectedAnswers is an object keyed by question id once something is saved, but an empty array
  // when nothing is; a client has to accept both shapes.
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

/**
 * Query values arrive as text and body values may be numbers, so both are taken: '1200' becomes
 * 1200 and '-3.5' becomes -3.5. Empty text or more than nine digits before the point fails
 * validation. Null and absent both pass, and the handlers fold them together with ?? null.
 */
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

/**
 * A null ans is a question left without an answer. A question id sent as text is turned into a
 * number here, because the membership check uses a set of numbers and '501001' would not be found
 * in it.
 */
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

/**
 * Each handler identifies the user first and throws HttpError for a refused request before its own
 * inserts run, so a refusal adds no row to the snapshot, save or report tables.
 */
function registerOps(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const db = ctx.db;

  defineOp(app, ctx, {
    path: 'test-details',
    method: 'GET',
    schema: z.object({ token: optionalText, user_id: optionalText, test_id: idField }),
    handler(input) {
      requireUser(ctx, input.user_id, input.token);
      const p = paperOf(db, input.test_id);
      // The topics are stored as a JSON array of plain names and sent as objects, so ["Motion"]
      // becomes [{ topic_name: 'Motion' }]. total_coin is null when the test has no marking to
      // work it out from.
      return {
        status: true,
        data: [
          {
            total_questions: p.question_count,
            full_marks: p.total_marks,
            time: p.duration_minutes,
            question_level: p.question_level,
            // What a full score earns, so the promise is what the result and the wallet will say.
            total_coin: testMarking(db, input.test_id)?.promised ?? null,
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
      // Called for its 404 alone, so an unknown test is reported as such before access is looked
      // at.
      paperOf(db, testId);
      // Opening is true only when there is no live attempt to go back to, so the access check can
      // tell a new start from a resume.
      requireTestAccess(db, user.id, testId, { opening: !liveAttempt(db, user.id, testId) });
      refuseSubmitted(db, user.id, testId);
      return examStart(db, user.id, testId);
    },
  });

  // realTime picks the work: '0' opens or resumes the attempt, '1' stores one answer in it and
  // logs the event, and '2' only logs the event against the live attempt.
  defineOp(app, ctx, {
    path: 'save-real-progress',
    method: 'GET',
    duringAttempt: true,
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
      // An absent question id becomes null, which skips the membership check and is stored as null
      // in the log. Realtime '1' refuses it further down.
      const quesId = input.quesID === undefined ? null : Number(input.quesID);
      if (quesId !== null && !questionIds(db, input.paperID).has(quesId)) {
        throw new HttpError(400, 'This question is not part of the test.');
      }
      // This branch returns before the insert below, so starting or resuming leaves no row in
      // exam_snapshots.
      if (input.realTime === '0') {
        refuseSubmitted(db, user.id, input.paperID);
        resumeAttempt(db, openAttempt(db, user.id, input.paperID));
        return { status: true, message: 'Test started' };
      }
      let attempt: AttemptRow | null | undefined;
      if (input.realTime === '1') {
        if (quesId === null) throw new HttpError(400, 'quesID: is required');
        // Missing values get defaults before they are stored: no ans means null, no marked means
        // 0, and no time means 0. Time is cut to whole seconds, so 12.7 is kept as 12.
        attempt = takeSnapshot(db, user.id, input.paperID, {
          questionId: quesId,
          saved: {
            given_answer: input.ans ?? null,
            type: Number(input.marked ?? 0),
            time_spent: Math.floor(Number(input.time ?? 0)),
          },
          timeLeft: input.timeLeft ?? null,
        });
      } else {
        // A late record after the attempt was submitted must not open a new attempt.
        attempt = liveAttempt(db, user.id, input.paperID);
      }
      // With no attempt to attach to, the call still succeeds and writes nothing, since every log
      // row needs an attempt id.
      if (!attempt) return { status: true, message: 'Nothing to update' };
      // The log keeps what was sent, unlike the attempt's answer: time is not rounded, and a
      // missing marked stays null and does not become 0.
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

  // A client saves in pairs, finalSave 1 and then 2, each with the full call repeated. Both flags
  // may arrive as numbers or text and are turned into numbers, so the comparisons with 2 and 1 in
  // the handler hold for either form.
  defineOp(app, ctx, {
    path: 'save-in-parts',
    method: 'POST',
    duringAttempt: true,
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
      // Falls back to the newest attempt of whatever status, so a repeated submit is recognised
      // below and its access check is not treated as opening a test.
      const last = going ?? latestAttempt(db, user.id, input.paperID);
      requireTestAccess(db, user.id, input.paperID, { opening: !last });
      let raw: unknown;
      // The text is parsed by hand since the schema only knows it is a string; catching the error
      // turns broken JSON into a 400. Whether it is a list of proper items is checked separately
      // afterwards.
      try {
        raw = JSON.parse(input.array_val);
      } catch {
        throw new HttpError(400, 'array_val: is not a JSON list');
      }
      const items = z.array(saveItem).max(2000).safeParse(raw);
      if (!items.success) throw new HttpError(400, 'array_val: is not a valid answer list');
      const ids = questionIds(db, input.paperID);
      // One question from another test refuses the whole list, so an attempt never takes part of a
      // list.
      if (items.data.some((i) => !ids.has(i.question_id))) {
        throw new HttpError(400, 'array_val: holds a question that is not part of the test');
      }
      // Built before the submitted check so that a repeated submit can return the same reply as
      // the first.
      const done = { status: true, message: input.finalSave === 2 ? 'Test saved' : 'Progress saved' };
      const answers: Record<string, SavedAnswer> = {};
      // Keyed by question id, so when a list names a question twice the later item wins.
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
      // A save can arrive for a test with no attempt yet; it then opens one, and its answers are
      // not lost.
      const attempt = going ?? openAttempt(db, user.id, input.paperID);
      // Each accepted save adds a row with the text exactly as sent, retries included. A repeat of
      // a finished submit has already returned above and adds none.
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
      // Opening is false because a report never starts a test.
      requireTestAccess(db, user.id, input.testmanagement_id, { opening: false });
      // There is no separate lookup of the paper here: a test without one has no question ids, so
      // the report is refused by this check.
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

/**
 * The parts depend on each other in this order: the seed fills tables that migrate creates, and
 * the handlers read the papers and the shared instruction the seed stores.
 */
export const exam: Area = {
  name: 'exam',
  migrate: migrateExam,
  seed: seedExam,
  register: registerOps,
};
