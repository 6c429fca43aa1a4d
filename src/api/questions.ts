// The question model the exam-start and test-solution replies share: one question, its marking row,
// the section table built from them and the category lists. The exam, solutions and practice read it.
import type { Id } from './schema';

export type { Id };

export interface MarkingSchemeRow {
  subject_id: Id;
  qc_code: string;
  qc_name: string;
  correct_marks: number;
  incorrect_marks: number;
  is_partial_marks: number;
  partial_marks_per_correct: number;
  total_questions_to_attempt: number;
}

/** One question; the six answer-state fields are changed in place by the exam. */
export interface QuestionRecord {
  question_id: Id;
  subject_id: Id;
  category: string;
  qc_name: string;
  question_name: string;
  e_question_describe?: string | null;
  option1?: string | null;
  option2?: string | null;
  option3?: string | null;
  option4?: string | null;
  option5?: string | null;
  answerSelected: number | string;
  multiSelected: string[];
  numericSelected: string | null | undefined;
  matchingSelected: string[];
  marked: number | boolean;
  timeSpent: number;
}

export type Keyed<T> = T[] | Record<string, T>;

/** Section number followed by the serial within it: "11", "110", "21". */
export type QuestionKey = string;

export type QuesData = Record<QuestionKey, QuestionRecord>;

export interface SectionEntry {
  sName: string;
  totalQues: number;
  is_marking_scheme: number;
  mark_per_question: number;
  penalty_per_question: number;
  singleTypeCorrectMarks: number;
  singleTypeInCorrectMarks: number;
  multipleTypeCorrectMarks: number;
  multipleTypeInCorrectMarks: number;
  numericTypeCorrectMarks: number;
  numericTypeInCorrectMarks: number;
  intTypeCorrectMarks: number;
  intTypeInCorrectMarks: number;
  matchingTypeCorrectMarks: number;
  matchingTypeInCorrectMarks: number;
  singleTypeMarks: MarkingSchemeRow | [];
  multipleTypeMarks: MarkingSchemeRow | [];
  numericTypeMarks: MarkingSchemeRow | [];
  intTypeMarks: MarkingSchemeRow | [];
  matchingTypeMarks: MarkingSchemeRow | [];
}

export type SubjectList = Record<string, SectionEntry>;

/** The six category lists under the screens' short names. */
export interface KindLists {
  sSQ: string[];
  mSQ: string[];
  mQ: string[];
  nVQ: string[];
  nTVQ: string[];
  iTVQ: string[];
}
