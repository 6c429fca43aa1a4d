// Typed calls of the course area: plans, features, course levels, subjects, chapters, the plan's
// tests and syllabus, and its study notes. Flags come from the store at each load; the request helper
// adds the sign-in values each operation carries.
import { z, type ZodType } from 'zod';

import { PageLoadError } from '../lib/paging';
import { secureStore } from '../platform/secureStore';
import type {
  ChapterItem,
  CourseLevel,
  CourseTestItem,
  Id,
  NoteItem,
  SubjectItem,
  SubscriptionFeature,
  SyllabusChapter,
  UserSubscription,
} from '../screens/coursearea/types';
import type { CourseFlags, SessionValues } from '../screens/coursearea/routing';
import { readSession } from '../services/session';
import { callApi, type ApiResult } from './request';

export interface CourseSession extends SessionValues {
  className: string | null;
}

export async function readCourseSession(): Promise<CourseSession> {
  const s = await readSession();
  return {
    token: s.token,
    userId: s.userId,
    classId: s.classId,
    className: s.className,
    userName: s.userName,
    profilePic: s.profilePic,
  };
}

/** A stored flag text as a whole number: its leading digits, 0 when absent or not a number. */
export function flagNumber(text: string | null | undefined): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The four media flags, read in order; throws when the store cannot be read. */
export async function readCourseFlags(): Promise<CourseFlags> {
  const showVideo = await secureStore.getItem('showVideo');
  const showNotes = await secureStore.getItem('showNotes');
  const showCLVideo = await secureStore.getItem('showCLVideo');
  const showCLNotes = await secureStore.getItem('showCLNotes');
  return {
    showVideo: flagNumber(showVideo),
    showNotes: flagNumber(showNotes),
    showCLVideo: flagNumber(showCLVideo),
    showCLNotes: flagNumber(showCLNotes),
  };
}

/** The course-level flag: 1 when the stored text is 1, else 0. */
export async function readShowLevel(): Promise<number> {
  return Number(await secureStore.getItem('showLevel')) === 1 ? 1 : 0;
}

const id = z.union([z.number(), z.string()]);
const text = z
  .string()
  .nullish()
  .catch(null)
  .transform((v) => v ?? null);
const numberish = z
  .union([z.number(), z.string()])
  .nullish()
  .catch(null)
  .transform((v) => v ?? null);

/** A list field: not a list reads as empty, and an entry that does not parse is skipped. */
function list<T>(item: ZodType<T>) {
  return z.unknown().transform((value): T[] => {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      const parsed = item.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
  });
}

const overviewRow = z.looseObject({ feature: text, feature_type: text });
const planSchema: ZodType<UserSubscription> = z.looseObject({
  subscription_id: id,
  name: text,
  subscription_expiry_date: text,
  subscription_payment_option: text,
  subscription_overview: list(overviewRow),
});
const featureSchema: ZodType<SubscriptionFeature> = z.looseObject({
  feature_id: id,
  feature_type: text,
  testtype_name: text,
  testtype_code: text,
});
const levelSchema: ZodType<CourseLevel> = z.looseObject({ cl_id: id, cl_name: text, cl_scode: text });
const subjectSchema: ZodType<SubjectItem> = z.looseObject({ subject_id: id, subject_name: text });
const chapterSchema: ZodType<ChapterItem> = z.looseObject({ chapter_id: id, chapter_name: text });
const testSchema: ZodType<CourseTestItem> = z.looseObject({
  test_management_id: id,
  question_set_name: text,
  testtype_name: text,
  submit_status: numberish,
  start_date: text,
  result_date: text,
  end_date: text,
  total_questions: numberish,
  full_marks: numberish,
  time: numberish,
});
const syllabusSchema: ZodType<SyllabusChapter> = z.looseObject({ chapter_name: text });
const noteSchema: ZodType<NoteItem> = z.looseObject({ notes_id: id, notes_name: text });

export function getUserSubscriptionList(signal?: AbortSignal) {
  // No plan comes as 0, and a reply without the field shows no plans either.
  return callApi('userSubscriptionDetails', {}, z.looseObject({ subscription_details: list(planSchema) }), {
    signal,
  });
}

export function getTestTypeListBySubscription(subscriptionId: Id | null | undefined) {
  return callApi(
    'subscriptionTestTypeList',
    { subscription_id: subscriptionId },
    z.looseObject({ data: list(featureSchema) }),
  );
}

export function getCourseLevelList() {
  return callApi('courseLevelList', {}, z.looseObject({ data: list(levelSchema) }));
}

export function getSubjectList() {
  return callApi('subjectList', {}, z.looseObject({ subject: list(subjectSchema) }));
}

export function getChapterList(subjectId: Id | null | undefined) {
  return callApi(
    'chapterList',
    { subject_id: subjectId },
    z.looseObject({ chapter_list: list(chapterSchema) }),
  );
}

export interface CourseTestFilter {
  subscriptionId?: Id | null;
  testTypeId?: Id | null;
  subjectId?: Id | null;
  chapterId?: Id | null;
  clId?: Id | null;
}

export async function getSubscriptionTestPage(
  f: CourseTestFilter,
  page: number,
  signal?: AbortSignal,
): Promise<ApiResult<CourseTestItem[]>> {
  const r = await callApi(
    'subscriptionTestList',
    {
      subscription_id: f.subscriptionId,
      test_type: f.testTypeId,
      subject_id: f.subjectId,
      chapter_id: f.chapterId,
      course_level_id: f.clId,
      page,
    },
    z.looseObject({ data: list(testSchema) }),
    { signal },
  );
  return r.ok ? { ...r, data: r.data.data } : r;
}

export function getSubjectSyllabus(testId: Id) {
  return callApi(
    'subjectSyllabus',
    { test_id: testId },
    z.looseObject({ subject_by_syllabus: list(syllabusSchema) }),
  );
}

export interface NotesFilter {
  subjectId?: Id | null;
  chapterId?: Id | null;
  clId?: Id | null;
}

export function getNotesList(f: NotesFilter) {
  return callApi(
    'notesListcourse',
    {
      subject_id: f.subjectId,
      chapter_id: f.chapterId,
      course_level_id: f.clId,
    },
    z.looseObject({ notes_list: list(noteSchema) }),
  );
}

const k = (v: unknown) => (v === undefined || v === null ? null : String(v));

export const courseKeys = {
  all: ['course'] as const,
  plans: (simple: boolean) => ['course', 'plans', simple] as const,
  hub: (subscriptionId: unknown) => ['course', 'hub', k(subscriptionId)] as const,
  levels: (subscriptionId: unknown) => ['course', 'levels', k(subscriptionId)] as const,
  subjectScreen: (subscriptionId: unknown) => ['course', 'subjectScreen', k(subscriptionId)] as const,
  chapterScreen: (subjectId: unknown, part: 'features' | 'subjects' | 'chapters') =>
    ['course', 'chapterScreen', k(subjectId), part] as const,
  tests: (f: CourseTestFilter) =>
    [
      'course',
      'tests',
      k(f.subscriptionId),
      k(f.testTypeId),
      k(f.subjectId),
      k(f.chapterId),
      k(f.clId),
    ] as const,
  syllabus: (testId: unknown) => ['course', 'syllabus', k(testId)] as const,
  notes: (f: NotesFilter) => ['course', 'notes', k(f.subjectId), k(f.chapterId), k(f.clId)] as const,
};

/** Unwraps a reply for a query: a failure throws, keeping the server's message and status. */
export function orThrow<T>(r: ApiResult<T>): T {
  if (!r.ok) throw new PageLoadError(r.message, r.status);
  return r.data;
}
