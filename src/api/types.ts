// The item records several areas list: subjects, chapters, course levels, videos, notes and test
// cards, each with the one schema that reads it. An area's own reply schemas build on these.
import { z, type ZodType } from 'zod';

import { id, type Id } from './schema';

export type { Id } from './schema';

/** A name or title: a value that is not text reads as none, keeping the entry. */
const name = z.string().nullish().catch(null);
const numberish = z.union([z.number(), z.string()]).nullish().catch(null);
const optId = id.nullish().catch(null);

/** An address the viewer, the player and the downloader may fetch: http(s) only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** Seconds as a number; a decimal text counts by value, anything else as none. */
export const seconds = z
  .unknown()
  .optional()
  .transform((v): number | null => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : null;
  });

export interface SubjectItem {
  subject_id: Id;
  subject_name?: string | null;
}
export interface ChapterItem {
  chapter_id: Id;
  chapter_name?: string | null;
}
export interface CourseLevel {
  cl_id: Id;
  cl_name?: string | null;
  cl_scode?: string | null;
}

export const subjectSchema: ZodType<SubjectItem> = z.looseObject({ subject_id: id, subject_name: name });
export const chapterSchema: ZodType<ChapterItem> = z.looseObject({ chapter_id: id, chapter_name: name });
export const courseLevelSchema: ZodType<CourseLevel> = z.looseObject({
  cl_id: id,
  cl_name: name,
  cl_scode: name,
});

/** One live class as every class list sends it: today's, coming, past and the dashboard's rails. */
export interface LiveClassRecord {
  video_id: Id;
  video_title?: string | null;
  video_source?: string | null;
  video_thumbnail?: string | null;
  start_datetime?: string | number | null;
  end_datetime?: string | number | null;
  is_rescheduled?: unknown;
  rescheduled_on?: string | number | null;
  reschedule_reason?: string | null;
}

export const liveClassSchema: ZodType<LiveClassRecord> = z.looseObject({
  video_id: id,
  video_title: name,
  video_source: name,
  video_thumbnail: name,
  start_datetime: numberish,
  end_datetime: numberish,
  is_rescheduled: z.unknown().optional(),
  rescheduled_on: numberish,
  reschedule_reason: name,
});

/** A video as the lists, the recently watched rows and the rails send it. */
export interface VideoItem {
  video_id: Id;
  video_title?: string | null;
  video_thumbnail?: string | null;
  /** Only an http(s) address is kept. */
  stream_url?: string | null;
  total_duration?: number | null;
  current_duration?: number | null;
  is_premium?: Id | null;
  payment_status?: Id | null;
  chapter_id?: Id | null;
  chapter_name?: string | null;
  subject_id?: Id | null;
  sub_course_id?: Id | null;
}

export const videoSchema: ZodType<VideoItem> = z.looseObject({
  video_id: id,
  video_title: name,
  video_thumbnail: name,
  stream_url: z.unknown().optional().transform(webAddress),
  total_duration: seconds,
  current_duration: seconds,
  is_premium: optId,
  payment_status: optId,
  chapter_id: optId,
  chapter_name: name,
  subject_id: optId,
  sub_course_id: optId,
});

/** A study note of the study lists and the course's notes. */
export interface NoteItem {
  notes_id: Id;
  notes_name?: string | null;
  paid_status?: Id | null;
  payment_status?: Id | null;
}

export const noteSchema: ZodType<NoteItem> = z.looseObject({
  notes_id: id,
  notes_name: name,
  paid_status: optId,
  payment_status: optId,
});

/** One test paper of a catalogue list, a dashboard rail or a plan's test list. */
export interface TestCardItem {
  test_management_id: Id;
  question_set_name?: string | null;
  settype?: string | null;
  testtype_name?: string | null;
  payment_status?: number | string | null;
  submit_status?: number | string | null;
  start_date?: string | null;
  result_date?: string | null;
  end_date?: string | null;
  total_questions?: number | string | null;
  full_marks?: number | string | null;
  time?: number | string | null;
}

export const testCardSchema: ZodType<TestCardItem> = z.looseObject({
  test_management_id: id,
  question_set_name: name,
  settype: name,
  testtype_name: name,
  payment_status: numberish,
  submit_status: numberish,
  start_date: name,
  result_date: name,
  end_date: name,
  total_questions: numberish,
  full_marks: numberish,
  time: numberish,
});

export interface SyllabusChapter {
  chapter_name?: string | null;
}

export const syllabusSchema: ZodType<SyllabusChapter> = z.looseObject({ chapter_name: name });
