// The exam record as the exam-start reply delivers it, and what the app builds from it.
// The question model itself lives with the replies that carry it; solutions and practice read it too.
import type { Id, Keyed, MarkingSchemeRow, QuestionRecord } from '../../../api/questions';

export type {
  Id,
  KindLists,
  Keyed,
  MarkingSchemeRow,
  QuestionKey,
  QuestionRecord,
  SectionEntry,
  SubjectList,
} from '../../../api/questions';
export type { QuesData } from '../../../api/questions';

export interface SelectedAnswer {
  given_answer: string | number | null;
  type: number | string;
  time_spent: number | string;
}

export interface SectionRecord {
  subject_id: Id;
  subject_name: string;
  questions: Keyed<Keyed<QuestionRecord>>;
  /** Attempt counters, e.g. totalSingleSelectQuestionAnsweredSSQ. */
  [counter: string]: unknown;
}

export interface Qset {
  time: number;
  total_questions: number;
  testtype_name?: string | null;
  testtype_code?: string | null;
  is_marking_scheme?: number | null;
  mark_per_question?: number | null;
  penalty_per_question?: number | null;
  instruction_in_english?: string | null;
  question_set_name?: string | null;
  result_date?: string | null;
}

export interface ExamStartDetails {
  arraySubjectwiseQuestion: Keyed<SectionRecord>;
  selectedAnswers: Record<string, SelectedAnswer> | SelectedAnswer[];
  SingleSelectQuestion: string[];
  MultipleSelectQuestion: string[];
  Matching: string[];
  NumericalTypeValue: string[];
  IntegerTypeValue: string[];
  NumericalValue: string[];
  MarkingScheme: MarkingSchemeRow[];
  user_Session: { test_time?: number | string | null };
  Qset: Qset;
  CountSubjectwise_QArray: Record<string, { total: number }>;
  common_instruction: { instruction_text: string }[];
}

/** The parameters with which a test travels from its details to the exam and the results. */
export interface TestLaunchParams {
  name: string;
  userId: string | number;
  tMId: string | number;
  testTypeName?: string;
  testTypeCode?: string;
  backType?: string;
  backName?: string;
  classId?: string | number;
  subjectId?: string | number;
  testTypeId?: string | number;
  chapterId?: string | number;
  subscriptionId?: string | number;
  courseLevelData?: unknown;
  scholarName?: string;
  resultDate?: string;
  scholarshipId?: string | number;
  videoId?: string | number;
  userName?: string;
  profileImg?: string;
  liveClassType?: string;
  /** The course level of the page the test was opened from. */
  clId?: string | number;
}

export const LAUNCH_KEYS = [
  'name',
  'userId',
  'tMId',
  'testTypeName',
  'backType',
  'subscriptionId',
  'classId',
  'subjectId',
  'testTypeId',
  'courseLevelData',
  'chapterId',
  'backName',
  'scholarName',
  'resultDate',
  'scholarshipId',
  'videoId',
  'userName',
  'profileImg',
  'liveClassType',
  'testTypeCode',
  'clId',
] as const;

/** Copies the launch keys that the opener gave; absent keys stay absent. */
export function pickLaunch(params: object): TestLaunchParams {
  const out: Record<string, unknown> = {};
  for (const k of LAUNCH_KEYS) {
    const v = (params as Record<string, unknown>)[k];
    if (v !== undefined) out[k] = v;
  }
  return out as unknown as TestLaunchParams;
}
