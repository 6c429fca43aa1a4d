// The feature flags the result's way back depends on, read from the store when the result opens.
import { readFlagTexts } from '../../services/featureFlags';
import { resultFlags, type ResultFlags } from './resultExit';

const FLAG_KEYS: (keyof ResultFlags)[] = [
  'showLevel',
  'showVideo',
  'showNotes',
  'showCLVideo',
  'showCLNotes',
];

/** Reads the five keys one after another; a failed read ends the reading, and unread flags stay off. */
export async function readResultFlags(): Promise<ResultFlags> {
  // What was read before a failure stays.
  return resultFlags((await readFlagTexts(FLAG_KEYS)).texts);
}
