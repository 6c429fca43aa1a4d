// A quiz play's score, from the answers the game stored: one judging of an answer for the solo
// score card, the boards, the review and the room games, and the coins a play earns.
import type { Db } from '../db';
import { creditCoins } from '../wallet';

export interface ScoredQuestion {
  question_id: number;
  category: number | string;
  answer: number | string;
}

export interface ScoredQuiz {
  id: number;
  name: string;
  coin: number | string | null;
  questions: ScoredQuestion[] | null;
}

/** The category codes answered by choosing several options. */
export const MULTIPLE = [2];

const idList = (v: string) =>
  v
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '' && x !== '0')
    .sort();

/** Whether a stored answer is right, by the question's kind; 0 is no answer. */
export function judged(q: ScoredQuestion, given: string | undefined): 'right' | 'wrong' | 'skipped' {
  if (given === undefined || given.trim() === '' || given.trim() === '0') return 'skipped';
  if (MULTIPLE.includes(Number(q.category))) {
    const a = idList(String(q.answer));
    const g = idList(given);
    return a.length === g.length && a.every((x, i) => x === g[i]) ? 'right' : 'wrong';
  }
  return String(q.answer).trim() === given.trim() ? 'right' : 'wrong';
}

/** The coins one right answer earns. */
export function coinOf(q: ScoredQuiz): number {
  const n = Number(q.coin);
  return Number.isFinite(n) ? n : 0;
}

export function progressOf(db: Db, userId: number, quizId: number) {
  const rows = db
    .prepare('SELECT question_id, ans, time FROM quiz_progress WHERE user_id = ? AND quiz_id = ?')
    .all(userId, quizId) as { question_id: number; ans: string; time: number }[];
  return new Map(rows.map((r) => [r.question_id, r]));
}

/** A player's solo score: the coins earned are the score, as the score card says. */
export function scoreOf(db: Db, userId: number, q: ScoredQuiz) {
  const saved = progressOf(db, userId, q.id);
  const questions = q.questions ?? [];
  let right = 0;
  let wrong = 0;
  let time = 0;
  for (const question of questions) {
    const p = saved.get(question.question_id);
    time += p?.time ?? 0;
    const v = judged(question, p?.ans);
    if (v === 'right') right++;
    else if (v === 'wrong') wrong++;
  }
  const total = questions.length;
  return { right, wrong, skipped: total - right - wrong, time, total, score: right * coinOf(q) };
}

/**
 * The end of a solo play. The first end fixes the score (later saves cannot change it) and credits
 * the coins its score card shows; an end sent again, or a replay's end, credits nothing more.
 */
export function endSoloPlay(db: Db, userId: number, q: ScoredQuiz, allQuestions: number | null, at: number) {
  db.transaction(() => {
    const ended = db
      .prepare(
        `INSERT INTO quiz_submissions (user_id, quiz_id, all_questions, ended_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, quiz_id) DO NOTHING`,
      )
      .run(userId, q.id, allQuestions, at);
    if (ended.changes) creditCoins(db, userId, scoreOf(db, userId, q).score, q.name);
  })();
}
