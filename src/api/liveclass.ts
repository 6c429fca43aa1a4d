// The live class lists of a batch: today's classes, the coming classes by subject and the past
// classes with their filters. Subjects and chapters come from the catalogue's calls.
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { z } from 'zod';

import { usePagedList } from '../lib/paging';
import { queryClient } from '../services/queryClient';
import { getChapterList } from './catalogue';
import {
  keyWith,
  scopedKey,
  scopeFields,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { list, maybeList, type Id } from './schema';
import { liveClassSchema, type ChapterItem, type LiveClassRecord } from './types';

export type { LiveClassRecord } from './types';

/** The batch a list asks for; none: the request leaves `subscription_id` out. */
export type BatchId = Id | null;

/** The past list's two request forms: plain, or filtered with the day always sent. */
export type PreviousListFields =
  { form: 'plain' } | { form: 'filtered'; subject_id: Id | null; chapter_id: Id | null; class_date: string };

/** When the past classes' recordings open, as the last reply of a list says for all its cards. */
export interface RecordingAvailability {
  /** False: a recording opens only `delayMinutes` after its class ends. */
  availableAtOnce: boolean;
  delayMinutes: number;
}

export const OPEN_AT_ONCE: RecordingAvailability = { availableAtOnce: true, delayMinutes: 0 };

export interface PreviousPage {
  rows: LiveClassRecord[] | null;
  availability: RecordingAvailability;
}

/** The flag counts as "at once" unless it is false or 0; a missing or unreadable delay counts as 0. */
export function recordingAvailability(flag: unknown, delay: unknown): RecordingAvailability {
  const minutes = typeof delay === 'number' || typeof delay === 'string' ? Number(delay) : NaN;
  return {
    availableAtOnce: !(flag === false || flag === 0),
    delayMinutes: Number.isFinite(minutes) && String(delay).trim() !== '' ? minutes : 0,
  };
}

const previousReply = z
  .looseObject({
    data: maybeList(liveClassSchema),
    isVideoAvailable: z.unknown().optional(),
    VideoAvailableTimeInMinutes: z.unknown().optional(),
  })
  .transform((r): PreviousPage => ({
    rows: r.data,
    availability: recordingAvailability(r.isVideoAvailable, r.VideoAvailableTimeInMinutes),
  }));

export const liveclassCalls = {
  getCurrentLiveList: (s: SessionScope, batchId: BatchId) =>
    callApi(
      'currentLiveVideo',
      { ...scopeFields(s), subscription_id: batchId },
      z.looseObject({ todays_live: list(liveClassSchema) }),
    ),
  getUpcomingLiveList: (
    s: SessionScope,
    batchId: BatchId,
    subjectId: Id | null,
    page: number,
    signal?: AbortSignal,
  ) =>
    callApi(
      'upcomingLiveVideo',
      { ...scopeFields(s), subject_id: subjectId, subscription_id: batchId, page },
      z.looseObject({ data: maybeList(liveClassSchema) }),
      { signal },
    ),
  getPreviousLiveList: (
    s: SessionScope,
    batchId: BatchId,
    fields: PreviousListFields,
    page: number,
    signal?: AbortSignal,
  ): Promise<ApiResult<PreviousPage>> => {
    const filters =
      fields.form === 'plain'
        ? {}
        : { subject_id: fields.subject_id, chapter_id: fields.chapter_id, class_date: fields.class_date };
    return callApi(
      'previousLiveVideo',
      { ...scopeFields(s), ...filters, subscription_id: batchId, page },
      previousReply,
      { signal },
    );
  },
};

export const liveclassKeys = {
  all: ['liveclass'] as const,
  today: scopedKey('liveclass', 'today'),
  chapters: scopedKey('liveclass', 'chapters'),
  upcoming: scopedKey('liveclass', 'upcoming'),
  previous: scopedKey('liveclass', 'previous'),
  previousAvailability: scopedKey('liveclass', 'previousAvailability'),
};

export function todayKey(s: SessionScope, batchId: BatchId): QueryKey {
  return keyWith(liveclassKeys.today, batchId)(s);
}

export function useTodayQuery(batchId: BatchId, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => todayKey(s, batchId),
    (s) => liveclassCalls.getCurrentLiveList(s, batchId),
    (r) => r.todays_live,
    choice,
  );
}

export function useChapterQuery(subjectId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyWith(liveclassKeys.chapters, subjectId),
    (s) => getChapterList({ userId: s.userId, classId: s.classId, token: s.token }, subjectId),
    (r): ChapterItem[] => r.chapter_list,
    { ...choice, enabled: (choice.enabled ?? true) && subjectId !== null, keepPrevious: true },
  );
}

/** A page after the first whose `data` is no list fails, so the page number does not move on. */
function pageRows<T>(rows: T[] | null, page: number): T[] {
  if (rows) return rows;
  if (page === 1) return [];
  throw new Error('The page came without a list.');
}

export function upcomingKey(s: SessionScope, batchId: BatchId, subjectId: Id | null): QueryKey {
  return [...liveclassKeys.upcoming(s), batchId, subjectId];
}

/** Coming classes of a batch, all subjects or one; a list only loads once `enabled` (the subjects came). */
export function useUpcomingPages(s: SessionScope, batchId: BatchId, subjectId: Id | null, enabled: boolean) {
  return usePagedList<LiveClassRecord>({
    queryKey: upcomingKey(s, batchId, subjectId),
    autoLoad: enabled,
    fetchPage: async (page, signal) =>
      pageRows(
        (await unwrap(liveclassCalls.getUpcomingLiveList(s, batchId, subjectId, page, signal))).data,
        page,
      ),
  });
}

export function previousKey(s: SessionScope, batchId: BatchId, fields: PreviousListFields): QueryKey {
  return [...liveclassKeys.previous(s), batchId, fields];
}

function availabilityKey(s: SessionScope, batchId: BatchId, fields: PreviousListFields): QueryKey {
  return [...liveclassKeys.previousAvailability(s), batchId, fields];
}

/** Past classes of a batch in one request form; every reply sets the availability for the whole list. */
export function usePreviousPages(
  s: SessionScope,
  batchId: BatchId,
  fields: PreviousListFields,
  enabled: boolean,
) {
  const pages = usePagedList<LiveClassRecord>({
    queryKey: previousKey(s, batchId, fields),
    autoLoad: enabled,
    fetchPage: async (page, signal) => {
      const reply = await unwrap(liveclassCalls.getPreviousLiveList(s, batchId, fields, page, signal));
      const rows = pageRows(reply.rows, page);
      queryClient.setQueryData(availabilityKey(s, batchId, fields), reply.availability);
      return rows;
    },
  });
  const availability = useQuery(
    {
      queryKey: availabilityKey(s, batchId, fields),
      queryFn: () => OPEN_AT_ONCE,
      enabled: false,
      staleTime: Infinity,
    },
    queryClient,
  );
  return { pages, availability: availability.data ?? OPEN_AT_ONCE };
}

/** Drops a list's pages, so choosing it again asks for page 1 afresh. */
export function forgetList(key: QueryKey): void {
  queryClient.removeQueries({ queryKey: key, exact: true });
}
