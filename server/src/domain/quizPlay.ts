// The life of a quiz play: its score, from the answers the game stored and the marking's judging of
// each (the solo score card, the boards, the review and the room games read it alike), and its end,
// which credits the coins a play earns: a solo play's once per quiz, a room game's once per room
// and member; and the review of a quiz's questions, which opens only after her own ended play.
import { HttpError } from '../context';
import type { Db } from '../db';
import { judged, type ScoredQuestion } from './marking';
import { creditCoins } from './wallet';

export interface ScoredQuiz {
  id: number;
  name: string;
  coin: number | string | null;
  questions: ScoredQuestion[] | null;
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

/** A fixture's finished play, long ago and with its coins in the fixture's own balance. */
export function seedPlayEnd(db: Db, userId: number, quizId: number, allQuestions: number | null): void {
  db.prepare(
    'INSERT OR IGNORE INTO quiz_submissions (user_id, quiz_id, all_questions, ended_at) VALUES (?, ?, ?, 0)',
  ).run(userId, quizId, allQuestions);
}

/** A quiz's name, as the coin history names what earned the coins. */
export function quizName(db: Db, quizId: number): string {
  const row = db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as { data: string } | undefined;
  return (row ? (JSON.parse(row.data) as { name?: string }).name : undefined) ?? 'Quiz';
}

/**
 * The end of a room game for one member: the coins its score card shows are credited once, keyed
 * by the room and the member, in the caller's transaction; a second end of the same game (a
 * re-read, a rejoin, a restart) finds the record and credits nothing.
 */
export function endRoomPlay(db: Db, code: string, userId: number, coins: number, name: string, at: number) {
  db.transaction(() => {
    const ended = db
      .prepare(
        `INSERT INTO room_credits (code, user_id, coins, credited_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (code, user_id) DO NOTHING`,
      )
      .run(code, userId, coins, at);
    if (ended.changes) creditCoins(db, userId, coins, name);
  })();
}

/**
 * Whether the user has ended a play of the quiz: her solo play, or a room game of it that ended
 * with her in it (its end credited her, keyed by the room).
 */
export function hasEndedPlay(db: Db, userId: number, quizId: number): boolean {
  const solo = db
    .prepare('SELECT 1 FROM quiz_submissions WHERE user_id = ? AND quiz_id = ?')
    .get(userId, quizId);
  if (solo) return true;
  return !!db
    .prepare(
      `SELECT 1 FROM room_credits c JOIN quiz_rooms r ON r.code = c.code
       WHERE c.user_id = ? AND r.quiz_id = ? LIMIT 1`,
    )
    .get(userId, quizId);
}

/**
 * The review carries every right answer and solution, so it opens only after her own ended play;
 * the key the play itself sends (for the phone to colour a tap at once) buys nothing more.
 */
export function requireReviewOpen(db: Db, userId: number, quizId: number): void {
  if (!hasEndedPlay(db, userId, quizId)) {
    throw new HttpError(403, 'The review opens once you have finished this quiz.');
  }
}
