// The signed-in user's shared data: profile, app settings, class list and the class change. Home, the
// Test tab and the drawer read them through one cache, so loads at the same moment go out once.
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { writeFeatureFlags } from '../services/featureFlags';
import { queryClient } from '../services/queryClient';
import { hasValue } from '../lib/pick';
import { jsonText, readSession, STORE_KEYS, writeClass, writeKey } from '../services/session';
import { addItem, store } from '../store';
import { classToStore } from './classCheck';
import {
  choiceOptions,
  load,
  scopedKey,
  scopeFields,
  scopeOf,
  useChosenScope,
  type LoadOptions,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult, type Fields } from './request';
import { id, list, numberish, text } from './schema';
import './endpoints/user';

export const userKeys = {
  all: ['user'] as const,
  profile: scopedKey('user', 'profile'),
  appSettings: scopedKey('user', 'appSettings'),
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

/** Whether `show_course_level` asks for the course levels: the number 1 or the text "1". */
export function wantsCourseLevels(settings: AppSettings): boolean {
  return settings.show_course_level === 1 || settings.show_course_level === '1';
}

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
  getProfile: (fields: Fields = {}, signal?: AbortSignal) =>
    callApi('profileDetails', fields, profileSchema, { signal }),
  getAppSettings: (fields: Fields = {}, signal?: AbortSignal) =>
    callApi('appSettings', fields, appSettingsSchema, { signal }),
  getClassList: (signal?: AbortSignal) => callApi('classList', {}, classListSchema, { signal }),
};

/**
 * The profile of a scope. Each answer fills the drawer header in the application store (its one
 * writer), and when it names another class than the one asked for, stores that class (and the wallet
 * sent with it): every key naming the class then changes, so each screen loads once for it, and the
 * next answer matches.
 */
function profileCall(scope: SessionScope) {
  return async (signal?: AbortSignal) => {
    const r = await userCalls.getProfile(scopeFields(scope), signal);
    if (!r.ok) return r;
    const first = r.data.user_details[0];
    if (!first) return r;
    store.dispatch(addItem(scope.token, first.user_name, r.data.class_name, first.user_profile_pic));
    const toStore = classToStore(scope.classId, r.data.class_id, scope.classId);
    if (toStore !== null) {
      await Promise.all([
        writeKey('classId', toStore),
        writeKey('className', r.data.class_name ?? null),
        writeKey(STORE_KEYS.wallet, jsonText(r.data.user_amount)),
      ]);
    }
    return r;
  };
}

export async function loadProfile(options?: LoadOptions): Promise<ApiResult<ProfileReply>> {
  const scope = scopeOf(await readSession());
  return load(userKeys.profile(scope), profileCall(scope), options);
}

function appSettingsCall(scope: SessionScope) {
  return async (signal?: AbortSignal) => {
    const r = await userCalls.getAppSettings(scopeFields(scope), signal);
    // Once per answer, however many screens asked.
    if (r.ok) writeFeatureFlags(r.data);
    return r;
  };
}

export async function loadAppSettings(options?: LoadOptions): Promise<ApiResult<AppSettings>> {
  const scope = scopeOf(await readSession());
  return load(userKeys.appSettings(scope), appSettingsCall(scope), options);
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

/**
 * The profile for a component, from the same cache entry as `loadProfile` (a load elsewhere shows
 * here too); a signed-out session asks for nothing.
 */
export function useProfileQuery(choice: QueryChoice = {}) {
  const { scope, ready } = useChosenScope(choice);
  return useQuery(
    {
      queryKey: userKeys.profile(scope),
      queryFn: ({ signal }) => unwrap(profileCall(scope)(signal)),
      ...choiceOptions({ ...choice, enabled: choice.enabled !== false && hasValue(scope.token) }, ready),
    },
    queryClient,
  );
}

/** The app settings for a component (guests too), from the same cache entry as `loadAppSettings`. */
export function useAppSettingsQuery(choice: QueryChoice = {}) {
  const { scope, ready } = useChosenScope(choice);
  return useQuery(
    {
      queryKey: userKeys.appSettings(scope),
      queryFn: ({ signal }) => unwrap(appSettingsCall(scope)(signal)),
      ...choiceOptions(choice, ready),
    },
    queryClient,
  );
}

/** The class list for a component; every screen that shows it loads it at its own moments. */
export function useClassListQuery(choice: QueryChoice = {}) {
  return useQuery(
    {
      queryKey: userKeys.classList(),
      queryFn: ({ signal }) => unwrap(userCalls.getClassList(signal)),
      ...choiceOptions(choice, true),
    },
    queryClient,
  );
}
