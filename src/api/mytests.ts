// Typed calls of My Tests: the three history lists, and the subjects and chapters of its filter.
import { z, type ZodType } from 'zod';

import { queryClient } from '../services/queryClient';
import { readSession } from '../services/session';
import { scopedKey, useScopeQuery, type QueryChoice, type SessionScope } from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { id, list, numberish, text, type Id } from './schema';
import type { ChapterItem, SubjectItem } from './study';
import './endpoints/catalogue';
import './endpoints/mytests';

export type { ChapterItem, Id, SubjectItem };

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

/** The stored sign-in values the cards carry, each absent for a guest. */
export interface MyTestUser {
  token: string | null;
  userId: string | null;
  classId: string | null;
}

/** Read at every reload: sign-in or a class change may have happened since the last one. */
export async function readMyTestUser(): Promise<MyTestUser> {
  const s = await readSession();
  return { token: s.token, userId: s.userId, classId: s.classId };
}

// A field that does not read as its kind reads as absent, as the cards have always treated it.
const optText = text.catch(null);
const optNumberish = numberish.catch(null);

export const myTestItemSchema: ZodType<MyTestItem> = z.looseObject({
  test_management_id: id,
  question_set_name: optText,
  testtype_name: optText,
  settype: optText,
  payment_status: optNumberish,
  submit_status: optNumberish,
  end_date: optText,
  result_date: optText,
  total_questions: optNumberish,
  full_marks: optNumberish,
  time: optNumberish,
});

const subjectSchema: ZodType<SubjectItem> = z.looseObject({ subject_id: id, subject_name: optText });
const chapterSchema: ZodType<ChapterItem> = z.looseObject({ chapter_id: id, chapter_name: optText });

// All keeps its rows in `user_test_list.data`; the other two lists are `user_test_list` itself.
const allReply = z.looseObject({ user_test_list: z.looseObject({ data: list(myTestItemSchema) }) });
const tabReply = z.looseObject({ user_test_list: list(myTestItemSchema) });

const LIST_ENDPOINT = {
  All: 'myTestList',
  Attempted: 'myTestListAttempted',
  Completed: 'myTestListCompleted',
} as const;

/** One page of a tab's list, narrowed to the filter when one is given. */
export async function getMyTestPage(
  tab: MyTestTab,
  filter: AppliedFilter | null,
  page: number,
  signal?: AbortSignal,
): Promise<ApiResult<MyTestItem[]>> {
  const fields = {
    ...(filter ? { subject_id: filter.subjectId, chapter_id: filter.chapterId } : {}),
    page,
  };
  if (tab === 'All') {
    const r = await callApi(LIST_ENDPOINT.All, fields, allReply, { signal });
    return r.ok ? { ...r, data: r.data.user_test_list.data } : r;
  }
  const r = await callApi(LIST_ENDPOINT[tab], fields, tabReply, { signal });
  return r.ok ? { ...r, data: r.data.user_test_list } : r;
}

export function getMyTestSubjects(signal?: AbortSignal) {
  return callApi('subjectList', {}, z.looseObject({ subject: list(subjectSchema) }), { signal });
}

export function getMyTestChapters(subjectId: Id, signal?: AbortSignal) {
  return callApi(
    'chapterList',
    { subject_id: subjectId },
    z.looseObject({ chapter_list: list(chapterSchema) }),
    { signal },
  );
}

const scoped = <N extends string>(name: N) => scopedKey('mytests', name);

/** Each tab keeps lists of its own; the whole history is under `all`. */
export const myTestKeys = {
  all: ['mytests'] as const,
  list: (s: SessionScope, tab: MyTestTab) => [...scoped('list')(s), tab] as const,
  subjects: (s: SessionScope, tab: MyTestTab) => [...scoped('subjects')(s), tab] as const,
  chapters: (s: SessionScope, tab: MyTestTab, subjectId: Id) =>
    [...scoped('chapters')(s), tab, String(subjectId)] as const,
};

/** The filter's subjects, loaded afresh by the tab's reload (a failure throws, with the server's message). */
export function loadMyTestSubjects(s: SessionScope, tab: MyTestTab): Promise<SubjectItem[]> {
  return queryClient.fetchQuery({
    queryKey: myTestKeys.subjects(s, tab),
    queryFn: async ({ signal }) => (await unwrap(getMyTestSubjects(signal))).subject,
    staleTime: 0,
  });
}

/** What the last subjects load of the tab brought; it loads only through `loadMyTestSubjects`. */
export function useMyTestSubjectQuery(tab: MyTestTab, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => myTestKeys.subjects(s, tab),
    (_s, signal) => getMyTestSubjects(signal),
    (r) => r.subject,
    { ...choice, enabled: false },
  );
}

/** A subject's chapters for the filter dialog. */
export function loadMyTestChapters(s: SessionScope, tab: MyTestTab, subjectId: Id): Promise<ChapterItem[]> {
  return queryClient.fetchQuery({
    queryKey: myTestKeys.chapters(s, tab, subjectId),
    queryFn: async ({ signal }) => (await unwrap(getMyTestChapters(subjectId, signal))).chapter_list,
    staleTime: 0,
  });
}
