// When a student may see a test's key: after her own ended attempt, and for a paper sat in a shared
// window, once no one can still use it.
import { HttpError } from '../context';
import type { Db } from '../db';
import { hasEndedAttempt } from './attempts';
import { dateWords, istMs, nowOf, serviceMs, serviceText } from './clock';
import { sharedSitting, testRefusal } from './holdings';

/**
 * Why the student may not see the test's key now (its answers, solutions and each answer's
 * verdict); null when she may. She must hold the test and have ended her attempt, and a paper sat
 * in a shared window keeps its key until the window has closed for everyone and its result date,
 * if it has one, has come: a key out sooner would reach those still sitting it.
 */
export function keyRefusal(db: Db, userId: number, testId: number, now = nowOf(db)): string | null {
  const refused = testRefusal(db, userId, testId, { opening: false, now });
  if (refused !== null) return refused;
  if (!hasEndedAttempt(db, userId, testId))
    return 'Solutions are available once you have submitted this test.';
  const sitting = sharedSitting(db, testId);
  const paper = db
    .prepare(
      `SELECT COALESCE(p.result_date, t.result_date) AS result_date
       FROM tests t LEFT JOIN exam_papers p ON p.test_id = t.id WHERE t.id = ?`,
    )
    .get(testId) as { result_date: string | null } | undefined;
  // Every date the service keeps is a time at UTC+05:30.
  const moments = [
    { text: sitting.closes, at: sitting.closes ? istMs(sitting.closes) : NaN, result: false },
    { text: sitting.result, at: sitting.result ? istMs(sitting.result) : NaN, result: true },
    {
      text: paper?.result_date ? serviceText(paper.result_date) : null,
      at: paper?.result_date ? serviceMs(paper.result_date) : NaN,
      result: true,
    },
  ].filter((m) => Number.isFinite(m.at) && m.at > now);
  if (!moments.length) return null;
  const last = moments.reduce((a, b) => (b.at > a.at ? b : a));
  return last.result
    ? `Solutions will be available after the result is declared on ${dateWords(last.text!)}.`
    : `Solutions will be available once this test's time is over for everyone, on ${dateWords(last.text!)}.`;
}

/** Refuses, with 403 and the reason, a reply that would carry the test's key before it may. */
export function requireKeyOpen(db: Db, userId: number, testId: number): void {
  const refusal = keyRefusal(db, userId, testId);
  if (refusal !== null) throw new HttpError(403, refusal);
}
