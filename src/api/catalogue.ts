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
import { id, list, text, type Id } from './schema';
import {
  chapterSchema,
  courseLevelSchema,
  subjectSchema,
  type ChapterItem,
  type CourseLevel,
  type SubjectItem,
} from './types';
import './endpoints/catalogue';

export type { ChapterItem, CourseLevel, SubjectItem, SyllabusChapter, VideoItem } from './types';

export interface TestType {
  testtype_id: Id;
  testtype_name?: string | null;
  testtype_code?: string | null;
}

export const testTypeSchema: ZodType<TestType> = z.object({
  testtype_id: id,
  testtype_name: text,
  testtype_code: text,
});

export { chapterSchema, courseLevelSchema, subjectSchema };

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
