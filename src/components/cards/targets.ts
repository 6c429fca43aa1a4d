// What the shared cards' taps open, and the watched share of a video card.
import type { BannerItem, VideoItem } from '../../api/home';
import type { RouteTarget } from './types';

export const SIGN_IN: RouteTarget = { name: 'SignIn', params: { type: 'other' } };

/** A value to hand on as a route parameter: null and NaN count as absent. */
export function present<T>(v: T): T | undefined {
  return v === null || (typeof v === 'number' && Number.isNaN(v)) ? undefined : v;
}

export interface BannerValues {
  token: string | null;
  userId: string | null;
  classId: number;
  userName: string | null;
}

/** A banner's tap: a guest always goes to sign-in; otherwise by the banner's type. */
export function bannerTarget(item: BannerItem, v: BannerValues): RouteTarget | null {
  if (!v.token) return SIGN_IN;
  const type = typeof item.banner_type === 'string' ? item.banner_type.toUpperCase() : null;
  switch (type) {
    case 'SUB':
      return {
        name: 'SubscriptionDetails',
        params: {
          name: item.subscription_name,
          subscriptionId: item.subscription_id,
          userId: v.userId,
        },
      };
    case 'SST':
      return { name: 'ScholarshipList' };
    case 'RE':
      return { name: 'Refer&Earn' };
    case 'SOL':
      return { name: 'OlympiadList' };
    case 'AIT':
      return {
        name: 'TestDetail',
        params: {
          name: item.question_set_name,
          userId: v.userId,
          tMId: item.test_management_id,
        },
      };
    case 'QUIZ':
      return {
        name: 'QuizPage',
        params: {
          name: item.question_set_name,
          userId: v.userId,
          classId: present(v.classId),
          userName: v.userName,
          quizId: item.quizze_id,
        },
      };
    default:
      return null;
  }
}

/** A recently watched card opens the player in the video's own class. */
export function videoTarget(item: VideoItem, userId: string | null): RouteTarget {
  return {
    name: 'VideoDetails',
    params: {
      name: item.video_title,
      videoId: item.video_id,
      thumb: item.video_thumbnail,
      chapterName: item.chapter_name,
      userId,
      classId: item.sub_course_id,
      subjectId: item.subject_id,
      chapterId: item.chapter_id,
      currentDuration: item.current_duration,
      totalDuration: item.total_duration,
    },
  };
}

/** The watched share of a video, 0 to 1; a watched time beyond the length is a full bar. */
export function watchedShare(current: unknown, total: unknown): number {
  const c = Number(current);
  const t = Number(total);
  if (!Number.isFinite(c) || !Number.isFinite(t) || t <= 0 || c <= 0) return 0;
  return Math.min(1, c / t);
}
