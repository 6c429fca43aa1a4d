// The test catalogue's calls below its first screens: units, the pages of a test list, a test's
// syllabus and the Test tab's sections. (The Home tab's calls are in catalogue.ts.)
import { z, type ZodType } from 'zod';

import { catalogueKeys, type UserFields } from './catalogue';
import { useScopeQuery, type QueryChoice, type SessionScope } from './queries';
import { callApi, type ApiResult } from './request';
import { id, list, maybeList, text, type Id } from './schema';
import {
  syllabusSchema,
  testCardSchema,
  videoSchema,
  type SyllabusChapter,
  type TestCardItem,
  type VideoItem,
} from './types';
import './endpoints/catalogue';

/** One test paper of a list reply or a dashboard rail. */
export type TestListItem = TestCardItem;

export interface UnitItem {
  unit_id: Id;
  unit_name?: string | null;
}

/**
 * One section of tests, grouped by subject and test type. Just the test array is required, so a
 * reader has to cope with a section whose subject or test type is null or left out.
 */
export interface SubjectTestGroup {
  subject_id?: Id | null;
  subject_name?: string | null;
  testtype_id?: Id | null;
  testtype_name?: string | null;
  testtype_code?: string | null;
  subject_test: TestListItem[];
}

/**
 * The full tests come as one group, not as a list of groups, so an answer without them is a group
 * whose `data` is empty.
 */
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

export const unitSchema: ZodType<UnitItem> = z.object({ unit_id: id, unit_name: text });
export const testListItemSchema = testCardSchema;

const subjectTestGroupSchema: ZodType<SubjectTestGroup> = z.object({
  subject_id: id.nullish(),
  subject_name: text,
  testtype_id: id.nullish(),
  testtype_name: text,
  testtype_code: text,
  subject_test: list(testListItemSchema),
});

/**
 * One shared object stands in for every full-test group that does not parse, so it must not be
 * changed in place: a test pushed into its `data` would turn up in later replies too.
 */
const emptyFullGroup: FullTestGroup = { data: [] };

/**
 * Accepts a value of whatever shape and parses it inside the transform, so a mismatch here does
 * not fail the reply around it.
 */
const fullTestGroupSchema = z.unknown().transform((value): FullTestGroup => {
  // `safeParse` hands a mismatch back as a result instead of throwing. A `fulltest` of null or 0
  // is not an object, so it ends as the empty group while the subject sections and videos of the
  // same reply still count.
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

/** Without user values the request helper sends the session's. */
const userQuery = (user?: UserFields) =>
  user ? { class_id: user.classId, user_id: user.userId, token: user.token } : {};

/**
 * Class and user come from the caller, but `user.token` is not passed on here; the token is left
 * to the request helper.
 */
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

/**
 * Picks the operation, the ids that are sent and the reply field that is read in
 * `getTestListPage`.
 */
export type TestLoader = 'subject' | 'chapter' | 'full' | 'unit';

/**
 * The filter for all four loaders. `testTypeId` and `clId` go out with each of them; `subjectId`
 * with all but 'full'; `chapterId` just with 'chapter' and `unitId` just with 'unit'. An id the
 * loader does not use is dropped without an error.
 */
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
  // The rows are checked the same way for each loader; what differs between the replies is the
  // name of the field that wraps them.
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
    // On success the spread keeps the rest of the result and swaps in the common `rows` shape; a
    // failed result goes back untouched.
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
  // These two loaders answer under the same field and so share one call. With loader 'full',
  // `classId` 12, `testTypeId` 3, `subjectId` 7 and page 2, the request names class 12, type 3 and
  // page 2, and the 7 stays behind.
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
  // The operation is chosen by the same test as `fields` above, and the two must stay in step, or
  // a full-test request would carry a subject.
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

/**
 * A `userId` left undefined is filled from the session, while null keeps the field out of the
 * request.
 */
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

/**
 * Passes the caller's token along as well, unlike `getUnitList`, so the request can run under the
 * very session that names its cache entry.
 */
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

/**
 * Builds the request's user values from the scope that the query hands over, so the key and the
 * request speak of the same session.
 */
const scopeUser = (s: SessionScope): UserFields => ({ userId: s.userId, classId: s.classId, token: s.token });

/**
 * The Test tab's sections. Its focus reload goes out even while the mount's load is on its way, and
 * the later answer stands: the earlier request is left to finish, its answer unused.
 */
export function useDashboardTestsQuery(choice: QueryChoice = {}) {
  // Takes the scope alone: no abort signal reaches the request, which is why an overtaken load
  // runs to its end.
  const call = (s: SessionScope) => getDashboardTests(scopeUser(s));
  return useScopeQuery(catalogueKeys.dashboardTests, call, (r) => r, choice);
}
