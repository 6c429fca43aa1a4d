// Turns one exam-start reply into the question map and the section table, restoring saved answers.
import {
  applyRow,
  emptyEntry,
  has,
  orderedValues,
  sameId,
  usesMarkingScheme,
} from '../../../lib/questionModel';
import type {
  ExamStartDetails,
  KindLists,
  QuesData,
  QuestionKey,
  QuestionRecord,
  SelectedAnswer,
  SubjectList,
} from './types';

/** Keys of the map in rising numeric value: "19" < "21" < "110". */
export function keysInOrder(quesData: QuesData): QuestionKey[] {
  // Comparing as numbers matters because a plain string sort would put "110" before "19". The
  // order follows the number and not the section: "21" (section 2, question 1) comes before "110"
  // (section 1, question 10).
  return Object.keys(quesData).sort((a, b) => Number(a) - Number(b));
}

/**
 * Reads one character only, so the keys rely on section numbers of a single digit: "110" gives
 * section 1, and `serialOf` gives 10.
 */
export function sectionOf(key: QuestionKey): number {
  return Number(key.charAt(0));
}

export function serialOf(key: QuestionKey): number {
  return Number(key.slice(1));
}

export function kindListsOf(d: ExamStartDetails): KindLists {
  return {
    sSQ: d.SingleSelectQuestion,
    mSQ: d.MultipleSelectQuestion,
    mQ: d.Matching,
    nVQ: d.NumericalValue,
    nTVQ: d.NumericalTypeValue,
    iTVQ: d.IntegerTypeValue,
  };
}

function isZero(v: unknown): boolean {
  return v === 0 || v === '0';
}

/**
 * Writes the saved answer into `rec` itself, and a question with nothing saved keeps its fields as
 * they came. The category lists are tried in order and the first that holds the category decides
 * which field is filled.
 */
function restoreRecord(rec: QuestionRecord, saved: SelectedAnswer | undefined, k: KindLists): void {
  if (!saved) return;
  const given = saved.given_answer;
  let matched = true;
  if (has(k.sSQ, rec.category)) {
    if (given !== null && !isZero(given)) rec.answerSelected = String(given);
  } else if (has(k.mSQ, rec.category)) {
    if (given !== null && !isZero(given)) rec.multiSelected = String(given).split(',');
  } else if (has(k.nVQ, rec.category)) {
    // Zero is a real numeric answer, so only null is skipped here, while the two choice kinds
    // above treat 0 and "0" as no answer.
    if (given !== null) rec.numericSelected = String(given);
  } else if (has(k.mQ, rec.category)) {
    if (given !== null) rec.matchingSelected = String(given).split(',');
  } else {
    matched = false;
  }
  // A category found in none of the lists gets neither its mark nor its time restored.
  if (!matched) return;
  rec.marked = Number(saved.type) !== 0 ? 1 : 0;
  // A time that does not parse becomes 0, so NaN never reaches the record.
  rec.timeSpent = Number(saved.time_spent) || 0;
}

export interface BuiltExam {
  quesData: QuesData;
  subjectList: SubjectList;
  kinds: KindLists;
  tQues: number;
  totalDuration: number;
  testTypeName: string | undefined;
  testTypeCode: string | undefined;
}

/** Builds map and table; null when the reply lacks what the exam relies on. */
export function buildExam(d: ExamStartDetails | null | undefined): BuiltExam | null {
  if (!d || typeof d !== 'object') return null;
  const lists = ['SingleSelectQuestion', 'MultipleSelectQuestion', 'NumericalValue', 'Matching'] as const;
  if (!d.arraySubjectwiseQuestion || !d.user_Session || !d.Qset || !d.CountSubjectwise_QArray) return null;
  if (!d.selectedAnswers || lists.some((l) => !Array.isArray(d[l]))) return null;
  if (!Array.isArray(d.NumericalTypeValue) || !Array.isArray(d.IntegerTypeValue)) return null;
  const marking = usesMarkingScheme(d.Qset);
  if (marking && !Array.isArray(d.MarkingScheme)) return null;

  const kinds = kindListsOf(d);
  // An array here means nothing was saved, so lookups by question id run against an empty object.
  const saved = Array.isArray(d.selectedAnswers) ? {} : d.selectedAnswers;
  const quesData: QuesData = {};
  const subjectList: SubjectList = {};
  const sections = orderedValues(d.arraySubjectwiseQuestion);
  for (let i = 0; i < sections.length; i++) {
    const sec = sections[i];
    const n = i + 1;
    // One section without questions rejects the whole reply; no partly built exam is returned.
    if (!sec || !sec.questions) return null;
    const count = Object.entries(d.CountSubjectwise_QArray).find(([key]) => sameId(key, sec.subject_id));
    // A section without a count gets no table entry, yet its questions still enter the map and it
    // still uses up its number, so the keys of later sections do not shift.
    if (count) {
      const entry = emptyEntry(sec.subject_name, Number(count[1].total));
      if (marking) {
        entry.is_marking_scheme = Number(d.Qset.is_marking_scheme);
        for (const row of d.MarkingScheme)
          if (sameId(row.subject_id, sec.subject_id)) applyRow(entry, row, d);
      } else {
        entry.is_marking_scheme = Number(d.Qset.is_marking_scheme ?? 0);
        entry.mark_per_question = Number(d.Qset.mark_per_question ?? 0);
        entry.penalty_per_question = Number(d.Qset.penalty_per_question ?? 0);
      }
      subjectList[String(n)] = entry;
    }
    // The serial runs on across the groups of a section: groups of 3 and 2 questions in section 1
    // give keys "11" to "13", then "14" and "15".
    let serial = 0;
    for (const group of orderedValues(sec.questions)) {
      for (const rec of orderedValues(group)) {
        serial += 1;
        restoreRecord(rec, saved[String(rec.question_id)], kinds);
        // The map holds the reply's own record objects, so a later change to an entry also shows
        // in `d`.
        quesData[`${n}${serial}`] = rec;
      }
    }
  }
  // Time left from the session wins when positive and is used as it is. Otherwise the paper's
  // minutes become seconds, so a `time` of 30 gives 1800.
  const left = Number(d.user_Session.test_time ?? 0);
  return {
    quesData,
    subjectList,
    kinds,
    tQues: Number(d.Qset.total_questions),
    totalDuration: left > 0 ? left : Number(d.Qset.time) * 60,
    testTypeName: d.Qset.testtype_name ?? undefined,
    testTypeCode: d.Qset.testtype_code ?? undefined,
  };
}

/** The section records in map order, each with its records in serial order. */
export function sectionRecords(d: ExamStartDetails): QuestionRecord[][] {
  // Expects a reply that `buildExam` accepted, as missing questions are not checked here. It walks
  // sections and groups the same way, so index 0 matches section number 1.
  return orderedValues(d.arraySubjectwiseQuestion).map((sec) =>
    orderedValues(sec.questions).flatMap((g) => orderedValues(g)),
  );
}
