// Small exam records for the engine's unit tests.
import type { ExamPorts, ProgressFields, SaveFields, SaveKind, SaveOutcome } from './engine';
import { ExamEngine } from './engine';
import { buildExam } from './questionMap';
import type { ExamStartDetails, MarkingSchemeRow, QuestionRecord, SelectedAnswer } from './types';

/**
 * NUM and INT each stand in two lists: their own and `NumericalValue`. `restoreRecord` looks only
 * at the latter, so a saved answer of either kind needs that second listing.
 */
export const CODES = {
  SingleSelectQuestion: ['SCQ'],
  MultipleSelectQuestion: ['MCQ'],
  Matching: ['MTC'],
  NumericalTypeValue: ['NUM'],
  IntegerTypeValue: ['INT'],
  NumericalValue: ['NUM', 'INT'],
};

/**
 * Shared by all tests that use the same loaded module, so ids depend on how many questions were
 * made before. Tests should read `question_id` from the record or set it through `extra`.
 */
let nextId = 1000;

/** The six answer-state fields of a question nobody has answered yet, with arrays of its own. */
export function untouched() {
  return {
    answerSelected: 0,
    multiSelected: [] as string[],
    numericSelected: null,
    matchingSelected: [] as string[],
    marked: 0,
    timeSpent: 0,
  };
}

export function question(
  subjectId: number,
  category = 'SCQ',
  extra: Partial<QuestionRecord> = {},
): QuestionRecord {
  // Raised before use, so the first question gets id 1001.
  nextId += 1;
  return {
    question_id: nextId,
    subject_id: subjectId,
    category,
    qc_name: category,
    question_name: `<p>Question ${nextId}</p>`,
    e_question_describe: null,
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    option5: null,
    ...untouched(),
    ...extra,
  };
}

export interface SectionSpec {
  subjectId: number;
  name?: string;
  questions: QuestionRecord[];
  counters?: Record<string, number>;
}

/**
 * Builds a reply that passes the checks in `buildExam`, with each section's questions in one
 * group. Passing `marking` also switches the scheme flag on; without it the section-wide marks 4
 * and 1 apply. With `testTime` left out the session time is 0, so the duration falls back to
 * `time`, 30 minutes or 1800 seconds by default.
 */
export function details(
  sections: SectionSpec[],
  opts: {
    saved?: Record<string, SelectedAnswer>;
    marking?: MarkingSchemeRow[];
    time?: number;
    testTime?: number;
  } = {},
): ExamStartDetails {
  return {
    ...CODES,
    arraySubjectwiseQuestion: sections.map((s) => ({
      subject_id: s.subjectId,
      subject_name: s.name ?? `Section ${s.subjectId}`,
      questions: [s.questions],
      ...(s.counters ?? {}),
    })),
    selectedAnswers: opts.saved ?? [],
    MarkingScheme: opts.marking ?? [],
    user_Session: { test_time: opts.testTime ?? 0 },
    Qset: {
      time: opts.time ?? 30,
      total_questions: sections.reduce((n, s) => n + s.questions.length, 0),
      testtype_name: 'Chapter Test',
      testtype_code: 'CT',
      is_marking_scheme: opts.marking ? 1 : 0,
      mark_per_question: 4,
      penalty_per_question: 1,
      instruction_in_english: '<p>Read carefully.</p>',
    },
    CountSubjectwise_QArray: Object.fromEntries(
      sections.map((s) => [String(s.subjectId), { total: s.questions.length }]),
    ),
    common_instruction: [],
  };
}

/**
 * Partial marks are off in the row; a test that needs them has to change the returned object.
 */
export function row(subjectId: number, code: string, limit: number, name = code): MarkingSchemeRow {
  return {
    subject_id: subjectId,
    qc_code: code,
    qc_name: name,
    correct_marks: 4,
    incorrect_marks: 1,
    is_partial_marks: 0,
    partial_marks_per_correct: 0,
    total_questions_to_attempt: limit,
  };
}

export interface Recorder extends ExamPorts {
  calls: ProgressFields[];
  saves: SaveFields[];
  alerts: string[];
  timeOvers: (() => void)[];
  failures: string[];
  /** Each time the student was told the answers are held as sent, by what was held. */
  held: SaveKind[];
  leaves: string[];
  /** Decides each save's outcome; true by default. */
  saveOutcome: (f: SaveFields) => SaveOutcome | Promise<SaveOutcome>;
}

/**
 * The port functions write to the lists of this one `r`, so a test reads what the engine did from
 * the object it handed over.
 */
export function recorder(): Recorder {
  const r: Recorder = {
    calls: [],
    saves: [],
    alerts: [],
    timeOvers: [],
    failures: [],
    held: [],
    leaves: [],
    // Looked up on `r` at each save, so a test can replace it midway to make later saves end
    // differently.
    saveOutcome: () => true,
    progress: (f) => {
      r.calls.push(f);
    },
    save: async (f) => {
      // Recorded before the outcome is decided, so a refused or throwing save still shows in
      // `saves`.
      r.saves.push(f);
      return r.saveOutcome(f);
    },
    limitAlert: (m) => {
      r.alerts.push(m);
    },
    timeOverAlert: (ok) => {
      // The callback is kept and not run; the test calls it to play the student's confirmation.
      r.timeOvers.push(ok);
    },
    saveFailed: (k) => {
      r.failures.push(k);
    },
    answersHeld: (k) => {
      r.held.push(k);
    },
    left: (k, s) => {
      r.leaves.push(`${k}:${s}`);
    },
    submittedElsewhere: (s) => {
      r.leaves.push(`submitted elsewhere:${s}`);
    },
  };
  return r;
}

/** Short names of the progress calls: "next@1001", "snap@1001:2". */
export function callNames(calls: ProgressFields[]): string[] {
  // A `realTime` of 2 marks a call named by its action; other calls print as "snap" with the
  // answer, or "-" when there is none.
  return calls.map((c) =>
    c.realTime === 2 ? `${c.action}@${c.quesID ?? ''}` : `snap@${c.quesID}:${c.ans ?? '-'}`,
  );
}

/**
 * The default clock is a new object on each call, so engines do not share time. A test moves time
 * by changing `clock.t`, which `now` reads afresh.
 */
export function engineFor(d: ExamStartDetails, clock = { t: 0 }) {
  // The `!` relies on complete details: with a null result the reads of `built` below would throw.
  const built = buildExam(d)!;
  const ports = recorder();
  const engine = new ExamEngine({
    details: d,
    quesData: built.quesData,
    subjectList: built.subjectList,
    kinds: built.kinds,
    tQues: built.tQues,
    totalDuration: built.totalDuration,
    launch: { name: 'Real Numbers Test 1', userId: 7, tMId: 501, testTypeCode: 'CT' },
    ports,
    now: () => clock.t,
  });
  // Opened before it is returned, so any port calls made while opening are already in the
  // recorder.
  engine.open();
  return { engine, ports, built, clock };
}
