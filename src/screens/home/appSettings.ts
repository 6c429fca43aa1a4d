// Application settings as the dashboard reads them: the shared settings load, its feature cards, and
// whether the course levels are wanted.
import { loadCourseLevels } from '../../api/catalogue';
import { loadAppSettings, type AppSettings } from '../../api/user';
import { listOf } from './rules';
import type { FeatureCard } from './types';

export { type AppSettings } from '../../api/user';
export { FEATURE_FLAGS, parseFlag, readFeatureFlags, writeFeatureFlags } from '../../services/featureFlags';

export type SettingsResult =
  | { ok: true; settings: AppSettings; featureData: FeatureCard[] }
  | { ok: false; unauthorized: boolean; message: string | null };

/**
 * Asks for the settings (guests too: absent values are not sent); the feature flags are written
 * once per answer. `unauthorized` tells the caller the service answered 401.
 */
export async function getAppSettings(options?: { force?: boolean }): Promise<SettingsResult> {
  const res = await loadAppSettings(options);
  if (!res.ok) return { ok: false, unauthorized: res.status === 401, message: res.message };
  return { ok: true, settings: res.data, featureData: listOf<FeatureCard>(res.data.featureData) };
}

/** The course levels, or null when the request fails (the caller then keeps what it holds). */
export async function getCourseLevelList(options?: { force?: boolean }): Promise<unknown[] | null> {
  const res = await loadCourseLevels(options);
  return res.ok ? res.data.data : null;
}
