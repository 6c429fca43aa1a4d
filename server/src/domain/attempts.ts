// The life of an attempt at a test, the one record that cards, results, keys and history read.
//   started    exam-start's go-ahead (save-real-progress 0) opens one (`open`), or resumes a pause
//   paused     a save of the whole list (save-in-parts, final 2) that is not complete
//   submitted  a save of the whole list that is complete: its answers are final from then on
//   ended      end-exam, once, after the submit: only then do its result, its key and its coins count
// A late call never opens a second attempt over a submitted one, and a snapshot older than the
// saved pause is dropped. Times are stamps on the service's clock, in UTC as SQLite writes its own.
import { HttpError } from '../context';
import type { Db } from '../db';
import { nowOf, utcText } from './clock';
import { requireTestAccess } from './holdings';

export type SavedAnswer = { given_answer: string | null; type: number; time_spent: number };

export interface AttemptRow {
  id: number;
  user_id: number;
  test_id: number;
  status: 'open' | 'paused' | 'submitted';
  time_left: number | null;
  answers_json: string;
  /** Set by end-exam. */
  ended_at?: string | null;
}

const stamp = (db: Db) => utcText(nowOf(db));

/** The attempt that is still going (open or paused), if any. */
export function liveAttempt(db: Db, userId: number, testId: number): AttemptRow | undefined {
  return db
    .prepare(
      `SELECT * FROM exam_attempts WHERE user_id = ? AND test_id = ? AND status != 'submitted'
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, testId) as AttemptRow | undefined;
}

export function latestAttempt(db: Db, userId: number, testId: number): AttemptRow | undefined {
  return db
    .prepare('SELECT * FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId, testId) as AttemptRow | undefined;
}

/** A submitted attempt is final: the test cannot be started again over it. */
export function refuseSubmitted(db: Db, userId: number, testId: number): void {
  if (latestAttempt(db, userId, testId)?.status === 'submitted') {
    throw new HttpError(409, 'This test is already submitted.');
  }
}

/** The attempt still going, or a new one opened. */
export function openAttempt(db: Db, userId: number, testId: number): AttemptRow {
  const found = liveAttempt(db, userId, testId);
  if (found) return found;
  const now = stamp(db);
  const id = db
    .prepare('INSERT INTO exam_attempts (user_id, test_id, started_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(userId, testId, now, now).lastInsertRowid;
  return db.prepare('SELECT * FROM exam_attempts WHERE id = ?').get(id) as AttemptRow;
}

/** A resumed attempt is running again; its snapshots count from here on. */
export function resumeAttempt(db: Db, attempt: AttemptRow): void {
  if (attempt.status !== 'paused') return;
  db.prepare(`UPDATE exam_attempts SET status = 'open', updated_at = ? WHERE id = ?`).run(
    stamp(db),
    attempt.id,
  );
}

/** One answer of a running attempt, as a snapshot tells it. */
export function recordAnswer(
  db: Db,
  attempt: AttemptRow,
  questionId: number,
  answer: SavedAnswer,
  timeLeft: number | null,
): void {
  const answers = JSON.parse(attempt.answers_json) as Record<string, SavedAnswer>;
  answers[String(questionId)] = answer;
  db.prepare(
    `UPDATE exam_attempts SET answers_json = ?, time_left = COALESCE(?, time_left), updated_at = ?
     WHERE id = ?`,
  ).run(JSON.stringify(answers), timeLeft, stamp(db), attempt.id);
}

/**
 * The whole answer list saved: a final save (2) pauses the attempt, or submits it when complete;
 * any other save keeps its state.
 */
export function saveAnswerList(
  db: Db,
  attempt: AttemptRow,
  answers: Record<string, SavedAnswer>,
  save: { finalSave: number; isComplete: number; timeLeft: number | null },
): void {
  const status = save.finalSave === 2 ? (save.isComplete === 1 ? 'submitted' : 'paused') : attempt.status;
  db.prepare(
    `UPDATE exam_attempts SET answers_json = ?, time_left = COALESCE(?, time_left), status = ?,
     updated_at = ? WHERE id = ?`,
  ).run(JSON.stringify(answers), save.timeLeft, status, stamp(db), attempt.id);
}

/** Whether a list holds the same answers as the attempt's, in any order. */
export function sameAnswers(answers: Record<string, SavedAnswer>, heldJson: string): boolean {
  const canon = (m: Record<string, SavedAnswer>) =>
    JSON.stringify(
      Object.keys(m)
        .sort()
        .map((k) => [k, m[k].given_answer ?? null, m[k].type ?? null, m[k].time_spent ?? null]),
    );
  try {
    return canon(answers) === canon(JSON.parse(heldJson) as Record<string, SavedAnswer>);
  } catch {
    return false;
  }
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

/** Ends a submitted attempt; true only for the call that ended it (ending twice is ending once). */
export function endAttempt(db: Db, attemptId: number): boolean {
  return (
    db
      .prepare('UPDATE exam_attempts SET ended_at = ? WHERE id = ? AND ended_at IS NULL')
      .run(stamp(db), attemptId).changes > 0
  );
}

/** The top scorer's bonus an attempt earned at its end, kept with it so it is decided once. */
export function recordBonus(db: Db, attemptId: number, coins: number): void {
  db.prepare('UPDATE exam_attempts SET bonus_coin = ? WHERE id = ?').run(coins, attemptId);
}

/** The seeded students' submitted attempts were ended when they were taken. */
export function endSeededAttempts(db: Db): void {
  db.exec(`UPDATE exam_attempts SET ended_at = updated_at WHERE status = 'submitted' AND ended_at IS NULL`);
}

/** Whether the user has a submitted attempt of the test that has ended. */
export function hasEndedAttempt(db: Db, userId: number, testId: number): boolean {
  return !!db
    .prepare(
      "SELECT 1 FROM exam_attempts WHERE user_id = ? AND test_id = ? AND status = 'submitted' AND ended_at IS NOT NULL",
    )
    .get(userId, testId);
}

/** The latest attempt as a card's submit status: 1 submitted, 0 going; null when never started. */
export function attemptStatus(db: Db, userId: number, testId: number): number | null {
  const row = db
    .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC')
    .get(userId, testId) as { status: string } | undefined;
  if (!row) return null;
  return row.status === 'submitted' ? 1 : 0;
}

/** What the stand-in holds for an attempt, for tests. */
export function attemptAnswers(db: Db, userId: number, testId: number): Record<string, SavedAnswer> {
  const row = db
    .prepare(
      'SELECT answers_json FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(userId, testId) as { answers_json: string } | undefined;
  return row ? JSON.parse(row.answers_json) : {};
}

/**
 * A finished attempt, as a student leaves one once the summary has ended it (its answers final and
 * its key open); seeds, tests and benchmarks write theirs here.
 */
export function seedSubmittedAttempt(
  db: Db,
  userId: number,
  testId: number,
  answers: Record<string, SavedAnswer>,
): void {
  db.prepare(
    `INSERT INTO exam_attempts (user_id, test_id, status, time_left, answers_json, ended_at)
     VALUES (?, ?, 'submitted', 0, ?, ?)`,
  ).run(userId, testId, JSON.stringify(answers), stamp(db));
  db.prepare(
    `INSERT INTO user_tests (user_id, test_id, attempt_status) VALUES (?, ?, 'submitted')
     ON CONFLICT(user_id, test_id) DO UPDATE SET attempt_status = 'submitted'`,
  ).run(userId, testId);
}
