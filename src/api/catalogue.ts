// Typed calls of the test catalogue: each sends the fields its request names (the request helper adds
// the session values) and parses the reply once.
import { z, type ZodType } from 'zod';

import { readSession } from '../services/session';
import {
  load,
  scopedKey,
  scopeFields,
  scopeOf,
  useScopeQuery,
  type LoadOptions,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, type ApiResult } from './request';
import { id, list, maybeList, text, type Id } from './schema';
import {
  chapterSchema,
  courseLevelSchema,
  subjectSchema,
  syllabusSchema,
  testCardSchema,
  videoSchema,
  type ChapterItem,
  type CourseLevel,
  type SubjectItem,
  type SyllabusChapter,
  type TestCardItem,
  type VideoItem,
} from './types';
import './endpoints/catalogue';

export type { ChapterItem, CourseLevel, SubjectItem, SyllabusChapter, VideoItem } from './types';
/** One test paper of a list reply or a dashboard rail. */
export type TestListItem = TestCardItem;

export interface TestType {
  testtype_id: Id;
  testtype_name?: string | null;
  testtype_code?: string | null;
}

export interface UnitItem {
  unit_id: Id;
  unit_name?: string | null;
}

export interface SubjectTestGroup {
  subject_id?: Id | null;
  subject_name?: string | null;
  testtype_id?: Id | null;
  testtype_name?: string | null;
  testtype_code?: string | null;
  subject_test: TestListItem[];
}

export interface FullTestGroup {
  testtype_id?: Id | null;
  testtype_name?: string | null;
  testtype_code?: string | null;
  data: TestListItem[];
}

export interface SubjectVideoGroup {
  subject_name?: string | null;
  video_list: VideoItem[];
}

export const testTypeSchema: ZodType<TestType> = z.object({
  testtype_id: id,
  testtype_name: text,
  testtype_code: text,
});

export const unitSchema: ZodType<UnitItem> = z.object({ unit_id: id, unit_name: text });
export { chapterSchema, courseLevelSchema, subjectSchema, videoSchema };
export const testListItemSchema = testCardSchema;

const subjectTestGroupSchema: ZodType<SubjectTestGroup> = z.object({
  subject_id: id.nullish(),
  subject_name: text,
  testtype_id: id.nullish(),
  testtype_name: text,
  testtype_code: text,
  subject_test: list(testListItemSchema),
});

const emptyFullGroup: FullTestGroup = { data: [] };

const fullTestGroupSchema = z.unknown().transform((value): FullTestGroup => {
  const parsed = z
    .object({
      testtype_id: id.nullish(),
      testtype_name: text,
      testtype_code: text,
      data: list(testListItemSchema),
    })
    .safeParse(value);
  return parsed.success ? parsed.data : emptyFullGroup;
});

const subjectVideoGroupSchema: ZodType<SubjectVideoGroup> = z.object({
  subject_name: text,
  video_list: list(videoSchema),
});

/** The user values a catalogue call names; the request helper adds the token. */
export interface UserFields {
  userId: string | null;
  classId: string | number | null;
  /** The token a query key names; the session's when left out. */
  token?: string | null;
}

/** Without user values the request helper sends the session's. */
const userQuery = (user?: UserFields) =>
  user ? { class_id: user.classId, user_id: user.userId, token: user.token } : {};

export function getTestTypeList(user?: UserFields): Promise<ApiResult<{ test_type: TestType[] }>> {
  return callApi('testTypeList', userQuery(user), z.object({ test_type: list(testTypeSchema) }));
}

/** What a subject or chapter list sends beside the token and the class. */
export interface ListOptions {
  /** The user's id goes too (the catalogue, the course area); the study grids send only the class. */
  sendsUser?: boolean;
  signal?: AbortSignal;
}

/** The list's user fields; one left undefined comes from the session, a null one is not sent. */
const listQuery = (user: Partial<UserFields> | undefined, sendsUser: boolean) => ({
  class_id: user?.classId,
  user_id: sendsUser ? user?.userId : null,
  token: user?.token,
});

/** The class's subjects: `subject-list` for every screen that lists them. */
export function getSubjectList(
  user?: Partial<UserFields>,
  { sendsUser = true, signal }: ListOptions = {},
): Promise<ApiResult<{ subject: SubjectItem[] }>> {
  // The subject list may come as an object keyed by position; its values are taken in key order.
  const subjects = z
    .unknown()
    .transform((v) =>
      list(subjectSchema).parse(Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []),
    );
  return callApi('subjectList', listQuery(user, sendsUser), z.object({ subject: subjects }), { signal });
}

/** A subject's chapters: `chapter-list` for every screen that lists them. */
export function getChapterList(
  user: Partial<UserFields> | undefined,
  subjectId: string | number | null | undefined,
  { sendsUser = true, signal }: ListOptions = {},
): Promise<ApiResult<{ chapter_list: ChapterItem[] }>> {
  return callApi(
    'chapterList',
    { ...listQuery(user, sendsUser), subject_id: subjectId },
    z.object({ chapter_list: list(chapterSchema) }),
    { signal },
  );
}

export function getUnitList(
  user: UserFields,
  subjectId: string | number | null | undefined,
): Promise<ApiResult<{ unit_list: UnitItem[] }>> {
  return callApi(
    'unitList',
    { class_id: user.classId, subject_id: subjectId, user_id: user.userId },
    z.object({ unit_list: list(unitSchema) }),
  );
}

export type TestLoader = 'subject' | 'chapter' | 'full' | 'unit';

export interface TestListQuery extends UserFields {
  subjectId?: string | number | null;
  chapterId?: string | number | null;
  unitId?: string | number | null;
  testTypeId?: string | number | null;
  clId?: string | number | null;
}

/** One page of a test list; `rows` is null when the reply carried no list. */
export async function getTestListPage(
  loader: TestLoader,
  q: TestListQuery,
  page: number,
  signal?: AbortSignal,
): Promise<ApiResult<{ rows: TestListItem[] | null }>> {
  const rows = maybeList(testListItemSchema);
  if (loader === 'chapter') {
    const r = await callApi(
      'chapterTestList',
      {
        class_id: q.classId,
        subject_id: q.subjectId,
        test_type: q.testTypeId,
        chapter_id: q.chapterId,
        user_id: q.userId,
        course_level_id: q.clId,
        page,
      },
      z.object({ chapter_test_list: rows }),
      { signal },
    );
    return r.ok ? { ...r, data: { rows: r.data.chapter_test_list } } : r;
  }
  if (loader === 'unit') {
    const r = await callApi(
      'unitTestList',
      {
        class_id: q.classId,
        subject_id: q.subjectId,
        unit_id: q.unitId,
        test_type: q.testTypeId,
        user_id: q.userId,
        course_level_id: q.clId,
        page,
      },
      z.object({ test_list: rows }),
      { signal },
    );
    return r.ok ? { ...r, data: { rows: r.data.test_list } } : r;
  }
  const fields =
    loader === 'subject'
      ? {
          class_id: q.classId,
          subject_id: q.subjectId,
          test_type: q.testTypeId,
          user_id: q.userId,
          course_level_id: q.clId,
          page,
        }
      : {
          class_id: q.classId,
          test_type: q.testTypeId,
          user_id: q.userId,
          course_level_id: q.clId,
          page,
        };
  const r = await callApi(
    loader === 'subject' ? 'subjectTestList' : 'fullTestList',
    fields,
    z.object({ test_list: rows }),
    {
      signal,
    },
  );
  return r.ok ? { ...r, data: { rows: r.data.test_list } } : r;
}

export function getSubjectSyllabus(
  testId: string | number,
  userId: string | null | undefined,
): Promise<ApiResult<{ subject_by_syllabus: SyllabusChapter[] }>> {
  return callApi(
    'subjectSyllabus',
    { test_id: testId, user_id: userId },
    z.object({ subject_by_syllabus: list(syllabusSchema) }),
  );
}

export interface DashboardTests {
  data: SubjectTestGroup[];
  fulltest: FullTestGroup;
  subject_video: SubjectVideoGroup[];
}

export function getDashboardTests(user: UserFields): Promise<ApiResult<DashboardTests>> {
  return callApi(
    'dashBoardTestList',
    userQuery(user),
    z.object({
      data: list(subjectTestGroupSchema),
      fulltest: fullTestGroupSchema,
      subject_video: list(subjectVideoGroupSchema),
    }),
  );
}

export const catalogueKeys = {
  all: ['catalogue'] as const,
  courseLevels: scopedKey('catalogue', 'courseLevels'),
  testTypes: scopedKey('catalogue', 'testTypes'),
  subjects: scopedKey('catalogue', 'subjects'),
  dashboardTests: scopedKey('catalogue', 'dashboardTests'),
};

const scopeUser = (s: SessionScope): UserFields => ({ userId: s.userId, classId: s.classId, token: s.token });

function getCourseLevels(s: SessionScope, signal?: AbortSignal) {
  return callApi('courseLevelList', scopeFields(s), z.looseObject({ data: list(courseLevelSchema) }), {
    signal,
  });
}

/** The course levels of the session's class, shared by the screens that load them at one moment. */
export async function loadCourseLevels(options?: LoadOptions): Promise<ApiResult<{ data: CourseLevel[] }>> {
  const s = scopeOf(await readSession());
  return load(catalogueKeys.courseLevels(s), (signal) => getCourseLevels(s, signal), options);
}

export function useCourseLevelQuery(choice: QueryChoice = {}) {
  return useScopeQuery(catalogueKeys.courseLevels, getCourseLevels, (r) => r.data, choice);
}

export function useTestTypeQuery(choice: QueryChoice = {}) {
  const call = (s: SessionScope) => getTestTypeList(scopeUser(s));
  return useScopeQuery(catalogueKeys.testTypes, call, (r) => r.test_type, choice);
}

export function useSubjectQuery(choice: QueryChoice = {}) {
  const call = (s: SessionScope) => getSubjectList(scopeUser(s));
  return useScopeQuery(catalogueKeys.subjects, call, (r) => r.subject, choice);
}

/**
 * The Test tab's sections. Its focus reload goes out even while the mount's load is on its way, and
 * the later answer stands: the earlier request is left to finish, its answer unused.
 */
export function useDashboardTestsQuery(choice: QueryChoice = {}) {
  const call = (s: SessionScope) => getDashboardTests(scopeUser(s));
  return useScopeQuery(catalogueKeys.dashboardTests, call, (r) => r, choice);
}
