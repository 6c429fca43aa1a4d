// The video player's rules as plain functions: where a video starts, the watch value it reports,
// the row the end of a video advances to, which overlay shows, the menu labels, and a card's
// player parameters.

import type { VideoItem } from '../../api/study';
import type { StudyListParams, VideoDetailsParams } from './params';

/** A video is locked when it is premium and not bought. */
export function isLocked(isPremium: unknown, paymentStatus: unknown): boolean {
  const n = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v));
  return n(isPremium) !== 0 && n(paymentStatus) === 0;
}

/**
 * The opening (and refresh) resume rule: 0 without a stored position or when it equals the total;
 * otherwise the stored position, even past the total. Never below 0.
 */
export function resumePosition(current: number | null | undefined, total: number | null | undefined): number {
  if (current === null || current === undefined || !Number.isFinite(current)) return 0;
  if (current === total) return 0;
  return Math.max(0, current);
}

/** Where a tapped or advanced-to row starts: its position when below its total, else 0. */
export function startPosition(current: number | null | undefined, total: number | null | undefined): number {
  const c = current ?? 0;
  if (!Number.isFinite(c) || c <= 0) return 0;
  if (typeof total === 'number' && c < total) return c;
  return 0;
}

/**
 * The watch value: the position rounded to the nearest second (halves upward), kept at 0 or more
 * and, once a duration is known, at most the duration.
 */
export function watchValue(currentTime: number, duration: number | null | undefined): number {
  const t = Number.isFinite(currentTime) ? currentTime : 0;
  if (typeof duration === 'number' && duration > 0 && t > duration) return Math.round(duration);
  return Math.max(0, Math.round(t));
}

/** A skip or seek target, kept inside the video. */
export function clampTime(target: number, duration: number | null | undefined): number {
  const t = Math.max(0, Number.isFinite(target) ? target : 0);
  return typeof duration === 'number' && duration > 0 ? Math.min(t, duration) : t;
}

/** The row the end of a video plays next, or null when the list is empty (nothing is sent then). */
export function advanceIndex(currentIndex: number, rows: number): number | null {
  if (currentIndex >= rows) return null;
  const k = currentIndex + 1;
  return k < rows ? k : 0;
}

export type Overlay = 'buyBox' | 'none' | 'buffering' | 'controls';

/** What covers the video: locked > hidden > buffering > controls. */
export function overlayFor(s: { locked: boolean; showControls: boolean; buffering: boolean }): Overlay {
  if (s.locked) return 'buyBox';
  if (!s.showControls) return 'none';
  if (s.buffering) return 'buffering';
  return 'controls';
}

/** The lists' badge: FREE for 0, "0", null, empty or absent; PRIME for anything else. */
export function videoBadge(isPremium: unknown): 'FREE' | 'PRIME' {
  return isPremium === null || isPremium === undefined || isPremium === '' || String(isPremium) === '0'
    ? 'FREE'
    : 'PRIME';
}

/** The player's parameters for a card. */
export function playerParams(
  v: VideoItem,
  p: Pick<StudyListParams, 'classId' | 'subjectId' | 'chapterId' | 'clId'> & { chapterName: string },
): VideoDetailsParams {
  return {
    name: v.video_title ?? '',
    videoId: v.video_id,
    videoUrl: v.stream_url,
    thumb: v.video_thumbnail,
    currentDuration: v.current_duration,
    totalDuration: v.total_duration,
    classId: p.classId,
    subjectId: p.subjectId,
    chapterId: p.chapterId ?? null,
    chapterName: p.chapterName,
    ...(p.clId !== undefined ? { clId: p.clId } : {}),
  };
}
