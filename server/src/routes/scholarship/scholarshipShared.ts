// What the scholarship and olympiad routes share: the seeded student, the sign-in fields of their
// reads, the catalogue row of an item's exam, text for their HTML pages and one page of a test's
// leaderboard.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, optionalText, requireUser, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';

export const SEED_STUDENT = 1;

/** A read's schema: the sign-in fields (the handler checks them) and the read's own fields. */
export const readSchema = <T extends z.ZodRawShape>(fields: T) =>
  z.object({ token: optionalText, user_id: optionalText, ...fields }).passthrough();

type ReadInput<T extends z.ZodRawShape> = z.infer<ReturnType<typeof readSchema<T>>>;

/** A read for the signed-in student only: the sign-in is checked before `answer` sees the input. */
export function defineStudentRead<T extends z.ZodRawShape>(
  app: FastifyInstance,
  ctx: StandInContext,
  path: string,
  fields: T,
  answer: (input: ReadInput<T>, student: UserRow) => unknown,
): void {
  defineOp(app, ctx, {
    path,
    method: 'GET',
    schema: readSchema(fields),
    handler: (input) => answer(input, requireUser(ctx, input.user_id, input.token)),
  });
}

/** The page of a leaderboard read. */
export const boardPageField = z.coerce.number().int().min(1).max(1000);

/**
 * Adds an item's exam to the catalogue without a class, so only its scholarship or olympiad opens
 * it; `run(id, name)`.
 */
export function examInserter(db: Db, testTypeId: number, position: number) {
  return db.prepare(`INSERT OR IGNORE INTO tests
    (id, name, class_id, test_type_id, is_free, price, duration_minutes, total_marks, question_count, position)
    VALUES (?, ?, NULL, ${testTypeId}, 1, 0, 30, 40, 10, ${position})`);
}

/** Outside text (a name) placed in a page of HTML the service composes. */
export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The score tables; olympiad rows carry a picture, scholarship rows do not. */
type ScoreTable = 'scholarship_scores' | 'olympiad_scores';

/** One page of 10 of a test's board in rank order, with the student's own row ("-" unranked). */
export function boardPage(db: Db, table: ScoreTable, testId: number, page: number, student: UserRow) {
  const picture = table === 'olympiad_scores' ? 'user_profile' : 'NULL';
  const data = db
    .prepare(
      `SELECT user_id, rank, user_name, score AS user_score, ${picture} AS user_profile FROM ${table}
       WHERE test_id = ? ORDER BY rank LIMIT 10 OFFSET ?`,
    )
    .all(testId, (page - 1) * 10);
  const own = db
    .prepare(
      `SELECT user_id, rank, user_name, score AS user_score, ? AS user_profile FROM ${table}
       WHERE test_id = ? AND user_id = ?`,
    )
    .get(student.profile_pic ?? null, testId, student.id);
  return {
    data,
    user_rank: [
      own ?? { user_id: student.id, rank: '-', user_name: student.name, user_score: 0, user_profile: null },
    ],
  };
}
