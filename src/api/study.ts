// Typed calls of the study material (subjects, chapters, notes, videos, sample papers), their query
// keys and hooks. The token and user id come from the session, never from route parameters.
import { useMutation, type QueryKey } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { usePagedList } from '../lib/paging';
import { queryClient } from '../services/queryClient';
import { currentSession } from '../services/session';
import { getChapterList, getSubjectList } from './catalogue';
import { homeKeys } from './home';
import {
  keyWith,
  load,
  scopedKey,
  scopeOf,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { id, listField, text, type Id } from './schema';
import { samplePaperListReply } from './samplePapers';
import { noteSchema, seconds, videoSchema, webAddress, type NoteItem, type VideoItem } from './types';
import './endpoints/home';
import './endpoints/study';

export type { ChapterItem, NoteItem, SubjectItem, VideoItem } from './types';
export { webAddress } from './types';
/** Re-exported for the study screens, which read it beside their queries. */
export { useAnswerSinceOpening } from './queries';
export type { Id } from './schema';
export type { SamplePaper, SamplePaperGroup } from './samplePapers';

export const noteListReply = z.looseObject({ data: listField(noteSchema) });
export const notesDetailsReply = z.looseObject({
  notes_details: z
    .unknown()
    .optional()
    .transform((v) => {
      const first: unknown = Array.isArray(v) ? v[0] : undefined;
      const path = first && typeof first === 'object' ? (first as { notes_path?: unknown }).notes_path : null;
      return { notesPath: webAddress(path) };
    }),
});
export const videoListReply = z.looseObject({ data: listField(videoSchema) });
export const recentVideosReply = z.looseObject({ recent_videos: listField(videoSchema) });

/** A route value as a query field: ids and texts pass, anything else is left out. */
function fieldOf(v: unknown): string | number | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The fields a notes or video list names: its class, subject, chapter and course level. */
export interface StudyListQuery {
  classId?: unknown;
  subjectId?: unknown;
  chapterId?: unknown;
  clId?: unknown;
}
export type NoteQuery = StudyListQuery;
export type VideoQuery = StudyListQuery;
export type RelatedQuery = StudyListQuery;

const listValues = (q: StudyListQuery) =>
  [fieldOf(q.classId), fieldOf(q.subjectId), fieldOf(q.chapterId), fieldOf(q.clId)] as const;

/** Every signed-in read of the study material, keyed by the session and the values it asks for. */
export const studyKeys = {
  all: ['study'] as const,
  subjects: scopedKey('study', 'subjects'),
  chapters: scopedKey('study', 'chapters'),
  notes: scopedKey('study', 'notes'),
  notesDetails: scopedKey('study', 'notesDetails'),
  samplePapers: scopedKey('study', 'samplePapers'),
  videos: scopedKey('study', 'videos'),
  recentVideos: scopedKey('study', 'recentVideos'),
  videoDetail: scopedKey('study', 'videoDetail'),
  relatedVideos: scopedKey('study', 'relatedVideos'),
};

const keyOf = keyWith;

/** The subject grid sends only the token and the class. */
export function useSubjectListQuery(classId: unknown, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyOf(studyKeys.subjects, fieldOf(classId)),
    () => getSubjectList({ classId: fieldOf(classId) }, { sendsUser: false }),
    (r) => r.subject,
    choice,
  );
}

/** The notes and video pickers send the token, the class and the subject. */
export function useChapterListQuery(classId: unknown, subjectId: unknown, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyOf(studyKeys.chapters, fieldOf(classId), fieldOf(subjectId)),
    () => getChapterList({ classId: fieldOf(classId) }, fieldOf(subjectId), { sendsUser: false }),
    (r) => r.chapter_list,
    choice,
  );
}

function getNoteList(q: NoteQuery): Promise<ApiResult<z.infer<typeof noteListReply>>> {
  return callApi(
    'notesList',
    {
      class_id: fieldOf(q.classId),
      subject_id: fieldOf(q.subjectId),
      chapter_id: fieldOf(q.chapterId),
      course_level_id: fieldOf(q.clId),
    },
    noteListReply,
  );
}

function noteListKey(scope: SessionScope, q: NoteQuery): QueryKey {
  return keyOf(studyKeys.notes, ...listValues(q))(scope);
}

export function useNoteListQuery(q: NoteQuery, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => noteListKey(s, q),
    () => getNoteList(q),
    (r): NoteItem[] => r.data ?? [],
    choice,
  );
}

/** The note's document address; the read flag goes with every opening, never served from the cache. */
export function useNotesDetailsQuery(notesId: unknown, classId: unknown, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyOf(studyKeys.notesDetails, fieldOf(notesId)),
    () =>
      callApi(
        'notesDetails',
        { notes_id: fieldOf(notesId), class_id: fieldOf(classId), read_status: 1 },
        notesDetailsReply,
      ),
    (r) => r.notes_details.notesPath,
    choice,
  );
}

export function useSamplePaperListQuery(classId: unknown, choice: QueryChoice = {}) {
  return useScopeQuery(
    keyOf(studyKeys.samplePapers, fieldOf(classId)),
    () => callApi('samplePaperList', { class_id: fieldOf(classId) }, samplePaperListReply),
    (r) => r.sample_paper_list,
    choice,
  );
}

/** `video-list` for a subject, chapter and level; without a page, every row. */
function videoListCall(q: StudyListQuery, page: number | undefined, signal?: AbortSignal) {
  return callApi(
    'videoList',
    {
      class_id: fieldOf(q.classId),
      subject_id: fieldOf(q.subjectId),
      chapter_id: fieldOf(q.chapterId),
      course_level_id: fieldOf(q.clId),
      ...(page !== undefined ? { page } : {}),
    },
    videoListReply,
    { signal },
  );
}

/** One page (from 1) of a subject's or chapter's videos; a reply without a list reads as empty. */
export async function getVideoPage(q: VideoQuery, page: number, signal?: AbortSignal): Promise<VideoItem[]> {
  return (await unwrap(videoListCall(q, page, signal))).data ?? [];
}

/**
 * A subject's or chapter's videos, page by page. Keyed by every value it asks for: a late page of an
 * earlier choice lands in its own entry, never on screen.
 */
export function useVideoPages(q: VideoQuery, { autoLoad = true }: { autoLoad?: boolean } = {}) {
  const { scope } = useChosenScope({});
  return usePagedList<VideoItem>({
    queryKey: videoPagesKey(scope, q),
    fetchPage: (page, signal) => getVideoPage(q, page, signal),
    autoLoad,
  });
}

function videoPagesKey(scope: SessionScope, q: VideoQuery): QueryKey {
  return keyOf(studyKeys.videos, ...listValues(q))(scope);
}

/** Empties a video list and loads its first page again, for a list another choice now shows. */
export function resetVideoPages(q: VideoQuery): Promise<void> {
  return queryClient.resetQueries({ queryKey: videoPagesKey(playerScope(), q), exact: true });
}

export type RecentVideo = VideoItem;

export async function getRecentVideoPage(
  classId: unknown,
  page: number,
  signal?: AbortSignal,
): Promise<RecentVideo[]> {
  const r = await callApi('videoWatchRecent', { class_id: fieldOf(classId), page }, recentVideosReply, {
    signal,
  });
  return unwrap(r).recent_videos ?? [];
}

/** The recently watched videos, page by page; loaded on opening and on a pull only. */
export function useRecentVideoPages(classId: unknown) {
  const { scope } = useChosenScope({});
  return usePagedList<RecentVideo>({
    queryKey: keyOf(studyKeys.recentVideos, fieldOf(classId))(scope),
    fetchPage: (page, signal) => getRecentVideoPage(classId, page, signal),
  });
}

/** The player's record of one video (`data[0]` of `video-detail`). */
export interface VideoDetail {
  video_id: Id;
  video_title: string | null;
  /** Only an http(s) address is kept: none for a video the student may not watch. */
  stream_url: string | null;
  video_thumbnail: string | null;
  is_premium: Id | null;
  payment_status: Id | null;
  subscription_id: Id | null;
  subscription_name: string | null;
  current_duration: number | null;
  total_duration: number | null;
}

const detailSchema: ZodType<VideoDetail> = z.looseObject({
  video_id: id,
  video_title: text.transform((v) => v ?? null),
  stream_url: z.unknown().optional().transform(webAddress),
  video_thumbnail: text.transform((v) => v ?? null),
  is_premium: id.nullish().transform((v) => v ?? null),
  payment_status: id.nullish().transform((v) => v ?? null),
  subscription_id: id.nullish().transform((v) => v ?? null),
  subscription_name: text.transform((v) => v ?? null),
  current_duration: seconds,
  total_duration: seconds,
});
export const videoDetailReply = z.looseObject({
  data: z
    .unknown()
    .optional()
    .transform((v): VideoDetail | null => {
      const first: unknown = Array.isArray(v) ? v[0] : undefined;
      const parsed = detailSchema.safeParse(first);
      return parsed.success ? parsed.data : null;
    }),
});

const playerScope = () => scopeOf(currentSession());

/** One video's detail; a reply without a first element is a failure. */
export function loadVideoDetail(videoId: unknown): Promise<ApiResult<VideoDetail>> {
  return load(keyOf(studyKeys.videoDetail, fieldOf(videoId))(playerScope()), async (signal) => {
    const r = await callApi('videoDetail', { video_id: fieldOf(videoId) }, videoDetailReply, { signal });
    if (!r.ok) return r;
    if (!r.data.data) return { ok: false, reason: 'shape', status: r.status, message: null, body: r.data };
    return { ok: true, status: r.status, data: r.data.data };
  });
}

/** The chapter's videos beside the player, all at once; a reply without a list reads as empty. */
export function loadRelatedVideos(q: RelatedQuery): Promise<ApiResult<VideoItem[]>> {
  return load(keyOf(studyKeys.relatedVideos, ...listValues(q))(playerScope()), async (signal) => {
    const r = await videoListCall(q, undefined, signal);
    return r.ok ? { ok: true, status: r.status, data: r.data.data ?? [] } : r;
  });
}

/** Reports the position reached in a video, in whole seconds. */
function postVideoWatchRecord(videoId: Id, currentDuration: number): Promise<ApiResult<unknown>> {
  return callApi('videoWatchRecord', { video_id: videoId, current_duration: currentDuration }, z.unknown());
}

/**
 * The watch record: a stored position changes the recently watched lists (home's and this area's).
 * They are marked stale, not loaded now: each list loads again when it next opens or is pulled.
 */
export function useVideoWatchRecordMutation() {
  return useMutation(
    {
      mutationFn: ({ videoId, currentDuration }: { videoId: Id; currentDuration: number }) =>
        postVideoWatchRecord(videoId, currentDuration),
      onSuccess: async (r) => {
        if (!r.ok) return;
        await Promise.all(
          [homeKeys.all[0], studyKeys.all[0]].map((area) =>
            queryClient.invalidateQueries({
              queryKey: [area, 'recentVideos'],
              refetchType: 'none',
            }),
          ),
        );
      },
    },
    queryClient,
  );
}
