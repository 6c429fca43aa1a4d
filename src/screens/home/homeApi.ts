// The dashboard's requests: each sends the fields it names (the request helper adds the session
// values), parses the reply once, and gives the reply's list, or null on failure.
import { z, type ZodType } from 'zod';

import * as catalogue from '../../api/catalogue';
import { callApi, type ApiResult } from '../../api/request';
import { id, list } from '../../api/schema';
import type {
  BannerItem,
  LiveClassRecord,
  SubjectItem,
  SubscriptionPlan,
  TestType,
  VideoItem,
} from './types';

export { loadClassList, loadProfile, type ProfileReply } from '../../api/user';

// A field that does not read as its kind reads as absent, as the cards have always treated it.
const optText = z.string().nullish().catch(undefined);
const optId = id.optional().catch(undefined);
const optNumberish = z.union([z.number(), z.string()]).nullish().catch(undefined);

const bannerSchema: ZodType<BannerItem> = z.looseObject({
  offer_image: optText,
  banner_type: optText,
  subscription_name: z.string().optional().catch(undefined),
  subscription_id: optId,
  question_set_name: z.string().optional().catch(undefined),
  test_management_id: optId,
  quizze_id: optId,
});

const liveSchema: ZodType<LiveClassRecord> = z.looseObject({
  video_id: id,
  video_title: z.string().optional().catch(undefined),
  video_source: optText,
  video_thumbnail: optText,
  start_datetime: optNumberish,
  end_datetime: optNumberish,
});

const planSchema: ZodType<SubscriptionPlan> = z.looseObject({
  banner: optText,
  name: z.string().optional().catch(undefined),
  subscription_id: id,
  price: z.union([z.number(), z.string()]),
  is_discount: optNumberish,
  discount_type: optNumberish,
  discount_value: optNumberish,
  payment_status: optNumberish,
});

const videoSchema: ZodType<VideoItem> = z.looseObject({
  video_id: id,
  video_title: z.string().optional().catch(undefined),
  video_thumbnail: optText,
  chapter_id: optId,
  chapter_name: z.string().optional().catch(undefined),
  subject_id: optId,
  sub_course_id: optId,
  current_duration: optNumberish,
  total_duration: optNumberish,
});

async function getList<T>(
  name: Parameters<typeof callApi>[0],
  field: string,
  item: ZodType<T>,
  fields: Record<string, number> = {},
): Promise<T[] | null> {
  const res = await callApi(name, fields, z.looseObject({ [field]: list(item) }));
  return res.ok ? (res.data[field] as T[]) : null;
}

export function getBannerList() {
  return getList('bannerList', 'offer_data', bannerSchema);
}

/** The test types of the session's class (the catalogue's one call). */
export async function getTestTypeList(): Promise<TestType[] | null> {
  const r = await catalogue.getTestTypeList();
  return r.ok ? r.data.test_type : null;
}

/** The subjects, or the failure with the server's message: the dashboard shows it in their place. */
export async function getSubjectList(): Promise<ApiResult<SubjectItem[]>> {
  const res = await catalogue.getSubjectList();
  return res.ok ? { ...res, data: res.data.subject } : res;
}

export function getCurrentLiveList() {
  return getList('liveClassHome', 'data', liveSchema);
}

export function getCurrentLiveListFree() {
  return getList('liveClassHomeFree', 'data', liveSchema);
}

/** The plans as sent (a list, or the number 0 when there are none). */
export async function getSubscriptionList(): Promise<{ subscription: unknown } | null> {
  const res = await callApi('subscriptionList', {}, z.looseObject({ subscription: z.unknown() }));
  return res.ok ? { subscription: res.data.subscription } : null;
}

export function plansOf(subscription: unknown): SubscriptionPlan[] {
  return list(planSchema).parse(subscription);
}

export function getSamplePaperList() {
  return getList('samplePaperList', 'sample_paper_list', z.looseObject({}));
}

/** Only the first page: the dashboard's "View All" opens the whole list. */
export function getVideoWatchList() {
  return getList('videoWatchRecent', 'recent_videos', videoSchema, { page: 1 });
}
