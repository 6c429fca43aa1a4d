// The dashboard's requests: each sends the fields it names and gives the reply's list, or null on failure.
import { z } from 'zod';

import { callApi } from '../../api/request';
import type { EndpointName } from '../../api/endpoints';
import type { ClassItem } from '../../components/ClassSheet';
import { getUniqueId } from '../../platform/device';
import { listOf } from './rules';
import type {
  BannerItem,
  LiveClassRecord,
  SubjectItem,
  SubscriptionPlan,
  TestType,
  VideoItem,
} from './types';

const loose = z.object({}).passthrough();
type Reply = Record<string, unknown>;

export interface UserFields {
  token: string | null;
  userId: string | null;
  classIdText: string | null;
}

async function get(
  name: EndpointName,
  fields: Record<string, string | number | null>,
): Promise<Reply | null> {
  const res = await callApi(name, fields, loose);
  return res.ok ? (res.data as Reply) : null;
}

function userQuery(u: UserFields) {
  return { token: u.token, class_id: u.classIdText, user_id: u.userId };
}

export async function getBannerList(token: string | null, userId: string | null, pushToken: string | null) {
  const deviceId = await getUniqueId().catch(() => null);
  const reply = await get('bannerList', { token, user_id: userId, api_key: pushToken, device_id: deviceId });
  return reply && listOf<BannerItem>(reply.offer_data);
}

export async function getTestTypeList(u: UserFields) {
  const reply = await get('testTypeList', userQuery(u));
  return reply && listOf<TestType>(reply.test_type);
}

export async function getSubjectList(u: UserFields) {
  const reply = await get('subjectList', userQuery(u));
  return reply && listOf<SubjectItem>(reply.subject);
}

export async function getCurrentLiveList(u: UserFields) {
  const reply = await get('liveClassHome', userQuery(u));
  return reply && listOf<LiveClassRecord>(reply.data);
}

export async function getCurrentLiveListFree(u: UserFields) {
  const reply = await get('liveClassHomeFree', userQuery(u));
  return reply && listOf<LiveClassRecord>(reply.data);
}

/** The plans as sent (a list, or the number 0 when there are none). */
export async function getSubscriptionList(u: UserFields): Promise<{ subscription: unknown } | null> {
  const reply = await get('subscriptionList', userQuery(u));
  return reply && { subscription: reply.subscription };
}

export function plansOf(subscription: unknown): SubscriptionPlan[] {
  return listOf<SubscriptionPlan>(subscription);
}

export async function getSamplePaperList(u: UserFields) {
  const reply = await get('samplePaperList', userQuery(u));
  return reply && listOf<unknown>(reply.sample_paper_list);
}

/** Only the first page: the dashboard's "View All" opens the whole list. */
export async function getVideoWatchList(u: UserFields) {
  const reply = await get('videoWatchRecent', { ...userQuery(u), page: 1 });
  return reply && listOf<VideoItem>(reply.recent_videos);
}

export async function getClassList(): Promise<ClassItem[] | null> {
  const reply = await get('classList', {});
  if (!reply) return null;
  return listOf<{ sub_course_id: unknown; sub_course_name: unknown }>(reply.classes)
    .filter(
      (c) =>
        c.sub_course_id !== null && c.sub_course_id !== undefined && typeof c.sub_course_name === 'string',
    )
    .map((c) => ({ sub_course_id: Number(c.sub_course_id), sub_course_name: c.sub_course_name as string }));
}

export interface ProfileReply {
  user_details: { user_name?: string; user_profile_pic?: string | null }[];
  class_id?: unknown;
  class_name?: string;
  user_amount?: unknown;
  qa_data?: { qposts?: number | string; aposts?: number | string } | null;
  userBatch?: unknown;
  showAppReview?: unknown;
}

export async function getProfileDetails(u: UserFields, mobile: string | null): Promise<ProfileReply | null> {
  const reply = await get('profileDetails', {
    token: u.token,
    mobile,
    class_id: u.classIdText,
    user_id: u.userId,
  });
  if (!reply) return null;
  return { ...reply, user_details: listOf(reply.user_details) } as ProfileReply;
}
