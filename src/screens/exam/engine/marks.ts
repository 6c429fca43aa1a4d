// The marks badges of a question: "+" and "-" values and the partial badge.
import { viewKind } from '../../../lib/questionModel';
import type { KindLists, MarkingSchemeRow, QuestionRecord, SectionEntry } from './types';

/**
 * `minus` carries the penalty as the section stores it, with no sign added here. `partial` is null
 * when no partial badge applies, which is different from a partial value of 0.
 */
export interface MarksBadges {
  plus: number;
  minus: number;
  partial: number | null;
}

const FIELDS = {
  single: ['singleTypeCorrectMarks', 'singleTypeInCorrectMarks', 'singleTypeMarks'],
  multiple: ['multipleTypeCorrectMarks', 'multipleTypeInCorrectMarks', 'multipleTypeMarks'],
  integer: ['intTypeCorrectMarks', 'intTypeInCorrectMarks', 'intTypeMarks'],
  numeric: ['numericTypeCorrectMarks', 'numericTypeInCorrectMarks', 'numericTypeMarks'],
  matching: ['matchingTypeCorrectMarks', 'matchingTypeInCorrectMarks', 'matchingTypeMarks'],
} as const;

function rowOf(v: MarkingSchemeRow | [] | undefined): MarkingSchemeRow | null {
  return v && !Array.isArray(v) ? v : null;
}

export function marksBadges(
  rec: QuestionRecord,
  section: SectionEntry | undefined,
  k: KindLists,
): MarksBadges {
  if (!section) return { plus: 0, minus: 0, partial: null };
  const scheme =
    section.is_marking_scheme !== undefined &&
    section.is_marking_scheme !== null &&
    Number(section.is_marking_scheme) !== 0;
  // Without a scheme one pair of marks covers the whole section, so the question's category is not
  // looked up.
  if (!scheme) return { plus: section.mark_per_question, minus: section.penalty_per_question, partial: null };
  const kind = viewKind(rec.category, k);
  const [plus, minus, rowField] = FIELDS[kind];
  // `rowOf` turns both undefined and an empty array into null, so `??` can move on from the kind's
  // own row to the single-choice row. If both are empty, `partial` ends up null.
  const row = rowOf(section[rowField]) ?? rowOf(section.singleTypeMarks);
  const partial = row && Number(row.is_partial_marks) !== 0 ? row.partial_marks_per_correct : null;
  return { plus: section[plus], minus: section[minus], partial };
}
