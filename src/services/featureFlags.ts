// Six of the app settings kept in the store as feature flags, read by screens that open later.
import { secureStore } from '../platform/secureStore';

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
type FlagField = (typeof FEATURE_FLAGS)[number][1];

/**
 * Writes the six flags as the JSON text of the reply's values (the number 1 as "1"). Writes are
 * started without waiting; a field missing from the reply leaves its key as it was.
 */
export function writeFeatureFlags(settings: Partial<Record<FlagField, unknown>>): Promise<void>[] {
  const writes: Promise<void>[] = [];
  for (const [key, field] of FEATURE_FLAGS) {
    const value = settings[field];
    if (value === undefined) continue;
    writes.push(secureStore.setItem(key, JSON.stringify(value)).catch(() => undefined));
  }
  return writes;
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

/** What a one-after-another read of some flags found: the texts read, and whether a read failed. */
export interface FlagTexts<K extends FeatureFlagKey> {
  texts: Partial<Record<K, string | null>>;
  /** A read failed; the reading ended there, so the keys after it are not in `texts`. */
  failed: boolean;
}

/** Reads the stored texts of `keys` one after another, as stored; a failed read ends the reading. */
export async function readFlagTexts<K extends FeatureFlagKey>(keys: readonly K[]): Promise<FlagTexts<K>> {
  const texts: Partial<Record<K, string | null>> = {};
  try {
    for (const k of keys) texts[k] = await secureStore.getItem(k);
  } catch {
    return { texts, failed: true };
  }
  return { texts, failed: false };
}
