// The seeded class records and the viewing right, shared by the class details and the class chat
// rooms (each of them imports this, not the other).
import type { StandInContext, UserRow } from '../../context';
import { readSeed } from '../../db';
import { holdsCurrentPlan, opensPlanMedia } from '../../domain/holdings';

export interface ClassDetail {
  source: string;
  length_s: number;
  premium: number;
  subscription_id: number | null;
  subscription_name: string;
  download: boolean;
  description: string;
  teacher_name: string | null;
  profile_pic: string | null;
  experience: string;
  expertise: string;
  chapter_name: string | null;
  subject_name: string | null;
  tabs: Record<'showNotesTab' | 'showTestTab' | 'showQuizTab' | 'showDPPTab', number>;
  now: Record<'showNotes' | 'showTest' | 'showQuiz', number>;
  notes: { notes_id: number; notes_name: string }[];
  tests: number[];
  quiz: { quizze_id: number; question_set_name: string }[];
  dpp: { dpp_name: string; paper: number }[];
  room: { exists: boolean; chatDisable?: boolean | null };
}

interface DetailFile {
  defaults: ClassDetail;
  classes: Record<string, Partial<ClassDetail>>;
}

let seeded: DetailFile | null = null;
function detailFile(): DetailFile {
  seeded ??= readSeed<DetailFile>('liveclass-details.json');
  return seeded;
}

export function detailOf(videoId: number): ClassDetail {
  const f = detailFile();
  return { ...f.defaults, ...(f.classes[String(videoId)] ?? {}) };
}

export interface ListedClass {
  id: number;
  class_id: number;
  title: string;
  thumbnail: string | null;
  start_offset_min: number;
  duration_min: number;
  rescheduled_offset_min: number | null;
  reschedule_reason: string | null;
}

export function listedClass(ctx: StandInContext, videoId: number): ListedClass | undefined {
  return ctx.db.prepare('SELECT * FROM live_list_classes WHERE id = ?').get(videoId) as
    ListedClass | undefined;
}

/** Whether `user` holds the plan that class record `d` belongs to, now. */
export function holdsClassPlan(ctx: StandInContext, user: UserRow, d: ClassDetail): boolean {
  return holdsCurrentPlan(ctx.db, user.id, d.subscription_id);
}

/** A free class, or a premium one whose plan the user holds now (read at each ask, so a purchase opens it at once). */
export function canWatchDetail(ctx: StandInContext, user: UserRow, d: ClassDetail): boolean {
  return opensPlanMedia(ctx.db, user.id, !!d.premium, d.subscription_id);
}

/** The class `videoId` when it is one of the user's own class (the session's, never the caller's word). */
export function classOfUser(
  ctx: StandInContext,
  user: UserRow,
  videoId: number | null,
): ListedClass | undefined {
  const row = videoId === null ? undefined : listedClass(ctx, videoId);
  return row && typeof user.class_id === 'number' && row.class_id === user.class_id ? row : undefined;
}

/** Whether `user` may watch class `videoId`: a class of the user's own class that is open to him. */
export function mayWatch(ctx: StandInContext, user: UserRow, videoId: number): boolean {
  const row = classOfUser(ctx, user, videoId);
  return !!row && canWatchDetail(ctx, user, detailOf(row.id));
}
