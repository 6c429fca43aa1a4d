// The rows and options of the My Tests lists, as the service sends them.
import type { Id } from '../../tests/types';

export type { ChapterItem, Id, SubjectItem } from '../../tests/types';

/** One test of the student's history. */
export interface MyTestItem {
  test_management_id: Id;
  question_set_name?: string | null;
  testtype_name?: string | null;
  settype?: string | null;
  payment_status?: number | string | null;
  submit_status?: number | string | null;
  end_date?: string | null;
  result_date?: string | null;
  total_questions?: number | string | null;
  full_marks?: number | string | null;
  time?: number | string | null;
}

export type MyTestTab = 'All' | 'Attempted' | 'Completed';

/** The subject and chapter a list is narrowed to (a chapter only with its subject). */
export interface AppliedFilter {
  subjectId: Id;
  subjectName: string;
  chapterId: Id | null;
  chapterName: string | null;
}
