// What the solution page shows of a record: chips, colours, marks figures and the solution text.
import { answerKind, type ViewKind } from '../../lib/questionModel';
import type { KindLists, MarkingSchemeRow, SectionEntry } from '../../api/questions';
import type { SolutionRecord, TestSolution } from './solutionData';
import { colors as theme } from '../../theme';

// Right and wrong carry white letters and figures (badges, cells, chips): their hues darkened to 4.5:1.
export const VERDICT_COLOURS = {
  right: theme.verdictRightTag,
  rightTag: theme.verdictRightTag,
  wrong: theme.verdictWrongTag,
  partial: theme.verdictPartial,
  skipped: theme.verdictSkipped,
  paleRight: theme.verdictPaleRight,
  paleWrong: theme.verdictPaleWrong,
  neutral: theme.examOption,
} as const;

/**
 * A reply that is undefined or lacks a list gives empty arrays, so callers can search the lists
 * without checking first.
 */
export function kindListsOfSolution(d: TestSolution | undefined): KindLists {
  return {
    sSQ: d?.SingleSelectQuestion ?? [],
    mSQ: d?.MultipleSelectQuestion ?? [],
    mQ: d?.Matching ?? [],
    nVQ: d?.NumericalValue ?? [],
    nTVQ: d?.NumericalTypeValue ?? [],
    iTVQ: d?.IntegerTypeValue ?? [],
  };
}

/** The page's kind: single, multiple, integer, numeric-type, matching in that order; null for another. */
export function pageKind(rec: SolutionRecord, k: KindLists): ViewKind | null {
  // A null kind still gets marks: marksChips then uses the single-choice figures.
  return answerKind(rec.category, k);
}

/**
 * 0, false and an empty text count as values; just null and undefined do not.
 */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * The sign decides the colour, but the text keeps `v` as it was given: 4 becomes "+4" and -3 stays
 * "-3". Zero, and text that is not a number, fail both tests and get the neutral colour.
 */
export function marksObtainedLook(v: number | string): { text: string; color: string } {
  const n = Number(v);
  if (n > 0) return { text: `+${v}`, color: theme.verdictRightTag };
  if (n < 0) return { text: String(v), color: theme.verdictWrongTag };
  return { text: String(v), color: theme.marksNone };
}

export function statusLook(status: string): { chip: string; text: string; coins: string } {
  switch (status) {
    case 'Skipped':
      return { chip: theme.solutionChip, text: theme.solutionInk, coins: theme.solutionCoins };
    case 'Correct':
      return { chip: theme.verdictRightTag, text: theme.onVerdict, coins: theme.verdictPaleRight };
    case 'Partial Correct':
      return { chip: theme.verdictPaleRight, text: theme.solutionInk, coins: theme.verdictPaleRight };
    // Covers "Incorrect" and also any status not named above, so an unknown one looks like a wrong
    // answer.
    default:
      return { chip: theme.verdictWrongTag, text: theme.onVerdict, coins: theme.verdictPaleWrong };
  }
}

/**
 * Names are matched exactly, case included; "easy" gets the plain card colours.
 */
export function difficultyLook(name: string): { background: string; text: string } {
  switch (name) {
    case 'Easy':
      return { background: theme.levelEasyBack, text: theme.levelEasy };
    case 'Medium':
    case 'Average':
      return { background: theme.levelMediumBack, text: theme.levelMedium };
    case 'Hard':
      return { background: theme.levelHardBack, text: theme.levelHard };
    default:
      return { background: theme.card, text: theme.solutionInk };
  }
}

/**
 * Positions matter, because marksChips unpacks them in order: right marks, wrong marks, the field
 * holding the scheme row, and the key of the kind's code list. A new kind needs all four.
 */
const FIGURES = {
  single: ['singleTypeCorrectMarks', 'singleTypeInCorrectMarks', 'singleTypeMarks', 'sSQ'],
  multiple: ['multipleTypeCorrectMarks', 'multipleTypeInCorrectMarks', 'multipleTypeMarks', 'mSQ'],
  integer: ['intTypeCorrectMarks', 'intTypeInCorrectMarks', 'intTypeMarks', 'iTVQ'],
  numeric: ['numericTypeCorrectMarks', 'numericTypeInCorrectMarks', 'numericTypeMarks', 'nTVQ'],
  matching: ['matchingTypeCorrectMarks', 'matchingTypeInCorrectMarks', 'matchingTypeMarks', 'mQ'],
} as const;

export interface MarksChips {
  plus: number | string;
  minus: number | string;
  partial: number | string | null;
}

/** The figures of the marks chips: per kind under a marking scheme, else per question. */
export function marksChips(
  rec: SolutionRecord,
  section: SectionEntry | undefined,
  k: KindLists,
): MarksChips | null {
  if (!section) return null;
  const scheme = section.is_marking_scheme;
  // A scheme of null, 0 or "0" means one pair of marks for the whole section, for instance 4 and
  // 1.
  if (!hasValue(scheme) || Number(scheme) === 0) {
    return { plus: section.mark_per_question, minus: section.penalty_per_question, partial: null };
  }
  const kind = pageKind(rec, k);
  if (!kind) {
    return { plus: section.singleTypeCorrectMarks, minus: section.singleTypeInCorrectMarks, partial: null };
  }
  const [plus, minus, rowField, list] = FIGURES[kind];
  // The field holds either a scheme row or an empty array. An array is truthy, so the condition
  // below has to rule it out separately.
  const row = section[rowField] as MarkingSchemeRow | [];
  // A partial figure needs a real row, whose code belongs to this kind's list and whose flag is
  // not 0 or "0". A row with code "MCQ", flag 1 and 1 mark per correct option gives 1 when mSQ
  // lists "MCQ".
  const partial =
    row && !Array.isArray(row) && k[list].includes(row.qc_code) && Number(row.is_partial_marks) !== 0
      ? row.partial_marks_per_correct
      : null;
  return { plus: section[plus], minus: section[minus], partial };
}

const OPTION_FIELDS = ['option1', 'option2', 'option3', 'option4', 'option5'] as const;

/**
 * Digits count from 1, so 2 reads option2. A digit outside 1 to 5 finds no field and gives
 * undefined, which solutionText turns into an empty text.
 */
export function optionHtml(rec: SolutionRecord, digit: number): string | null | undefined {
  return rec[OPTION_FIELDS[digit - 1]];
}

/** The solution card's text; null when the card is not drawn at all. */
export function solutionText(rec: SolutionRecord, kind: ViewKind | null): string | null {
  // Has to come before the fallbacks: a matching question without a written description gets no
  // card, while other kinds go on to build a text from the answer.
  if (kind === 'matching' && !hasValue(rec.e_answer_describe)) return null;
  if (hasValue(rec.e_answer_describe)) return rec.e_answer_describe as string;
  const answer = String(rec.answer ?? '');
  if (kind === 'single') return optionHtml(rec, Number(answer)) ?? '';
  if (kind === 'multiple') {
    const digits = answer.split(',');
    // Walks the options rather than the answer, so "3,1" gives option 1 followed by option 3.
    // Digits outside 1 to 5 are passed over.
    return [1, 2, 3, 4, 5]
      .filter((d) => digits.includes(String(d)))
      .map((d) => optionHtml(rec, d) ?? '')
      .join('');
  }
  if (kind === 'integer' || kind === 'numeric') return answer;
  // Reached when the kind is null and there is no description: the card is drawn, with no text.
  return '';
}

/**
 * A row letter followed by a column letter makes a pair code such as "ap". The two sets share no
 * letter, so a code cannot be read backwards as another pair.
 */
export const ROW_LETTERS = ['a', 'b', 'c', 'd', 'e'] as const;
export const COLUMN_LETTERS = ['p', 'q', 'r', 's', 't', 'u'] as const;

/** The correct answer holds a pair when its text contains the pair code. */
export function answerHolds(answer: unknown, pair: string): boolean {
  // "ap,bq" holds "ap" and "bq" but not "aq". An answer that is not text, null included, holds no
  // pair.
  return typeof answer === 'string' && answer.includes(pair);
}
