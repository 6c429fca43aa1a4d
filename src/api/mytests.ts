// Typed calls of My Tests: the three history lists, and the subjects and chapters of its filter.
import { z, type ZodType } from 'zod';

import { PageLoadError } from '../lib/paging';
import type {
  AppliedFilter,
  ChapterItem,
  Id,
  MyTestItem,
  MyTestTab,
  SubjectItem,
} from '../screens/results/mytests/types';
import { readSession } from '../services/session';
import { callApi, type ApiResult } from './request';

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

const id = z.union([z.number(), z.string()]);
const text = z.string().nullish().catch(null);
const numberish = z.union([z.number(), z.string()]).nullish().catch(null);

/** A list field: not a list reads as empty, and an entry that is not a record is skipped. */
function list<T>(item: ZodType<T>) {
  return z.unknown().transform((value): T[] => {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      const parsed = item.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
  });
}

export const myTestItemSchema: ZodType<MyTestItem> = z.looseObject({
  test_management_id: id,
  question_set_name: text,
  testtype_name: text,
  settype: text,
  payment_status: numberish,
  submit_status: numberish,
  end_date: text,
  result_date: text,
  total_questions: numberish,
  full_marks: numberish,
  time: numberish,
});

const subjectSchema: ZodType<SubjectItem> = z.looseObject({ subject_id: id, subject_name: text });
const chapterSchema: ZodType<ChapterItem> = z.looseObject({ chapter_id: id, chapter_name: text });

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

export const myTestKeys = {
  all: ['mytests'] as const,
  list: (tab: MyTestTab) => ['mytests', 'list', tab] as const,
  subjects: (tab: MyTestTab) => ['mytests', 'subjects', tab] as const,
  chapters: (tab: MyTestTab, subjectId: Id) => ['mytests', 'chapters', tab, String(subjectId)] as const,
};

/** Unwraps a reply for a query: a failure throws, keeping the server's message. */
export function orThrow<T>(r: ApiResult<T>): T {
  if (!r.ok) throw new PageLoadError(r.message, r.status);
  return r.data;
}
