// The Test tab's check of the class the profile names against the stored one.
import { classIdText } from '../../services/session';
import { checkProfileClass } from '../home/rules';

/**
 * The `classId` text to store when the profile names another class than the stored text, or null
 * when nothing is to change. A class number sent as text is stored as the number, so the next
 * check reads it back as the same class; a class the service does not name changes nothing; and
 * the same answer reconciles once (`lastReconciled`), so a class that will not read back cannot
 * start a chain of reloads.
 */
export function classToStore(
  storedText: string | null,
  replyClassId: unknown,
  lastReconciled: string | null,
): string | null {
  const check = checkProfileClass(storedText, replyClassId);
  if (check.kind !== 'changed') return null;
  const text = classIdText(check.classId);
  return text === lastReconciled ? null : text;
}
