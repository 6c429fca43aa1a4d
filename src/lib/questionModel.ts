// The question model's rules that the exam, its solutions and practice share: ids by value, keyed
// records in order, the answer kind of a category and a section's marks table.
import type { Keyed, KindLists, MarkingSchemeRow, SectionEntry } from '../api/questions';

/** Ids are equal by value: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

const WHOLE = /^(0|[1-9]\d*)$/;

/** A list in its order; a keyed record with whole-number keys first (rising), then the rest as sent. */
export function orderedValues<T>(items: Keyed<T> | null | undefined): T[] {
  if (!items) return [];
  if (Array.isArray(items)) return items;
  const keys = Object.keys(items);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !WHOLE.test(k));
  return [...whole, ...rest].map((k) => items[k]);
}

/** Whether a kind list holds a category code. */
export function has(list: string[] | undefined, code: string): boolean {
  return !!list && list.includes(code);
}

export type ViewKind = 'single' | 'multiple' | 'integer' | 'numeric' | 'matching';

/** The kind by the question view's order; null for a category in no list. */
export function answerKind(category: string, k: KindLists): ViewKind | null {
  if (has(k.sSQ, category)) return 'single';
  if (has(k.mSQ, category)) return 'multiple';
  if (has(k.iTVQ, category)) return 'integer';
  if (has(k.nTVQ, category)) return 'numeric';
  if (has(k.mQ, category)) return 'matching';
  return null;
}

/** What the view draws: a category in no list is shown as single choice. */
export function viewKind(category: string, k: KindLists): ViewKind {
  return answerKind(category, k) ?? 'single';
}

export function emptyEntry(name: string, total: number): SectionEntry {
  return {
    sName: name,
    totalQues: total,
    is_marking_scheme: 0,
    mark_per_question: 0,
    penalty_per_question: 0,
    singleTypeCorrectMarks: 0,
    singleTypeInCorrectMarks: 0,
    multipleTypeCorrectMarks: 0,
    multipleTypeInCorrectMarks: 0,
    numericTypeCorrectMarks: 0,
    numericTypeInCorrectMarks: 0,
    intTypeCorrectMarks: 0,
    intTypeInCorrectMarks: 0,
    matchingTypeCorrectMarks: 0,
    matchingTypeInCorrectMarks: 0,
    singleTypeMarks: [],
    multipleTypeMarks: [],
    numericTypeMarks: [],
    intTypeMarks: [],
    matchingTypeMarks: [],
  };
}

const ROW_STEMS = [
  ['SingleSelectQuestion', 'single'],
  ['MultipleSelectQuestion', 'multiple'],
  ['NumericalTypeValue', 'numeric'],
  ['IntegerTypeValue', 'int'],
  ['Matching', 'matching'],
] as const;

/** Puts a marking-scheme row's marks under its kind; a row of no listed kind is passed over. */
export function applyRow(
  entry: SectionEntry,
  row: MarkingSchemeRow,
  d: Record<(typeof ROW_STEMS)[number][0], string[]>,
): void {
  for (const [list, stem] of ROW_STEMS) {
    if (!has(d[list], row.qc_code)) continue;
    const e = entry as unknown as Record<string, unknown>;
    e[`${stem}TypeCorrectMarks`] = row.correct_marks;
    e[`${stem}TypeInCorrectMarks`] = row.incorrect_marks;
    e[`${stem}TypeMarks`] = row;
    return;
  }
}

export function usesMarkingScheme(qset: { is_marking_scheme?: number | null } | undefined): boolean {
  const v = qset?.is_marking_scheme;
  return v !== undefined && v !== null && Number(v) !== 0;
}
