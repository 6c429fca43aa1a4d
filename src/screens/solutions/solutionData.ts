// The solution reply turned into the viewer's data: the question map with the saved answers on it,
// the section table, the phone's own verdict of each saved answer and the per-section counts.
import { applyRow, emptyEntry, orderedValues, sameId, usesMarkingScheme } from '../../lib/questionModel';
import type { Id, QuestionKey, SectionEntry, SubjectList } from '../../api/questions';
import type { SavedSolutionAnswer, SolutionRecord, SolutionSection, TestSolution } from '../../api/solutions';

export type { SavedSolutionAnswer, SolutionRecord, TestSolution } from '../../api/solutions';

export type Verdict = 'correct' | 'incorrect' | 'partial' | 'unattempted';

export interface VerdictSets {
  correct: Id[];
  incorrect: Id[];
  partial: Id[];
  unattempted: Id[];
}

export interface SectionCounts {
  correct: number;
  incorrect: number;
  partial: number;
  notAttempted: number;
}

export interface BuiltSolution {
  mainData: TestSolution;
  quesData: Record<QuestionKey, SolutionRecord>;
  subjectList: SubjectList;
  verdicts: VerdictSets;
  /** Records of sections 1 to 5 in serial order. */
  slices: SolutionRecord[][];
  /** Counts of sections 1 to 5. */
  counts: SectionCounts[];
  tQues: number;
  ansData: Record<string, SavedSolutionAnswer>;
}

const has = (list: unknown[] | undefined, code: unknown) => Array.isArray(list) && list.includes(code);

/** A decimal text at two places, halves toward positive infinity; null when it is not a number. */
export function twoDecimals(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Math.round(Number(text) * 100) / 100;
}

/** Both sides read as numbers at two decimals and agree. */
export function sameAtTwoDecimals(a: unknown, b: unknown): boolean {
  const x = twoDecimals(a);
  const y = twoDecimals(b);
  return x !== null && y !== null && x === y;
}

const isZero = (v: unknown) => v === 0 || v === '0';

export function judgeSingle(ans: string | number, answer: unknown): Verdict {
  const same =
    typeof ans === 'number' || typeof answer === 'number'
      ? Number(ans) === Number(answer)
      : String(ans) === String(answer);
  if (same) return 'correct';
  const n = Number(ans);
  return Number.isNaN(n) || n !== 0 ? 'incorrect' : 'unattempted';
}

/** Comma parts, sorted by character code, taken as they stand. */
export function sortedParts(text: string): string[] {
  return text.split(',').sort();
}

export function sameLists(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Multiple choice and matching; partial credit only when the test's scheme is the number 1. */
export function judgeList(ans: string, answer: string, schemeIsOne: boolean, partialFlag: unknown): Verdict {
  const given = sortedParts(ans);
  const key = sortedParts(answer);
  if (sameLists(given, key)) return 'correct';
  if (!schemeIsOne) return 'incorrect';
  const allIn = given.every((g) => key.includes(g));
  if (allIn && partialFlag === 1) return 'partial';
  if (!allIn || partialFlag === 0) return 'incorrect';
  return 'unattempted';
}

export function judgeNumeric(ans: unknown, answer: unknown): Verdict {
  return sameAtTwoDecimals(ans, answer) ? 'correct' : 'incorrect';
}

class Unreadable extends Error {}

/** Writes the saved answer on the record and judges it; null when it has no verdict. */
function judgeRecord(
  rec: SolutionRecord,
  saved: SavedSolutionAnswer | undefined,
  d: TestSolution,
  schemeIsOne: boolean,
): Verdict | null {
  const c = rec.category;
  const kind = has(d.SingleSelectQuestion, c)
    ? 'single'
    : has(d.MultipleSelectQuestion, c)
      ? 'multiple'
      : has(d.NumericalValue, c)
        ? 'numeric'
        : has(d.Matching, c)
          ? 'matching'
          : null;
  if (!kind || !saved || saved.ans === null || saved.ans === undefined) return null;
  const ans = saved.ans;
  let verdict: Verdict;
  if (kind === 'single') {
    if (isZero(ans)) return null;
    rec.answerSelected = typeof ans === 'number' ? String(ans) : ans;
    verdict = judgeSingle(ans, rec.answer);
  } else if (kind === 'numeric') {
    if (ans === '') return null;
    rec.numericSelected = String(ans);
    verdict = judgeNumeric(ans, rec.answer);
  } else {
    if (typeof ans !== 'string' || typeof rec.answer !== 'string') throw new Unreadable();
    if (ans === '' || (kind === 'multiple' && ans === '0')) return null;
    if (kind === 'multiple') rec.multiSelected = sortedParts(ans);
    else rec.matchingSelected = sortedParts(ans);
    verdict = judgeList(ans, rec.answer, schemeIsOne, saved.is_partial_marks);
  }
  rec.timeSpent = Number(saved.time) || 0;
  return verdict;
}

function sectionEntry(sec: SolutionSection, total: number, d: TestSolution): SectionEntry {
  const entry = emptyEntry(sec.subject_name, total);
  const scheme = d.qset.is_marking_scheme;
  if (usesMarkingScheme({ is_marking_scheme: scheme === undefined ? undefined : Number(scheme) })) {
    entry.is_marking_scheme = scheme as number;
    for (const row of d.MarkingScheme ?? []) {
      if (sameId(row.subject_id, sec.subject_id)) applyRow(entry, row, d);
    }
  } else {
    entry.is_marking_scheme = (scheme ?? 0) as number;
    entry.mark_per_question = Number(d.qset.mark_per_question ?? 0);
    entry.penalty_per_question = Number(d.qset.penalty_per_question ?? 0);
  }
  return entry;
}

/** The ids of a set that belong to the records, each once. */
function countIn(set: Id[], records: SolutionRecord[]): number {
  const ids = new Set(records.map((r) => String(r.question_id)));
  return new Set(set.map(String).filter((id) => ids.has(id))).size;
}

export function sectionCounts(verdicts: VerdictSets, slices: SolutionRecord[][]): SectionCounts[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const slice = slices[i] ?? [];
    const correct = countIn(verdicts.correct, slice);
    const incorrect = countIn(verdicts.incorrect, slice);
    const partial = countIn(verdicts.partial, slice);
    const notAttempted = Math.max(0, slice.length - correct - incorrect - partial);
    return { correct, incorrect, partial, notAttempted };
  });
}

/**
 * Builds everything from one reply, on fresh records, so a reply that breaks half-way leaves the
 * shown data as it was; null when the reply cannot be read.
 */
export function buildSolution(reply: TestSolution | null | undefined): BuiltSolution | null {
  if (!reply || typeof reply !== 'object' || !reply.SubjectwiseQuestion || !reply.CountSubjectwise_QArray) {
    return null;
  }
  const d = JSON.parse(JSON.stringify(reply)) as TestSolution;
  d.qset ??= {};
  const saved =
    d.selectedAnswers && !Array.isArray(d.selectedAnswers)
      ? (d.selectedAnswers as Record<string, SavedSolutionAnswer>)
      : {};
  const schemeIsOne = d.qset.is_marking_scheme === 1;
  const quesData: Record<QuestionKey, SolutionRecord> = {};
  const subjectList: SubjectList = {};
  const sets: Record<Verdict, Map<string, Id>> = {
    correct: new Map(),
    incorrect: new Map(),
    partial: new Map(),
    unattempted: new Map(),
  };
  const slices: SolutionRecord[][] = [];
  const sections = orderedValues(d.SubjectwiseQuestion);
  try {
    sections.forEach((sec, i) => {
      const n = i + 1;
      if (!sec || typeof sec !== 'object' || !sec.questions) throw new Unreadable();
      const count = Object.entries(d.CountSubjectwise_QArray).find(([k]) => sameId(k, sec.subject_id));
      if (count) subjectList[String(n)] = sectionEntry(sec, Number(count[1]?.total) || 0, d);
      else if (n === 1) throw new Unreadable();
      const slice: SolutionRecord[] = [];
      orderedValues(sec.questions).forEach((rec, s) => {
        if (!rec || typeof rec !== 'object') throw new Unreadable();
        const verdict = judgeRecord(rec, saved[String(rec.question_id)], d, schemeIsOne);
        if (verdict) sets[verdict].set(String(rec.question_id), rec.question_id);
        quesData[`${n}${s + 1}`] = rec;
        slice.push(rec);
      });
      if (n <= 5) slices.push(slice);
    });
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
  const verdicts: VerdictSets = {
    correct: [...sets.correct.values()],
    incorrect: [...sets.incorrect.values()],
    partial: [...sets.partial.values()],
    unattempted: [...sets.unattempted.values()],
  };
  return {
    mainData: d,
    quesData,
    subjectList,
    verdicts,
    slices,
    counts: sectionCounts(verdicts, slices),
    tQues: Number(d.qset.total_questions) || 0,
    ansData: saved,
  };
}

/** The palette's cut of section s: its records in reading order under their question keys. */
export function cutSection(
  mainData: TestSolution | undefined,
  subjectList: SubjectList,
  s: string,
): Record<QuestionKey, SolutionRecord> {
  const out: Record<QuestionKey, SolutionRecord> = {};
  if (!mainData || !subjectList[s]) return out;
  const sec = orderedValues(mainData.SubjectwiseQuestion)[Number(s) - 1];
  if (!sec) return out;
  orderedValues(sec.questions).forEach((rec, i) => {
    out[`${s}${i + 1}`] = rec;
  });
  return out;
}
