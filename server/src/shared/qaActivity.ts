// The board's own lists as their rows are found, and the counts the drawer's "Your Activity" shows
// from the same rows, so the two never differ.
import type { Db } from '../db';

// The user's own questions, and the questions they answered, as My Questions lists them; the
// activity counts come from the same rows.
export const OWN_QUESTIONS = "FROM qa_posts WHERE type = 'Q' AND userid = ?";
export const ANSWERED = `FROM qa_posts a JOIN qa_posts q ON q.postid = a.parentid AND q.type = 'Q'
        WHERE a.type = 'A' AND a.userid = ?`;

/**
 * How many questions the user asked and answers they gave (`qposts`, `aposts`): Home's activity and
 * the board's profile both count them here. Two answers to one question count two.
 */
export function ownActivity(db: Db, userId: number): { questions: number; answers: number } {
  const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n;
  return {
    questions: count(`SELECT COUNT(*) AS n ${OWN_QUESTIONS}`),
    answers: count(`SELECT COUNT(*) AS n ${ANSWERED}`),
  };
}
