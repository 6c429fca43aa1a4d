// Records of the catalogue replies, as the screens read them.
export type Id = number | string;

/**
 * Ids may arrive as a number or as text, so 5 and '5' can mean the same record while === calls
 * them different; bring both to one form before comparing.
 */
export interface TestType {
  testtype_id: Id;
  testtype_name?: string | null;
  testtype_code?: string | null;
}

export interface SubjectItem {
  subject_id: Id;
  subject_name?: string | null;
}

export interface ChapterItem {
  chapter_id: Id;
  chapter_name?: string | null;
}

export interface UnitItem {
  unit_id: Id;
  unit_name?: string | null;
}

export interface CourseLevel {
  cl_id: Id;
  cl_name?: string | null;
}

/** One test paper of a list reply or a dashboard rail. */
export interface TestListItem {
  test_management_id: Id;
  question_set_name?: string | null;
  settype?: string | null;
  /**
   * Like the other number-or-string fields, a status can be 1, '1', null or absent, and a strict
   * test against one form misses the other.
   */
  payment_status?: number | string | null;
  submit_status?: number | string | null;
  start_date?: string | null;
  total_questions?: number | string | null;
  full_marks?: number | string | null;
  time?: number | string | null;
}

export interface SyllabusChapter {
  chapter_name?: string | null;
}

export interface SubjectTestGroup {
  subject_id?: Id | null;
  subject_name?: string | null;
  testtype_id?: Id | null;
  testtype_name?: string | null;
  testtype_code?: string | null;
  subject_test: TestListItem[];
}

/**
 * The dashboard holds a single group of this shape, not a list of them. `data` is required, so an
 * empty group is { data: [] } and readers can map over it without a null check.
 */
export interface FullTestGroup {
  testtype_id?: Id | null;
  testtype_name?: string | null;
  testtype_code?: string | null;
  data: TestListItem[];
}

export interface VideoItem {
  video_id: Id;
  video_title?: string | null;
  video_thumbnail?: string | null;
  is_premium?: number | string | null;
  payment_status?: number | string | null;
  total_duration?: number | null;
  current_duration?: number | null;
  chapter_id?: Id | null;
  chapter_name?: string | null;
  subject_id?: Id | null;
}

export interface SubjectVideoGroup {
  subject_name?: string | null;
  video_list: VideoItem[];
}
