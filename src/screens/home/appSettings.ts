// Application settings: one request for the server's switches, six of them kept as feature flags.
import { z } from 'zod';

import { callApi } from '../../api/request';
import { getUniqueId } from '../../platform/device';
import { secureStore } from '../../platform/secureStore';
import { listOf } from './rules';
import type { FeatureCard } from './types';

const settingsSchema = z
  .object({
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
  })
  .passthrough();

export type AppSettings = z.infer<typeof settingsSchema>;

/** The stored flags and the settings field each one holds, in the order they are written. */
export const FEATURE_FLAGS = [
  ['firebaseLogin', 'firebaseLogin'],
  ['showLevel', 'show_course_level'],
  ['showVideo', 'show_video_tabs'],
  ['showNotes', 'show_notes_tabs'],
  ['showCLVideo', 'show_course_level_in_video'],
  ['showCLNotes', 'show_course_level_in_notes'],
] as const;

export type FeatureFlagKey = (typeof FEATURE_FLAGS)[number][0];

export type SettingsResult =
  { ok: true; settings: AppSettings; featureData: FeatureCard[] } | { ok: false; unauthorized: boolean };

/**
 * Writes the six flags as the JSON text of the reply's values (the number 1 as "1"). Writes are
 * started without waiting; a field missing from the reply leaves its key as it was.
 */
export function writeFeatureFlags(settings: AppSettings): Promise<void>[] {
  const writes: Promise<void>[] = [];
  for (const [key, field] of FEATURE_FLAGS) {
    const value = settings[field];
    if (value === undefined) continue;
    writes.push(secureStore.setItem(key, JSON.stringify(value)).catch(() => undefined));
  }
  return writes;
}

/** Whether `show_course_level` asks for the course levels: the number 1 or the text "1". */
export function wantsCourseLevels(settings: AppSettings): boolean {
  return settings.show_course_level === 1 || settings.show_course_level === '1';
}

/**
 * Asks for the settings (guests too: absent values are not sent) and writes the feature flags.
 * The caller applies the rest to its own state; `unauthorized` tells it the service answered 401.
 */
export async function getAppSettings(
  token: string | null,
  userId: string | null,
  pushToken: string | null,
  classIdText: string | null,
): Promise<SettingsResult> {
  const deviceId = await getUniqueId().catch(() => null);
  const res = await callApi(
    'appSettings',
    { token, user_id: userId, api_key: pushToken, device_id: deviceId, class_id: classIdText },
    settingsSchema,
  );
  if (!res.ok) return { ok: false, unauthorized: res.status === 401 };
  writeFeatureFlags(res.data);
  return { ok: true, settings: res.data, featureData: listOf<FeatureCard>(res.data.featureData) };
}

/** The course levels, or null when the request fails (the caller then keeps what it holds). */
export async function getCourseLevelList(
  token: string | null,
  classIdText: string | null,
  userId: string | null,
): Promise<unknown[] | null> {
  const res = await callApi(
    'courseLevelList',
    { token, class_id: classIdText, user_id: userId },
    z.object({ data: z.unknown().optional() }).passthrough(),
  );
  return res.ok ? listOf<unknown>(res.data.data) : null;
}

/** A stored flag as a whole number: "1" is 1; missing or unreadable text ("null", "\"1\"") is 0. */
export function parseFlag(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export async function readFeatureFlag(key: FeatureFlagKey): Promise<number> {
  return parseFlag(await secureStore.getItem(key).catch(() => null));
}

/** All six flags at once, each 0 when missing or unreadable. */
export async function readFeatureFlags(): Promise<Record<FeatureFlagKey, number>> {
  const values = await Promise.all(FEATURE_FLAGS.map(([key]) => readFeatureFlag(key)));
  return Object.fromEntries(FEATURE_FLAGS.map(([key], i) => [key, values[i]])) as Record<
    FeatureFlagKey,
    number
  >;
}
