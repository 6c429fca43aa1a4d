// The check of the class the profile names against the stored one.
import { classIdText } from '../services/session';

export type ClassCheck = { kind: 'same' } | { kind: 'none' } | { kind: 'changed'; classId: number | string };

/**
 * Whether the profile names another class than the stored one, by value (the text 12 is 12).
 * A profile without a class changes nothing, so it can never store "null" or reload in a loop.
 */
export function checkProfileClass(storedText: string | null, replyClassId: unknown): ClassCheck {
  if (replyClassId === null || replyClassId === undefined || replyClassId === '') return { kind: 'none' };
  if (typeof replyClassId !== 'number' && typeof replyClassId !== 'string') return { kind: 'none' };
  if (storedText !== null && storedText !== '' && Number(storedText) === Number(replyClassId)) {
    return { kind: 'same' };
  }
  return { kind: 'changed', classId: replyClassId };
}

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
