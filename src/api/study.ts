// Typed calls of the study material (subjects, chapters, notes, sample papers), their query keys
// and hooks. The token and user id come from the session, never from route parameters.
import { useQuery } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { load } from './queries';
import { callApi, type ApiResult } from './request';

export type Id = number | string;

export interface SubjectItem {
  subject_id: Id;
  subject_name?: string | null;
}
export interface ChapterItem {
  chapter_id: Id;
  chapter_name?: string | null;
}
export interface NoteItem {
  notes_id: Id;
  notes_name?: string | null;
  paid_status?: Id | null;
  payment_status?: Id | null;
}
export interface SamplePaper {
  guess_paper_name: string;
  /** Only an http(s) address is kept; anything else reads as none. */
  file_name: string | null;
}
export interface SamplePaperGroup {
  subject_name: string;
  samplePaperList: SamplePaper[];
}

const id = z.union([z.number(), z.string()]);
const text = z.string().nullish();

/** Seconds as a number; a decimal text counts by value, anything else as none. */
const seconds = z
  .unknown()
  .optional()
  .transform((v): number | null => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : null;
  });

/** An address the viewer and the downloader may fetch: http(s) only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** A list field: missing or not a list reads as null; an entry that does not parse is skipped. */
function maybeList<T>(item: ZodType<T>) {
  return z
    .unknown()
    .optional()
    .transform((value): T[] | null => {
      if (!Array.isArray(value)) return null;
      const out: T[] = [];
      for (const entry of value) {
        const parsed = item.safeParse(entry);
        if (parsed.success) out.push(parsed.data);
      }
      return out;
    });
}

const subjectSchema: ZodType<SubjectItem> = z.looseObject({ subject_id: id, subject_name: text });
const chapterSchema: ZodType<ChapterItem> = z.looseObject({ chapter_id: id, chapter_name: text });
const noteSchema: ZodType<NoteItem> = z.looseObject({
  notes_id: id,
  notes_name: text,
  paid_status: id.nullish(),
  payment_status: id.nullish(),
});
const paperSchema: ZodType<SamplePaper> = z.looseObject({
  guess_paper_name: z
    .unknown()
    .transform((v) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))),
  file_name: z.unknown().optional().transform(webAddress),
});
const groupSchema: ZodType<SamplePaperGroup> = z.looseObject({
  subject_name: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'string' ? v : '')),
  samplePaperList: maybeList(paperSchema).transform((v) => v ?? []),
});

export const subjectListReply = z.looseObject({ subject: maybeList(subjectSchema) });
export const chapterListReply = z.looseObject({ chapter_list: maybeList(chapterSchema) });
export const noteListReply = z.looseObject({ data: maybeList(noteSchema) });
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
export const samplePaperListReply = z.looseObject({ sample_paper_list: maybeList(groupSchema) });

/** A failed call becomes a thrown error, so a query keeps its last data and ends its indicator. */
function unwrap<T>(r: ApiResult<T>): T {
  if (!r.ok) throw Object.assign(new Error(r.message ?? 'Request failed'), { status: r.status });
  return r.data;
}

export async function getSubjectList(classId: unknown, signal?: AbortSignal): Promise<SubjectItem[]> {
  const r = await callApi('subjectList', { class_id: fieldOf(classId) }, subjectListReply, { signal });
  return unwrap(r).subject ?? [];
}

export async function getChapterList(
  classId: unknown,
  subjectId: unknown,
  signal?: AbortSignal,
): Promise<ChapterItem[]> {
  const r = await callApi(
    'chapterList',
    { class_id: fieldOf(classId), subject_id: fieldOf(subjectId) },
    chapterListReply,
    { signal },
  );
  return unwrap(r).chapter_list ?? [];
}

export interface NoteQuery {
  classId: unknown;
  subjectId: unknown;
  chapterId?: unknown;
  clId?: unknown;
}

export async function getNoteList(q: NoteQuery, signal?: AbortSignal): Promise<NoteItem[]> {
  const r = await callApi(
    'notesList',
    {
      class_id: fieldOf(q.classId),
      subject_id: fieldOf(q.subjectId),
      chapter_id: fieldOf(q.chapterId),
      course_level_id: fieldOf(q.clId),
    },
    noteListReply,
    { signal },
  );
  return unwrap(r).data ?? [];
}

/** The note's document address; the read flag goes with every opening. */
export async function getNotesDetails(
  notesId: unknown,
  classId: unknown,
  signal?: AbortSignal,
): Promise<string | null> {
  const r = await callApi(
    'notesDetails',
    { notes_id: fieldOf(notesId), class_id: fieldOf(classId), read_status: 1 },
    notesDetailsReply,
    { signal },
  );
  return unwrap(r).notes_details.notesPath;
}

export async function getSamplePaperList(
  classId: unknown,
  signal?: AbortSignal,
): Promise<SamplePaperGroup[] | null> {
  const r = await callApi('samplePaperList', { class_id: fieldOf(classId) }, samplePaperListReply, {
    signal,
  });
  return unwrap(r).sample_paper_list;
}

/** A route value as a query field: ids and texts pass, anything else is left out. */
function fieldOf(v: unknown): string | number | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

export const studyKeys = {
  subjects: (classId: unknown) => ['study', 'subjects', classId ?? null] as const,
  chapters: (classId: unknown, subjectId: unknown) =>
    ['study', 'chapters', classId ?? null, subjectId ?? null] as const,
  notes: (q: NoteQuery) =>
    ['study', 'notes', q.classId ?? null, q.subjectId ?? null, q.chapterId ?? null, q.clId ?? null] as const,
  notesDetails: (notesId: unknown) => ['study', 'notesDetails', notesId ?? null] as const,
  samplePapers: (classId: unknown) => ['study', 'samplePapers', classId ?? null] as const,
};

export function useSubjectList(classId: unknown) {
  return useQuery({
    queryKey: studyKeys.subjects(classId),
    queryFn: ({ signal }) => getSubjectList(classId, signal),
    staleTime: 0,
    // The grid drops its list when it closes: each opening starts empty.
    gcTime: 0,
  });
}

export function useChapterList(classId: unknown, subjectId: unknown, enabled = true) {
  return useQuery({
    queryKey: studyKeys.chapters(classId, subjectId),
    queryFn: ({ signal }) => getChapterList(classId, subjectId, signal),
    staleTime: Infinity,
    enabled,
  });
}

export function useNoteList(q: NoteQuery, enabled = true) {
  return useQuery({
    queryKey: studyKeys.notes(q),
    queryFn: ({ signal }) => getNoteList(q, signal),
    staleTime: Infinity,
    gcTime: 0,
    enabled,
  });
}

/** Sent again on every opening (the read flag), never served from the cache. */
export function useNotesDetails(notesId: unknown, classId: unknown) {
  return useQuery({
    queryKey: studyKeys.notesDetails(notesId),
    queryFn: ({ signal }) => getNotesDetails(notesId, classId, signal),
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useSamplePaperList(classId: unknown, enabled: boolean) {
  return useQuery({
    queryKey: studyKeys.samplePapers(classId),
    queryFn: ({ signal }) => getSamplePaperList(classId, signal),
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
    enabled,
  });
}

export interface VideoItem {
  video_id: Id;
  video_title?: string | null;
  video_thumbnail?: string | null;
  /** Only an http(s) address is kept. */
  stream_url: string | null;
  total_duration?: number | null;
  current_duration?: number | null;
  is_premium?: Id | null;
  payment_status?: Id | null;
}

const videoSchema: ZodType<VideoItem> = z.looseObject({
  video_id: id,
  video_title: text,
  video_thumbnail: text,
  stream_url: z.unknown().optional().transform(webAddress),
  total_duration: seconds,
  current_duration: seconds,
  is_premium: id.nullish(),
  payment_status: id.nullish(),
});
export const videoListReply = z.looseObject({ data: maybeList(videoSchema) });

export interface VideoQuery {
  classId: unknown;
  subjectId: unknown;
  chapterId?: unknown;
  clId?: unknown;
}

/** One page (from 1) of a subject's or chapter's videos; a reply without a list reads as empty. */
export async function getVideoPage(q: VideoQuery, page: number, signal?: AbortSignal): Promise<VideoItem[]> {
  return unwrap(await videoListCall(q, page, signal)).data ?? [];
}

/** `video-list` for a subject, chapter and level; without a page, every row. */
function videoListCall(q: RelatedQuery, page: number | undefined, signal?: AbortSignal) {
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

export interface RecentVideo extends VideoItem {
  chapter_id?: Id | null;
  chapter_name?: string | null;
  subject_id?: Id | null;
  sub_course_id?: Id | null;
}

const recentSchema: ZodType<RecentVideo> = z.looseObject({
  video_id: id,
  video_title: text,
  video_thumbnail: text,
  stream_url: z.unknown().optional().transform(webAddress),
  total_duration: seconds,
  current_duration: seconds,
  chapter_id: id.nullish(),
  chapter_name: text,
  subject_id: id.nullish(),
  sub_course_id: id.nullish(),
});
export const recentVideosReply = z.looseObject({ recent_videos: maybeList(recentSchema) });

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

export interface RelatedQuery {
  classId?: unknown;
  subjectId?: unknown;
  chapterId?: unknown;
  clId?: unknown;
}

export const videoKeys = {
  detail: (videoId: unknown) => ['study', 'videoDetail', fieldOf(videoId)] as const,
  related: (q: RelatedQuery) =>
    [
      'study',
      'relatedVideos',
      fieldOf(q.classId),
      fieldOf(q.subjectId),
      fieldOf(q.chapterId),
      fieldOf(q.clId),
    ] as const,
};

/** One video's detail; a reply without a first element is a failure. */
export function loadVideoDetail(videoId: unknown): Promise<ApiResult<VideoDetail>> {
  return load(videoKeys.detail(videoId), async (signal) => {
    const r = await callApi('videoDetail', { video_id: fieldOf(videoId) }, videoDetailReply, { signal });
    if (!r.ok) return r;
    if (!r.data.data) return { ok: false, reason: 'shape', status: r.status, message: null, body: r.data };
    return { ok: true, status: r.status, data: r.data.data };
  });
}

/** The chapter's videos beside the player, all at once; a reply without a list reads as empty. */
export function loadRelatedVideos(q: RelatedQuery): Promise<ApiResult<VideoItem[]>> {
  return load(videoKeys.related(q), async (signal) => {
    const r = await videoListCall(q, undefined, signal);
    return r.ok ? { ok: true, status: r.status, data: r.data.data ?? [] } : r;
  });
}

/** Reports the position reached in a video, in whole seconds. */
export async function postVideoWatchRecord(
  videoId: Id,
  currentDuration: number,
): Promise<ApiResult<unknown>> {
  return callApi('videoWatchRecord', { video_id: videoId, current_duration: currentDuration }, z.unknown());
}
