// Typed calls of the course area: plans, features, course levels, subjects, chapters, the plan's
// tests and syllabus, and its study notes. Flags come from the store at each load; the request helper
// adds the sign-in values each operation carries.
import type { QueryKey } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { usePagedList } from '../lib/paging';
import { secureStore } from '../platform/secureStore';
import { queryClient } from '../services/queryClient';
import { readSession } from '../services/session';
import { getChapterList, getSubjectList } from './catalogue';
import {
  keyWith,
  scopedKey,
  scopeOf,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { id, list, type Id } from './schema';
import {
  courseLevelSchema,
  noteSchema,
  syllabusSchema,
  testCardSchema,
  type ChapterItem,
  type CourseLevel,
  type NoteItem,
  type SubjectItem,
  type TestCardItem,
} from './types';
import './endpoints/catalogue';
import './endpoints/coursearea';

export type { ChapterItem, CourseLevel, Id, NoteItem, SubjectItem };
export type CourseTestItem = TestCardItem;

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

/** The stored feature flags, as whole numbers. */
export interface CourseFlags {
  showVideo: number;
  showNotes: number;
  showCLVideo: number;
  showCLNotes: number;
}

export interface SessionValues {
  token: string | null;
  userId: string | null;
  classId: string | null;
  userName?: string | null;
  profilePic?: string | null;
}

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

const text = z
  .string()
  .nullish()
  .catch(null)
  .transform((v) => v ?? null);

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
  return callApi('courseLevelList', {}, z.looseObject({ data: list(courseLevelSchema) }));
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
    z.looseObject({ data: list(testCardSchema) }),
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

/** Every read of the course area, keyed by the session and the values it asks for. */
export const courseKeys = {
  all: ['coursearea'] as const,
  plans: scopedKey('coursearea', 'plans'),
  hub: scopedKey('coursearea', 'hub'),
  levels: scopedKey('coursearea', 'levels'),
  subjectScreen: scopedKey('coursearea', 'subjectScreen'),
  chapterScreen: scopedKey('coursearea', 'chapterScreen'),
  tests: scopedKey('coursearea', 'tests'),
  syllabus: scopedKey('coursearea', 'syllabus'),
  notes: scopedKey('coursearea', 'notes'),
};

/** Route values go into keys as text, so an id given as 5 and as "5" is one entry. */
const keyOf = (base: (s: SessionScope) => QueryKey, ...values: unknown[]) => keyWith(base, ...values.map(k));

/** A load of several steps: a failed step's result stands for the whole. */
const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data });

export interface MyCourseLoad {
  guest: boolean;
  session: CourseSession;
  showLevel: number;
  plans: UserSubscription[];
}

/**
 * My Course: the stored sign-in values and the plans. It loads only when its screen asks (`reload`):
 * the drawer's form at every focus and every return online, the tab's at its opening and pull.
 */
export function useMyCoursePlansQuery(simple: boolean) {
  const call = async (): Promise<ApiResult<MyCourseLoad>> => {
    const session = await readCourseSession();
    const showLevel = await readShowLevel();
    if (!session.token) return ok({ guest: true, session, showLevel, plans: [] });
    const r = await getUserSubscriptionList();
    return r.ok ? ok({ guest: false, session, showLevel, plans: r.data.subscription_details }) : r;
  };
  return useScopeQuery(keyOf(courseKeys.plans, simple), call, (r) => r, { enabled: false });
}

/** The hub of a plan: the flags, the session and the plan's features. */
export function useCourseHubQuery(subscriptionId: Id | null | undefined) {
  const call = async () => {
    const flags = await readCourseFlags();
    const session = await readCourseSession();
    const r = await getTestTypeListBySubscription(subscriptionId);
    return r.ok ? ok({ flags, session, features: r.data.data }) : r;
  };
  return useScopeQuery(keyOf(courseKeys.hub, subscriptionId), call, (r) => r, {});
}

/** The class's course levels, asked after every successful feature load of the hub. */
export function useCourseLevelQuery(subscriptionId: Id | null | undefined, choice: QueryChoice) {
  return useScopeQuery(keyOf(courseKeys.levels, subscriptionId), getCourseLevelList, (r) => r.data, choice);
}

/** A feature's subjects: flags, subjects, then the plan's features; a failed feature load keeps the sheet's. */
export function useCourseSubjectsQuery(subscriptionId: Id | null | undefined) {
  const key = keyOf(courseKeys.subjectScreen, subscriptionId);
  const call = async (s: SessionScope) => {
    const flags = await readCourseFlags();
    const subjects = await getSubjectList();
    if (!subjects.ok) return subjects;
    const kept = queryClient.getQueryData<{ features: SubscriptionFeature[] }>(key(s))?.features ?? [];
    const r = await getTestTypeListBySubscription(subscriptionId);
    return ok({ flags, subjects: subjects.data.subject, features: r.ok ? r.data.data : kept });
  };
  return useScopeQuery(key, call, (r) => r, {});
}

export interface ChapterScreenData {
  showVideo: number;
  showNotes: number;
  features: SubscriptionFeature[];
  subjects: SubjectItem[];
  chapters: ChapterItem[];
}

const chapterScreenKey = (subjectId: Id | null | undefined) => keyOf(courseKeys.chapterScreen, subjectId);

/** One subject's chapter screen, chained: features, subjects, then the subject's chapters. */
export function useCourseChaptersQuery(
  subscriptionId: Id | null | undefined,
  subjectId: Id | null | undefined,
) {
  const call = async (): Promise<ApiResult<ChapterScreenData>> => {
    const { showVideo, showNotes } = await readCourseFlags();
    const features = await getTestTypeListBySubscription(subscriptionId);
    if (!features.ok) return features;
    const subjects = await getSubjectList();
    if (!subjects.ok) return subjects;
    const chapters = await getChapterList(undefined, subjectId);
    if (!chapters.ok) return chapters;
    return ok({
      showVideo,
      showNotes,
      features: features.data.data,
      subjects: subjects.data.subject,
      chapters: chapters.data.chapter_list,
    });
  };
  return useScopeQuery(chapterScreenKey(subjectId), call, (r) => r, {});
}

/** The same subject again: its chapters only, into the screen's entry, without the animation. */
export async function reloadCourseChapters(subjectId: Id): Promise<void> {
  const r = await getChapterList(undefined, subjectId);
  if (!r.ok) return;
  const key = chapterScreenKey(subjectId)(scopeOf(await readSession()));
  queryClient.setQueryData<ChapterScreenData>(key, (d) => (d ? { ...d, chapters: r.data.chapter_list } : d));
}

/** A plan's notes of a subject, chapter or level, with the session values a note opens with. */
export function useCourseNotesQuery(f: NotesFilter) {
  const call = async () => {
    const session = await readCourseSession();
    const r = await getNotesList(f);
    return r.ok ? ok({ session, notes: r.data.notes_list }) : r;
  };
  return useScopeQuery(keyOf(courseKeys.notes, f.subjectId, f.chapterId, f.clId), call, (r) => r, {});
}

/** A course test list, page by page, keyed by its whole filter. */
export function useCourseTestPages(f: CourseTestFilter) {
  const { scope } = useChosenScope({});
  return usePagedList({
    queryKey: keyOf(
      courseKeys.tests,
      f.subscriptionId,
      f.testTypeId,
      f.subjectId,
      f.chapterId,
      f.clId,
    )(scope),
    fetchPage: async (page, signal) => unwrap(await getSubscriptionTestPage(f, page, signal)),
  });
}

/** A subject test's syllabus, for the dialog that shows it. */
export function useCourseSyllabusQuery(testId: Id | null, choice: QueryChoice) {
  return useScopeQuery(
    keyOf(courseKeys.syllabus, testId),
    () => getSubjectSyllabus(testId ?? ''),
    (r) => r.subject_by_syllabus,
    { ...choice, enabled: testId !== null && choice.enabled !== false },
  );
}
