// The signed-in user's shared data: profile, app settings, class list and the class change. Home, the
// Test tab and the drawer read them through one cache, so loads at the same moment go out once.
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { writeFeatureFlags } from '../services/featureFlags';
import { queryClient } from '../services/queryClient';
import { readSession, useSession, writeClass } from '../services/session';
import { addItem, store } from '../store';
import { load, STALE_MS, type LoadOptions } from './queries';
import { ApiError, callApi, type ApiResult } from './request';
import { id, list, numberish, text } from './schema';

export const userKeys = {
  all: ['user'] as const,
  profile: (token: string | null, classId: string | null) => ['user', 'profile', token, classId] as const,
  appSettings: (token: string | null, classId: string | null) =>
    ['user', 'appSettings', token, classId] as const,
  classList: () => ['user', 'classList'] as const,
};

const profileUser = z.looseObject({ user_name: text.catch(null), user_profile_pic: text.catch(null) });

export const profileSchema = z.looseObject({
  user_details: list(profileUser),
  class_id: z.union([z.number(), z.string()]).nullish().catch(null),
  class_name: text.catch(null),
  user_amount: z.unknown().optional(),
  qa_data: z.looseObject({ qposts: numberish, aposts: numberish }).nullish().catch(null),
  userBatch: z.unknown().transform((v): unknown[] => (Array.isArray(v) ? v : [])),
  showAppReview: z.unknown().optional(),
});

export type ProfileReply = z.infer<typeof profileSchema>;

export const appSettingsSchema = z.looseObject({
  show_course_level: z.unknown().optional(),
  show_video_tabs: z.unknown().optional(),
  show_notes_tabs: z.unknown().optional(),
  show_live_classes: z.unknown().optional(),
  show_course_level_in_video: z.unknown().optional(),
  show_course_level_in_notes: z.unknown().optional(),
  featureData: z.unknown().optional(),
  firebaseLogin: z.unknown().optional(),
  showScholarship: z.unknown().optional(),
  showOlympiad: z.unknown().optional(),
  renameOlympiad: z.unknown().optional(),
});

export type AppSettings = z.infer<typeof appSettingsSchema>;

export interface ClassItem {
  sub_course_id: number;
  sub_course_name: string;
}

const classSchema = z.looseObject({ sub_course_id: id, sub_course_name: z.string() });

export const classListSchema = z.looseObject({
  classes: list(classSchema).transform((rows): ClassItem[] =>
    rows
      .map((c) => ({ sub_course_id: Number(c.sub_course_id), sub_course_name: c.sub_course_name }))
      .filter((c) => Number.isFinite(c.sub_course_id)),
  ),
});

/** The calls themselves, one per operation (the request helper adds the session values). */
export const userCalls = {
  getProfile: (signal?: AbortSignal) => callApi('profileDetails', {}, profileSchema, { signal }),
  getAppSettings: (signal?: AbortSignal) => callApi('appSettings', {}, appSettingsSchema, { signal }),
  getClassList: (signal?: AbortSignal) => callApi('classList', {}, classListSchema, { signal }),
};

/** The profile; each answer also fills the drawer header in the application store (its one writer). */
function profileCall(token: string | null) {
  return async (signal?: AbortSignal) => {
    const r = await userCalls.getProfile(signal);
    const first = r.ok ? r.data.user_details[0] : undefined;
    if (r.ok && first) {
      store.dispatch(addItem(token, first.user_name, r.data.class_name, first.user_profile_pic));
    }
    return r;
  };
}

export async function loadProfile(options?: LoadOptions): Promise<ApiResult<ProfileReply>> {
  const s = await readSession();
  return load(userKeys.profile(s.token, s.classId), profileCall(s.token), options);
}

async function appSettingsCall(signal?: AbortSignal) {
  const r = await userCalls.getAppSettings(signal);
  // Once per answer, however many screens asked.
  if (r.ok) writeFeatureFlags(r.data);
  return r;
}

export async function loadAppSettings(options?: LoadOptions): Promise<ApiResult<AppSettings>> {
  const s = await readSession();
  return load(userKeys.appSettings(s.token, s.classId), appSettingsCall, options);
}

export function loadClassList(options?: LoadOptions): Promise<ApiResult<{ classes: ClassItem[] }>> {
  return load(userKeys.classList(), (signal) => userCalls.getClassList(signal), options);
}

/**
 * The class change every screen makes the same way: tell the service, then store the id and the
 * name of that same class together. Nothing is stored when the service refuses.
 */
export async function changeClass(
  item: ClassItem,
  /** A registration names the user it has just made; otherwise the session's user is sent. */
  userId?: string | null,
): Promise<{ ok: true } | { ok: false; message: string | null }> {
  const res = await callApi(
    'updateClass',
    { user_id: userId ?? undefined, class_id: item.sub_course_id },
    z.looseObject({}),
  );
  if (!res.ok) return { ok: false, message: res.message };
  await writeClass(item.sub_course_id, item.sub_course_name);
  return { ok: true };
}

async function answer<T>(r: Promise<ApiResult<T>>): Promise<T> {
  const res = await r;
  if (!res.ok) throw new ApiError(res);
  return res.data;
}

/**
 * The profile for a component, from the same cache entry as `loadProfile` (a load elsewhere shows
 * here too); a signed-out session asks for nothing.
 */
export function useProfileQuery() {
  const s = useSession();
  return useQuery(
    {
      queryKey: userKeys.profile(s?.token ?? null, s?.classId ?? null),
      queryFn: ({ signal }) => answer(profileCall(s?.token ?? null)(signal)),
      enabled: !!s?.token,
      staleTime: STALE_MS.moment,
    },
    queryClient,
  );
}

/** The app settings for a component, from the same cache entry as `loadAppSettings`. */
export function useAppSettingsQuery() {
  const s = useSession();
  return useQuery(
    {
      queryKey: userKeys.appSettings(s?.token ?? null, s?.classId ?? null),
      queryFn: ({ signal }) => answer(appSettingsCall(signal)),
      enabled: s !== null,
      staleTime: STALE_MS.moment,
    },
    queryClient,
  );
}

/** The class list for a component; it changes seldom, so it counts as fresh for a while. */
export function useClassListQuery() {
  return useQuery(
    {
      queryKey: userKeys.classList(),
      queryFn: ({ signal }) => answer(userCalls.getClassList(signal)),
      staleTime: STALE_MS.list,
    },
    queryClient,
  );
}
