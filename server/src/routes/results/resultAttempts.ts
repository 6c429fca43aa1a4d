// The attempt a result belongs to: the student's latest, which must be submitted.
import { z } from 'zod';

import { HttpError } from '../../context';
import type { Db } from '../../db';
import { requireTestAccess } from '../../domain/holdings';

interface AttemptRow {
  id: number;
  status: string;
  ended_at: string | null;
}

export function latestAttempt(db: Db, userId: number, testId: number): AttemptRow | undefined {
  return db
    .prepare(
      'SELECT id, status, ended_at FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(userId, testId) as AttemptRow | undefined;
}

export function requireTest(db: Db, testId: number): void {
  if (!db.prepare('SELECT 1 FROM tests WHERE id = ?').get(testId)) {
    throw new HttpError(404, 'This test is not available.');
  }
}

/** The user's submitted attempt of the test; a test not submitted, or not hers to take, is refused. */
export function submittedAttempt(db: Db, userId: number, testId: number): AttemptRow {
  requireTest(db, testId);
  requireTestAccess(db, userId, testId, { opening: false });
  const a = latestAttempt(db, userId, testId);
  if (!a || a.status !== 'submitted') throw new HttpError(400, 'This test has not been submitted yet.');
  return a;
}

export const userIdField = z.union([z.string().regex(/^\d{1,12}$/), z.number().int()]);
