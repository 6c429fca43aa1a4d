// The live class lists of a batch: today's classes, the coming classes by subject and the past
// classes with their filters. Subjects and chapters come from the catalogue's calls.
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { z } from 'zod';

import { usePagedList } from '../lib/paging';
import {
  chatStore,
  nextChatDisable,
  shownMessages,
  type ChatMessage,
  type ChatUser,
} from '../platform/chatStore';
import { queryClient } from '../services/queryClient';
import { getChapterList } from './catalogue';
import {
  keyWith,
  scopedKey,
  scopeFields,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
  useScreenScope,
} from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { id, list, maybeList, numberish, text, type Id } from './schema';
import { liveClassSchema, type ChapterItem, type LiveClassRecord } from './types';
import './endpoints/liveclass';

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
  details: scopedKey('liveclass', 'details'),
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
    sinceOpening: true,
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
    sinceOpening: true,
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

// The class record the three class pages load at every focus.
const flag = z.unknown().transform((v) => v === true || v === 1 || v === '1');
const textOr = z
  .unknown()
  .transform((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''));
const nullableText = z.unknown().transform((v) => (typeof v === 'string' && v !== '' ? v : null));

const testRowSchema = z.looseObject({
  test_management_id: id,
  question_set_name: text,
  settype: text,
  payment_status: z.unknown().optional(),
  submit_status: z.unknown().optional(),
  start_date: text,
  total_questions: numberish,
  full_marks: numberish,
  time: numberish,
});

const detailsReply = z
  .looseObject({
    data: z.looseObject({
      is_premium: flag,
      payment_status: flag,
      video_title: textOr,
      video_source: textOr,
      description: textOr,
      start_datetime: textOr,
      video_thumbnail: nullableText,
      stream_url: nullableText,
      download_url: nullableText,
      chapter_name: nullableText,
      subject_name: nullableText,
      subscription_id: z.union([z.number(), z.string()]).nullish(),
      subscription_name: textOr,
      is_rescheduled: flag,
      rescheduled_on: textOr,
      reschedule_reason: textOr,
      teacher_name: nullableText,
      profile_pic: nullableText,
      experience: textOr,
      expertise: textOr,
      notes: list(z.looseObject({ notes_id: id, notes_name: text })),
      test: list(testRowSchema),
      quiz: list(z.looseObject({ quizze_id: id, question_set_name: text })),
      dpp: list(z.looseObject({ dpp_name: text, dpp_path: text })),
    }),
    showNotes: z.unknown().optional(),
    showTest: z.unknown().optional(),
    showQuiz: z.unknown().optional(),
    showNotesTab: flag,
    showTestTab: flag,
    showQuizTab: flag,
    showDPPTab: flag,
    youtube_video_id: nullableText,
  })
  .transform((r) => ({
    ...r.data,
    // Absent availability flags leave the material open, as before the reply.
    showNotes: r.showNotes === undefined ? true : flag.parse(r.showNotes),
    showTest: r.showTest === undefined ? true : flag.parse(r.showTest),
    showQuiz: r.showQuiz === undefined ? true : flag.parse(r.showQuiz),
    showNotesTab: r.showNotesTab,
    showTestTab: r.showTestTab,
    showQuizTab: r.showQuizTab,
    showDPPTab: r.showDPPTab,
    youtube_video_id: r.youtube_video_id,
  }));

/** `LiveClassDetails`, parsed once. */
export type LiveClassDetails = z.output<typeof detailsReply>;

export const liveclassDetailCalls = {
  getLiveVideoDetails: (s: SessionScope, videoId: Id | null) =>
    callApi('liveVideoDetails', { ...scopeFields(s), video_id: videoId }, detailsReply),
};

export function detailsKey(s: SessionScope, videoId: Id | null): QueryKey {
  return keyWith(liveclassKeys.details, videoId)(s);
}

/** The class record; a failed load keeps the last good record (none at first) and says nothing. */
export function useLiveVideoDetailsQuery(videoId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => detailsKey(s, videoId),
    (s) => liveclassDetailCalls.getLiveVideoDetails(s, videoId),
    (r) => r,
    { ...choice, enabled: (choice.enabled ?? true) && videoId !== null },
  );
}

/** When a page listens to its class's chat: while focused, or for the page's whole life. */
export type ChatListening = 'focus' | 'life';

// The doubts a student has not got through, per user and class, kept past the page's closing
// until they are sent or deleted.
const unsentDoubts = new Map<string, ChatMessage[]>();

/**
 * The class chat of a page: the room's messages (with the user's own ones the store has not shown,
 * an unsent one marked with the room's reason), the room's closed flag (closed until the document
 * says otherwise) and the send with its retry and delete. `withRoom` false listens to the messages
 * only, and the room stays closed.
 */
export function useClassChat(videoId: Id | null, me: ChatUser, listening: ChatListening, withRoom: boolean) {
  const { scope } = useScreenScope();
  const who = useMemo(
    () => (scope.token && scope.userId ? { token: scope.token, userId: scope.userId } : null),
    [scope.token, scope.userId],
  );
  const room = videoId === null ? null : String(videoId);
  const keptKey = who && room !== null ? `${who.userId}:${room}` : null;
  const [stored, setStored] = useState<ChatMessage[]>([]);
  const [local, setLocalState] = useState<ChatMessage[]>(() => (keptKey && unsentDoubts.get(keptKey)) || []);
  const [chatDisable, setChatDisable] = useState(true);
  const setLocal = useCallback(
    (change: (l: ChatMessage[]) => ChatMessage[]) =>
      setLocalState((l) => {
        const next = change(l);
        if (keptKey) {
          const unsent = next.filter((m) => m.unsent);
          if (unsent.length > 0) unsentDoubts.set(keptKey, unsent);
          else unsentDoubts.delete(keptKey);
        }
        return next;
      }),
    [keptKey],
  );

  const listen = useCallback(() => {
    if (!who || room === null) return undefined;
    const stops = [chatStore.watchMessages(room, who, setStored)];
    if (withRoom)
      stops.push(chatStore.watchRoom(room, who, (doc) => setChatDisable((c) => nextChatDisable(c, doc))));
    return () => stops.forEach((stop) => stop());
  }, [who, room, withRoom]);
  useFocusEffect(useCallback(() => (listening === 'focus' ? listen() : undefined), [listening, listen]));
  useEffect(() => (listening === 'life' ? listen() : undefined), [listening, listen]);

  const deliver = useCallback(
    (m: ChatMessage) => {
      if (!who || room === null) return;
      void chatStore.send(room, who, m).then((r) => {
        setLocal((l) =>
          l.map((x) =>
            x._id !== m._id ? x : r.ok ? { ...x, unsent: false } : { ...x, unsent: true, refusal: r.reason },
          ),
        );
      });
    },
    [who, room, setLocal],
  );
  const send = useCallback(
    (m: ChatMessage) => {
      setLocal((l) => [{ ...m, user: me }, ...l]);
      deliver({ ...m, user: me });
    },
    [deliver, me, setLocal],
  );
  const retry = useCallback(
    (id: string) => {
      const m = local.find((x) => x._id === id);
      if (!m) return;
      setLocal((l) => l.map((x) => (x._id === id ? { ...x, unsent: false, refusal: undefined } : x)));
      deliver({ ...m, unsent: false, refusal: undefined });
    },
    [local, deliver, setLocal],
  );
  const remove = useCallback(
    (id: string) => setLocal((l) => l.filter((x) => x._id !== id || !x.unsent)),
    [setLocal],
  );
  const messages = useMemo(() => shownMessages(stored, local), [stored, local]);
  return { messages, chatDisable, send, retry, remove };
}
