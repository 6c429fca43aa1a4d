// The life of an attempt at a test, the one record that cards, results, keys and history read.
//   started    exam-start's go-ahead (save-real-progress 0) opens one (`open`), or resumes a pause
//   paused     a save of the whole list (save-in-parts, final 2) that is not complete
//   submitted  a save of the whole list that is complete: its answers are final from then on
//   ended      once, after the submit, with its coins and the top scorer's bonus: by end-exam, or by
//              the service at the student's next call or within `END_WAIT_MS` (`endDueAttempts`),
//              so a summary that never runs leaves nothing unfinished; only then do its result, its
//              key and its coins count
// A late call never opens a second attempt over a submitted one, and a snapshot older than the
// saved pause or after the submit is refused unless it agrees with what is held. Times are stamps on the service's clock, in UTC as SQLite writes its own.
import { HttpError } from '../context';
import type { Db } from '../db';
import { nowOf, utcMs, utcText } from './clock';
import { requireTestAccess } from './holdings';
import { attemptCoins, testMarking } from './marking';
import { COIN_ROWS, creditCoins, seedHistoryEntry } from './wallet';

export type SavedAnswer = { given_answer: string | null; type: number; time_spent: number };

export interface AttemptRow {
  id: number;
  user_id: number;
  test_id: number;
  status: 'open' | 'paused' | 'submitted';
  time_left: number | null;
  answers_json: string;
  updated_at: string;
  /** Set once, as the attempt ends. */
  ended_at?: string | null;
}

/**
 * How long a submitted attempt waits for its summary's end before the service ends it itself. The
 * student's own next call ends it at once, so this only bounds one whose phone never comes back;
 * it is the bound a capture waits for its verify, so whatever she starts is finished by then.
 */
export const END_WAIT_MS = 15 * 60_000;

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
function recordAnswer(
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
 * One answer snapshot of the test, by the state of her attempt. A running attempt takes it. A paused
 * one is resumed by a phone whose exam clock ran on past the pause: that phone is running, so its
 * answer is the newest. Any other snapshot may be older than the list a pause or a submit saved
 * (progress calls arrive in any order): one that agrees with what is held changes nothing, and one
 * that does not is refused, so no answer is dropped under a "saved". Returns the attempt that took
 * it, or null when nothing changed.
 */
export function takeSnapshot(
  db: Db,
  userId: number,
  testId: number,
  snap: { questionId: number; saved: SavedAnswer; timeLeft: number | null },
): AttemptRow | null {
  const attempt = liveAttempt(db, userId, testId) ?? latestAttempt(db, userId, testId);
  if (!attempt) throw new HttpError(409, 'This test has not been started.');
  const ranOn =
    attempt.status === 'paused' &&
    snap.timeLeft !== null &&
    attempt.time_left !== null &&
    snap.timeLeft < attempt.time_left;
  if (attempt.status === 'open' || ranOn) {
    resumeAttempt(db, attempt);
    recordAnswer(db, attempt, snap.questionId, snap.saved, snap.timeLeft);
    return attempt;
  }
  const held = (JSON.parse(attempt.answers_json) as Record<string, SavedAnswer | undefined>)[
    String(snap.questionId)
  ];
  const agrees =
    (held?.given_answer ?? null) === snap.saved.given_answer && Number(held?.type ?? 0) === snap.saved.type;
  if (agrees) return null;
  throw new HttpError(
    409,
    attempt.status === 'paused'
      ? 'This test is paused. Resume it to save more answers.'
      : 'This test is already submitted.',
  );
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

/**
 * Whether a list holds the same answers as the attempt's, in any order: what was answered of each
 * question, a question left out being one left unanswered. The seconds on a question are the
 * clock's and a review mark is no answer, so neither makes a resend of the same submit another.
 */
export function sameAnswers(answers: Record<string, SavedAnswer>, heldJson: string): boolean {
  let held: Record<string, SavedAnswer>;
  try {
    held = JSON.parse(heldJson) as Record<string, SavedAnswer>;
  } catch {
    return false;
  }
  const ids = new Set([...Object.keys(answers), ...Object.keys(held)]);
  return [...ids].every((id) => (answers[id]?.given_answer ?? null) === (held[id]?.given_answer ?? null));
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

/** Marks a submitted attempt ended; true only for the call that ended it (ending twice is ending once). */
function markEnded(db: Db, attemptId: number, at: string): boolean {
  return (
    db
      .prepare(
        "UPDATE exam_attempts SET ended_at = ? WHERE id = ? AND status = 'submitted' AND ended_at IS NULL",
      )
      .run(at, attemptId).changes > 0
  );
}

/** Each student's latest submitted attempt of the test, scored by the test's marking. */
function submittedScores(
  db: Db,
  testId: number,
): { userId: number; score: number; endedAt: string | null }[] {
  const marking = testMarking(db, testId);
  if (!marking) return [];
  const rows = db
    .prepare(
      `SELECT a.user_id, a.answers_json, a.ended_at FROM exam_attempts a
       WHERE a.test_id = ? AND a.status = 'submitted'
         AND a.id = (SELECT MAX(b.id) FROM exam_attempts b WHERE b.user_id = a.user_id AND b.test_id = a.test_id
                     AND b.status = 'submitted')`,
    )
    .all(testId) as { user_id: number; answers_json: string; ended_at: string | null }[];
  return rows.map((r) => {
    const score = marking.score(JSON.parse(r.answers_json));
    return { userId: r.user_id, score, endedAt: r.ended_at };
  });
}

/**
 * The bonus a test's setting gives the top scorer, decided once, as the attempt ends: the student's
 * score against every submitted attempt so far (`endedBy`: only those ended by then, for seeded
 * attempts), ties included. The analysis reports what was decided, never a figure worked out later.
 */
function bonusAtEnd(db: Db, userId: number, testId: number, endedBy?: string): number {
  const setting = db.prepare('SELECT bonus_coin FROM result_settings WHERE test_id = ?').get(testId) as
    { bonus_coin: number } | undefined;
  const bonus = Math.max(0, Math.floor(Number(setting?.bonus_coin ?? 0)));
  if (!bonus) return 0;
  const takers = submittedScores(db, testId).filter(
    (t) => t.userId === userId || endedBy === undefined || (t.endedAt !== null && t.endedAt <= endedBy),
  );
  const me = takers.find((t) => t.userId === userId);
  if (!me) return 0;
  return me.score >= Math.max(...takers.map((t) => t.score)) ? bonus : 0;
}

const testName = (db: Db, testId: number) =>
  (db.prepare('SELECT name FROM tests WHERE id = ?').get(testId) as { name: string } | undefined)?.name ??
  `Test ${testId}`;

/**
 * Decides, records and credits the top scorer's bonus of an attempt as it ends; `endedAt` gives a
 * seeded attempt's end, whose history row keeps its day.
 */
export function awardBonus(
  db: Db,
  attempt: Pick<AttemptRow, 'id' | 'user_id' | 'test_id'>,
  endedAt?: string,
) {
  const bonus = bonusAtEnd(db, attempt.user_id, attempt.test_id, endedAt);
  if (!bonus) return;
  db.prepare('UPDATE exam_attempts SET bonus_coin = ? WHERE id = ?').run(bonus, attempt.id);
  const at = endedAt ? utcMs(endedAt) : undefined;
  creditCoins(db, attempt.user_id, bonus, COIN_ROWS.bonus.source(testName(db, attempt.test_id)), at);
}

/**
 * Ends a submitted attempt as end-exam asks, whatever the road: its answers final, the coins its
 * result shows and the top scorer's bonus credited in the same transaction, so a summary, the
 * student's next call and the sweep racing end it once. True only for the call that ended it.
 */
export function endSubmittedAttempt(db: Db, attemptId: number): boolean {
  let ended = false;
  db.transaction(() => {
    if (!markEnded(db, attemptId, stamp(db))) return;
    ended = true;
    const attempt = db.prepare('SELECT * FROM exam_attempts WHERE id = ?').get(attemptId) as AttemptRow;
    const coins = attemptCoins(db, attempt.test_id, JSON.parse(attempt.answers_json));
    creditCoins(db, attempt.user_id, coins, COIN_ROWS.test.source(testName(db, attempt.test_id)));
    awardBonus(db, attempt);
  })();
  return ended;
}

/**
 * Ends the submitted attempts still waiting for their end: one student's (her next call finds them
 * ended) or, with `dueAfterMs`, everyone's submitted that long ago. It reads the rows, so attempts
 * left before a restart are ended after it. Returns how many it ended.
 */
export function endDueAttempts(db: Db, scope: { userId?: number; dueAfterMs?: number }): number {
  const due = db
    .prepare(
      `SELECT id FROM exam_attempts WHERE status = 'submitted' AND ended_at IS NULL
         AND (@user IS NULL OR user_id = @user) AND (@before IS NULL OR updated_at <= @before)
       ORDER BY updated_at, id`,
    )
    .all({
      user: scope.userId ?? null,
      before: scope.dueAfterMs === undefined ? null : utcText(nowOf(db) - scope.dueAfterMs),
    }) as { id: number }[];
  return due.filter((a) => endSubmittedAttempt(db, a.id)).length;
}

/** The seeded students' submitted attempts were ended when they were taken (see `creditSeededEnd`). */
export function endSeededAttempts(db: Db): void {
  db.exec(`UPDATE exam_attempts SET ended_at = updated_at WHERE status = 'submitted' AND ended_at IS NULL`);
}

/**
 * Credits a seeded attempt's end as an end does: its coins and the top scorer's bonus, each with its
 * history row on the day it ended, so what a seeded result says it paid is what the wallet received.
 */
export function creditSeededEnd(
  db: Db,
  attempt: Pick<AttemptRow, 'id' | 'user_id' | 'test_id' | 'answers_json'> & { ended_at: string },
): void {
  const coins = attemptCoins(db, attempt.test_id, JSON.parse(attempt.answers_json || '{}'));
  // Its row only: the seeded balance already holds these coins, and the history's opening row,
  // written once every seeded row is in, makes the two add up.
  if (coins > 0)
    seedHistoryEntry(
      db,
      attempt.user_id,
      'test',
      testName(db, attempt.test_id),
      coins,
      utcMs(attempt.ended_at),
    );
  awardBonus(db, attempt, attempt.ended_at);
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
