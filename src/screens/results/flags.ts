// The feature flags the result's way back depends on, read from the store when the result opens.
import { secureStore } from '../../platform/secureStore';
import { resultFlags, type ResultFlags } from '../exam/engine/returnRoute';

const FLAG_KEYS: (keyof ResultFlags)[] = [
  'showLevel',
  'showVideo',
  'showNotes',
  'showCLVideo',
  'showCLNotes',
];

/** Reads the five keys one after another; a failed read ends the reading, and unread flags stay off. */
export async function readResultFlags(): Promise<ResultFlags> {
  const texts: Partial<Record<keyof ResultFlags, string | null>> = {};
  try {
    for (const k of FLAG_KEYS) texts[k] = await secureStore.getItem(k);
  } catch {
    // Keep what was read.
  }
  return resultFlags(texts);
}
