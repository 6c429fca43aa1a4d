// The records the course screens read from the service.
export type Id = number | string;

export interface UserSubscription {
  subscription_id: Id;
  name: string | null;
  subscription_expiry_date: string | null;
  subscription_payment_option: string | null;
  subscription_overview: { feature: string | null; feature_type: string | null }[];
}

export interface SubscriptionFeature {
  feature_id: Id;
  feature_type: string | null;
  testtype_name: string | null;
  testtype_code: string | null;
}

export interface CourseLevel {
  cl_id: Id;
  cl_name: string | null;
  cl_scode?: string | null;
}

export interface SubjectItem {
  subject_id: Id;
  subject_name: string | null;
}

export interface ChapterItem {
  chapter_id: Id;
  chapter_name: string | null;
}

export interface CourseTestItem {
  test_management_id: Id;
  question_set_name: string | null;
  testtype_name: string | null;
  submit_status: number | string | null;
  start_date: string | null;
  result_date: string | null;
  end_date: string | null;
  total_questions: number | string | null;
  full_marks: number | string | null;
  time: number | string | null;
}

export interface SyllabusChapter {
  chapter_name: string | null;
}

export interface NoteItem {
  notes_id: Id;
  notes_name: string | null;
}
