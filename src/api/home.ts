// The home dashboard's own reads: banners, live classes, plans, sample papers and recently watched
// videos. Each call sends its key's session values, parses the reply once and keeps the server's message
// on failure; each has a query hook over the one cache.
import { z, type ZodType } from 'zod';

import { scopedKey, scopeFields, useScopeQuery, type QueryChoice, type SessionScope } from './queries';
import { callApi, type ApiResult } from './request';
import { id, list } from './schema';
import { samplePaperListReply, type SamplePaperGroup } from './samplePapers';
import { liveClassSchema, type LiveClassRecord } from './types';
import './endpoints/home';

export type Id = number | string;

export interface BannerItem {
  offer_image?: string | null;
  banner_type?: string | null;
  subscription_name?: string;
  subscription_id?: Id;
  question_set_name?: string;
  test_management_id?: Id;
  quizze_id?: Id;
}

export type { LiveClassRecord } from './types';

export interface SubscriptionPlan {
  banner?: string | null;
  name?: string;
  subscription_id: Id;
  price: number | string;
  is_discount?: number | string | null;
  discount_type?: number | string | null;
  discount_value?: number | string | null;
  payment_status?: number | string | null;
}

export interface VideoItem {
  video_id: Id;
  video_title?: string;
  video_thumbnail?: string | null;
  chapter_id?: Id;
  chapter_name?: string;
  subject_id?: Id;
  sub_course_id?: Id;
  current_duration?: number | string | null;
  total_duration?: number | string | null;
}

// A field that does not read as its kind reads as absent, as the cards have always treated it.
const optText = z.string().nullish().catch(undefined);
const optName = z.string().optional().catch(undefined);
const optId = id.optional().catch(undefined);
const optNumberish = z.union([z.number(), z.string()]).nullish().catch(undefined);

const bannerSchema: ZodType<BannerItem> = z.looseObject({
  offer_image: optText,
  banner_type: optText,
  subscription_name: optName,
  subscription_id: optId,
  question_set_name: optName,
  test_management_id: optId,
  quizze_id: optId,
});

const planSchema: ZodType<SubscriptionPlan> = z.looseObject({
  banner: optText,
  name: optName,
  subscription_id: id,
  price: z.union([z.number(), z.string()]),
  is_discount: optNumberish,
  discount_type: optNumberish,
  discount_value: optNumberish,
  payment_status: optNumberish,
});

const videoSchema: ZodType<VideoItem> = z.looseObject({
  video_id: id,
  video_title: optName,
  video_thumbnail: optText,
  chapter_id: optId,
  chapter_name: optName,
  subject_id: optId,
  sub_course_id: optId,
  current_duration: optNumberish,
  total_duration: optNumberish,
});

/** The plans as sent: `present` keeps "none" (the number 0, an empty list) apart from a list of plans. */
export interface PlanReply {
  plans: SubscriptionPlan[];
  /** The raw `subscription` field, which says whether the plan section shows. */
  subscription: unknown;
}

const planReply = z.looseObject({ subscription: z.unknown() }).transform((r): PlanReply => ({
  plans: list(planSchema).parse(r.subscription),
  subscription: r.subscription,
}));

type Call<T> = (s: SessionScope, signal?: AbortSignal) => Promise<ApiResult<T>>;

export const homeCalls = {
  getBannerList: ((s, signal) =>
    callApi(
      'bannerList',
      { token: s.token, user_id: s.userId },
      z.looseObject({ offer_data: list(bannerSchema) }),
      {
        signal,
      },
    )) satisfies Call<{ offer_data: BannerItem[] }>,
  getCurrentLiveList: ((s, signal) =>
    callApi('liveClassHome', scopeFields(s), z.looseObject({ data: list(liveClassSchema) }), {
      signal,
    })) satisfies Call<{ data: LiveClassRecord[] }>,
  getCurrentLiveListFree: ((s, signal) =>
    callApi('liveClassHomeFree', scopeFields(s), z.looseObject({ data: list(liveClassSchema) }), {
      signal,
    })) satisfies Call<{ data: LiveClassRecord[] }>,
  getSubscriptionList: ((s, signal) =>
    callApi('subscriptionList', scopeFields(s), planReply, { signal })) satisfies Call<PlanReply>,
  getSamplePaperList: ((s, signal) =>
    callApi('samplePaperList', scopeFields(s), samplePaperListReply, { signal })) satisfies Call<{
    sample_paper_list: SamplePaperGroup[] | null;
  }>,
  /** Only the first page: the dashboard's "View All" opens the whole list. */
  getVideoWatchList: ((s, signal) =>
    callApi(
      'videoWatchRecent',
      { ...scopeFields(s), page: 1 },
      z.looseObject({ recent_videos: list(videoSchema) }),
      { signal },
    )) satisfies Call<{ recent_videos: VideoItem[] }>,
};

/** Keys name every value the reply depends on; the class too for banners, which a class change empties. */
export const homeKeys = {
  all: ['home'] as const,
  banners: scopedKey('home', 'banners'),
  liveClasses: scopedKey('home', 'liveClasses'),
  freeLiveClasses: scopedKey('home', 'freeLiveClasses'),
  plans: scopedKey('home', 'plans'),
  samplePapers: scopedKey('home', 'samplePapers'),
  recentVideos: scopedKey('home', 'recentVideos'),
};

export function useBannerListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(homeKeys.banners, homeCalls.getBannerList, (r) => r.offer_data, choice);
}

export function useLiveClassQuery(choice: QueryChoice = {}) {
  return useScopeQuery(homeKeys.liveClasses, homeCalls.getCurrentLiveList, (r) => r.data, choice);
}

export function useFreeLiveClassQuery(choice: QueryChoice = {}) {
  return useScopeQuery(homeKeys.freeLiveClasses, homeCalls.getCurrentLiveListFree, (r) => r.data, choice);
}

export function usePlanListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(homeKeys.plans, homeCalls.getSubscriptionList, (r) => r, choice);
}

export function useHomeSamplePaperQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    homeKeys.samplePapers,
    homeCalls.getSamplePaperList,
    (r) => r.sample_paper_list ?? [],
    choice,
  );
}

export function useRecentVideoQuery(choice: QueryChoice = {}) {
  return useScopeQuery(homeKeys.recentVideos, homeCalls.getVideoWatchList, (r) => r.recent_videos, choice);
}
