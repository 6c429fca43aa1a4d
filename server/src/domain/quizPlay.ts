// The life of a quiz play, and the one rule of a quiz's coins.
//
// A solo play opens with its first saved answer (a fresh question set closes the one before), keeps
// one answer per question, and ends once: by `quiz-end`, or by the service when a read of the quiz
// or the sweep finds it over, so a closed tab, a dead phone or a restart leaves no play open. A play
// whose last question has its record has been played through and ends as `quiz-end` would; one left
// before that (quit, or the phone gone) ends with nothing and does not count as played, as quitting
// never ends a game. Each play is scored on its own answers.
//
// A quiz's coins are paid once per student and quiz, whatever the road: the first ended play that
// earns any (solo, a replay, any room, a room hosted alone) is paid its coins; every later play
// earns 0, and its card says they were already earned. `payQuizCoins` alone pays them.
//
// The review of a quiz's questions opens only after her own ended play.
import { HttpError } from '../context';
import type { Db } from '../db';
import { nowOf } from './clock';
import { judged, MULTIPLE, SINGLE, type ScoredQuestion } from './marking';
import { creditCoins } from './wallet';

export interface ScoredQuiz {
  id: number;
  name: string;
  coin: number | string | null;
  questions: ScoredQuestion[] | null;
}

/**
 * How long a play left before its last question may sit without a save before it counts as left
 * for good: many times the longest quiz's whole length, and time for a phone put away to come back.
 */
export const PLAY_IDLE_MS = 30 * 60_000;

/** How often the service looks for plays left open. */
export const PLAY_SWEEP_MS = 60_000;

type PlayState = 'open' | 'ended' | 'dropped';

interface PlayRow {
  id: number;
  user_id: number;
  quiz_id: number;
  state: PlayState;
  last_at: number;
  coins: number;
  takes_resends: number;
}

/** The quiz plays' tables; a database from before plays were kept gets its answers as plays. */
export function migrateQuizPlays(db: Db): void {
  const hadProgress = tableExists(db, 'quiz_progress');
  const hadPlays = tableExists(db, 'quiz_plays');
  const hadCoins = tableExists(db, 'quiz_coins');
  db.exec(`
    CREATE TABLE IF NOT EXISTS quiz_plays (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL,
      state TEXT NOT NULL, opened_at INTEGER NOT NULL, last_at INTEGER NOT NULL, ended_at INTEGER,
      all_questions INTEGER, coins REAL NOT NULL DEFAULT 0, takes_resends INTEGER NOT NULL DEFAULT 1);
    CREATE UNIQUE INDEX IF NOT EXISTS quiz_plays_one_open ON quiz_plays (user_id, quiz_id) WHERE state = 'open';
    CREATE TABLE IF NOT EXISTS quiz_submissions (
      user_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL, all_questions INTEGER, ended_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, quiz_id));
    CREATE TABLE IF NOT EXISTS quiz_coins (
      user_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL, coins REAL NOT NULL, paid_by TEXT NOT NULL,
      paid_at INTEGER NOT NULL, PRIMARY KEY (user_id, quiz_id));
  `);
  if (hadProgress && !hadPlays) {
    db.transaction(() => {
      db.exec('ALTER TABLE quiz_progress RENAME TO quiz_progress_before_plays');
      createProgress(db);
      playsFromOldRows(db);
      db.exec('DROP TABLE quiz_progress_before_plays');
    })();
  } else createProgress(db);
  if (!hadCoins) coinsFromOldRows(db);
}

function createProgress(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS quiz_progress (
      play_id INTEGER NOT NULL, user_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL, question_id INTEGER NOT NULL,
      ans TEXT NOT NULL, time INTEGER NOT NULL, question_type TEXT NOT NULL, saved_at INTEGER NOT NULL,
      PRIMARY KEY (play_id, question_id));
  `);
}

function tableExists(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** Each student's answers to a quiz, kept before plays were, become one play: ended if it was. */
function playsFromOldRows(db: Db): void {
  const groups = db
    .prepare(
      `SELECT p.user_id, p.quiz_id, MAX(p.saved_at) AS last_at, s.ended_at, s.all_questions
       FROM quiz_progress_before_plays p
       LEFT JOIN quiz_submissions s ON s.user_id = p.user_id AND s.quiz_id = p.quiz_id
       GROUP BY p.user_id, p.quiz_id`,
    )
    .all() as {
    user_id: number;
    quiz_id: number;
    last_at: number;
    ended_at: number | null;
    all_questions: number | null;
  }[];
  const ended = db
    .prepare(
      `SELECT s.user_id, s.quiz_id, s.ended_at, s.all_questions FROM quiz_submissions s
       WHERE NOT EXISTS (SELECT 1 FROM quiz_progress_before_plays p WHERE p.user_id = s.user_id AND p.quiz_id = s.quiz_id)`,
    )
    .all() as { user_id: number; quiz_id: number; ended_at: number; all_questions: number | null }[];
  const play = db.prepare(
    `INSERT INTO quiz_plays (user_id, quiz_id, state, opened_at, last_at, ended_at, all_questions)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const copy = db.prepare(
    `INSERT INTO quiz_progress (play_id, user_id, quiz_id, question_id, ans, time, question_type, saved_at)
     SELECT ?, user_id, quiz_id, question_id, ans, time, question_type, saved_at FROM quiz_progress_before_plays
     WHERE user_id = ? AND quiz_id = ?`,
  );
  for (const g of groups) {
    const state: PlayState = g.ended_at === null ? 'open' : 'ended';
    const id = Number(
      play.run(g.user_id, g.quiz_id, state, g.last_at, g.last_at, g.ended_at, g.all_questions)
        .lastInsertRowid,
    );
    copy.run(id, g.user_id, g.quiz_id);
    // The old end credited the score of these answers.
    const q = quizOf(db, g.quiz_id);
    if (state === 'ended' && q)
      db.prepare('UPDATE quiz_plays SET coins = ? WHERE id = ?').run(scoreOfPlay(db, id, q).score, id);
  }
  for (const e of ended)
    play.run(e.user_id, e.quiz_id, 'ended', e.ended_at, e.ended_at, e.ended_at, e.all_questions);
}

/** The quizzes already paid for, before the rule was kept: by a solo end or a room game, first first. */
function coinsFromOldRows(db: Db): void {
  const add = db.prepare(
    'INSERT OR IGNORE INTO quiz_coins (user_id, quiz_id, coins, paid_by, paid_at) VALUES (?, ?, ?, ?, ?)',
  );
  const paid: { user_id: number; quiz_id: number; coins: number; by: string; at: number }[] = [
    ...(
      db
        .prepare(
          "SELECT id, user_id, quiz_id, coins, ended_at FROM quiz_plays WHERE state = 'ended' AND coins > 0",
        )
        .all() as { id: number; user_id: number; quiz_id: number; coins: number; ended_at: number }[]
    ).map((p) => ({ ...p, by: soloPayer(p.id), at: p.ended_at })),
    ...(tableExists(db, 'room_credits') && tableExists(db, 'quiz_rooms')
      ? (
          db
            .prepare(
              `SELECT c.code, c.user_id, r.quiz_id, c.coins, c.credited_at FROM room_credits c
               JOIN quiz_rooms r ON r.code = c.code WHERE c.coins > 0`,
            )
            .all() as { code: string; user_id: number; quiz_id: number; coins: number; credited_at: number }[]
        ).map((c) => ({ ...c, by: roomPayer(c.code), at: c.credited_at }))
      : []),
  ].sort((a, b) => a.at - b.at);
  for (const p of paid) add.run(p.user_id, p.quiz_id, p.coins, p.by, p.at);
}

const soloPayer = (playId: number) => `solo:${playId}`;
const roomPayer = (code: string) => `room:${code}`;

// ---- The one rule of a quiz's coins

/**
 * Pays a play of a quiz its coins when no play of that quiz has been paid for the student before,
 * in the caller's transaction; `paidBy` names the play. Returns the coins paid: `coins`, or 0.
 */
export function payQuizCoins(
  db: Db,
  userId: number,
  quizId: number,
  coins: number,
  name: string,
  paidBy: string,
  at: number,
): number {
  if (!(coins > 0)) return 0;
  const first = db
    .prepare(
      `INSERT INTO quiz_coins (user_id, quiz_id, coins, paid_by, paid_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, quiz_id) DO NOTHING`,
    )
    .run(userId, quizId, coins, paidBy, at);
  if (!first.changes) return 0;
  creditCoins(db, userId, coins, name);
  return coins;
}

/** Whether the quiz's coins were paid to the student by a play other than `paidBy`. */
function paidElsewhere(db: Db, userId: number, quizId: number, paidBy: string): boolean {
  const row = db
    .prepare('SELECT paid_by FROM quiz_coins WHERE user_id = ? AND quiz_id = ?')
    .get(userId, quizId) as { paid_by: string } | undefined;
  return !!row && row.paid_by !== paidBy;
}

// ---- Scores

/** The coins one right answer earns. */
export function coinOf(q: ScoredQuiz): number {
  const n = Number(q.coin);
  return Number.isFinite(n) ? n : 0;
}

/** A quiz as the sweep and the old rows need it; undefined for one no longer offered. */
function quizOf(db: Db, quizId: number): ScoredQuiz | undefined {
  const row = db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as ScoredQuiz) : undefined;
}

/** A quiz's name, as the coin history names what earned the coins. */
export function quizName(db: Db, quizId: number): string {
  return quizOf(db, quizId)?.name ?? 'Quiz';
}

function answersOf(db: Db, playId: number | undefined) {
  const rows =
    playId === undefined
      ? []
      : (db.prepare('SELECT question_id, ans, time FROM quiz_progress WHERE play_id = ?').all(playId) as {
          question_id: number;
          ans: string;
          time: number;
        }[]);
  return new Map(rows.map((r) => [r.question_id, r]));
}

/** One play's score, from its own answers: the coins a play earns are its score. */
export function scoreOfPlay(db: Db, playId: number | undefined, q: ScoredQuiz) {
  const saved = answersOf(db, playId);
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

function endedPlay(db: Db, userId: number, quizId: number, which: 'first' | 'latest'): PlayRow | undefined {
  return db
    .prepare(
      `SELECT * FROM quiz_plays WHERE user_id = ? AND quiz_id = ? AND state = 'ended'
       ORDER BY ended_at ${which === 'first' ? 'ASC' : 'DESC'}, id ${which === 'first' ? 'ASC' : 'DESC'} LIMIT 1`,
    )
    .get(userId, quizId) as PlayRow | undefined;
}

/** The score a student's row on the quiz's board shows: her first ended play's, fixed at its end. */
export function boardScore(db: Db, userId: number, q: ScoredQuiz): number {
  return scoreOfPlay(db, endedPlay(db, userId, q.id, 'first')?.id, q).score;
}

/**
 * The score card of a student's latest ended play: its own answers, the coins it was paid, and
 * whether the quiz's coins went to an earlier play. Undefined before any play has ended.
 */
export function shownPlayCard(db: Db, userId: number, q: ScoredQuiz) {
  const play = endedPlay(db, userId, q.id, 'latest');
  if (!play) return undefined;
  return {
    ...scoreOfPlay(db, play.id, q),
    coins: play.coins,
    alreadyEarned: paidElsewhere(db, userId, q.id, soloPayer(play.id)),
  };
}

/** The answers of the play a student's review shows (her latest ended play); none before one. */
export function progressOf(db: Db, userId: number, quizId: number) {
  return answersOf(db, endedPlay(db, userId, quizId, 'latest')?.id);
}

/** The coins a right answer of the reviewed play earned: none when the play was paid nothing. */
export function reviewedCoin(db: Db, userId: number, q: ScoredQuiz): number {
  const play = endedPlay(db, userId, q.id, 'latest');
  return play && play.coins > 0 ? coinOf(q) : 0;
}

/** Whether the student has ended a solo play of the quiz. */
export function hasPlayed(db: Db, userId: number, quizId: number): boolean {
  return !!db.prepare('SELECT 1 FROM quiz_submissions WHERE user_id = ? AND quiz_id = ?').get(userId, quizId);
}

// ---- A solo play's life

function openPlay(db: Db, userId: number, quizId: number): PlayRow | undefined {
  return db
    .prepare("SELECT * FROM quiz_plays WHERE user_id = ? AND quiz_id = ? AND state = 'open'")
    .get(userId, quizId) as PlayRow | undefined;
}

function newPlay(db: Db, userId: number, quizId: number, at: number): PlayRow {
  const id = db
    .prepare(
      `INSERT INTO quiz_plays (user_id, quiz_id, state, opened_at, last_at) VALUES (?, ?, 'open', ?, ?)`,
    )
    .run(userId, quizId, at, at).lastInsertRowid;
  return db.prepare('SELECT * FROM quiz_plays WHERE id = ?').get(id) as PlayRow;
}

export interface SoloSave {
  questionId: number;
  ans: string;
  time: number;
  questionType: string;
}

/**
 * One answer of a solo play; a repeated save of a question (a retry) replaces the earlier one.
 * With no play open, the stored answer sent again to the play just ended or left (its reply was
 * lost, and no fresh set has gone out since) changes nothing; any other answer opens the next play.
 */
export function recordSoloSave(db: Db, userId: number, quizId: number, save: SoloSave, at = nowOf(db)): void {
  db.transaction(() => {
    let play = openPlay(db, userId, quizId);
    if (!play) {
      const last = db
        .prepare('SELECT * FROM quiz_plays WHERE user_id = ? AND quiz_id = ? ORDER BY id DESC LIMIT 1')
        .get(userId, quizId) as PlayRow | undefined;
      const resent = !!last?.takes_resends && answersOf(db, last.id).get(save.questionId)?.ans === save.ans;
      if (resent) return;
      play = newPlay(db, userId, quizId, at);
    }
    db.prepare(
      `INSERT INTO quiz_progress (play_id, user_id, quiz_id, question_id, ans, time, question_type, saved_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (play_id, question_id) DO UPDATE SET
         ans = excluded.ans, time = excluded.time, question_type = excluded.question_type, saved_at = excluded.saved_at`,
    ).run(play.id, userId, quizId, save.questionId, save.ans, save.time, save.questionType, at);
    db.prepare('UPDATE quiz_plays SET last_at = ? WHERE id = ?').run(at, play.id);
  })();
}

/** The question whose record is a play's last: the set's last one of a kind the game saves. */
function lastSavedQuestion(q: ScoredQuiz): number | undefined {
  const saved = (q.questions ?? []).filter((x) => [...SINGLE, ...MULTIPLE].includes(Number(x.category)));
  return saved.at(-1)?.question_id;
}

function playedThrough(db: Db, play: PlayRow, q: ScoredQuiz): boolean {
  const last = lastSavedQuestion(q);
  return last !== undefined && answersOf(db, play.id).has(last);
}

/** The end of a play: once, with its coins by the rule of a quiz's coins. */
function endPlay(db: Db, play: PlayRow, q: ScoredQuiz, allQuestions: number | null, at: number): void {
  const ended = db
    .prepare(
      "UPDATE quiz_plays SET state = 'ended', ended_at = ?, all_questions = ? WHERE id = ? AND state = 'open'",
    )
    .run(at, allQuestions, play.id);
  if (!ended.changes) return;
  db.prepare(
    `INSERT INTO quiz_submissions (user_id, quiz_id, all_questions, ended_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, quiz_id) DO NOTHING`,
  ).run(play.user_id, q.id, allQuestions, at);
  const paid = payQuizCoins(
    db,
    play.user_id,
    q.id,
    scoreOfPlay(db, play.id, q).score,
    q.name,
    soloPayer(play.id),
    at,
  );
  db.prepare('UPDATE quiz_plays SET coins = ? WHERE id = ?').run(paid, play.id);
}

/** A play left before its last question: it ends with nothing, and one without answers leaves no trace. */
function dropPlay(db: Db, play: PlayRow, at: number): void {
  if (answersOf(db, play.id).size === 0) {
    db.prepare("DELETE FROM quiz_plays WHERE id = ? AND state = 'open'").run(play.id);
    return;
  }
  db.prepare("UPDATE quiz_plays SET state = 'dropped', ended_at = ? WHERE id = ? AND state = 'open'").run(
    at,
    play.id,
  );
}

/**
 * `quiz-end`: the open play ends, once, with its coins. With none open the play just ended stands
 * (the end was sent again); a student with no play at all ends one without answers.
 */
export function endSoloPlay(
  db: Db,
  userId: number,
  q: ScoredQuiz,
  allQuestions: number | null,
  at = nowOf(db),
) {
  db.transaction(() => {
    const play =
      openPlay(db, userId, q.id) ??
      (endedPlay(db, userId, q.id, 'latest') ? undefined : newPlay(db, userId, q.id, at));
    if (play) endPlay(db, play, q, allQuestions, at);
  })();
}

/**
 * A fresh question set for a solo game: the game before it is over, whatever its phone did (ended
 * if played through, left otherwise), and no later save is taken as a resend to an ended play.
 */
export function freshSoloSet(db: Db, userId: number, q: ScoredQuiz, at = nowOf(db)): void {
  db.transaction(() => {
    const play = openPlay(db, userId, q.id);
    if (play) {
      if (playedThrough(db, play, q)) endPlay(db, play, q, null, at);
      else dropPlay(db, play, at);
    }
    db.prepare(
      "UPDATE quiz_plays SET takes_resends = 0 WHERE user_id = ? AND quiz_id = ? AND state <> 'open'",
    ).run(userId, q.id);
  })();
}

/**
 * Ends each open play that is over: one played through at once, as `quiz-end` would; one left
 * before its last question once it has been without a save for `PLAY_IDLE_MS`. One student's play
 * of one quiz (a read of it), or every play (the sweep). Returns how many ended.
 */
export function settlePlays(
  db: Db,
  scope: { userId?: number; quizId?: number } = {},
  at = nowOf(db),
): number {
  const open = db
    .prepare(
      `SELECT * FROM quiz_plays WHERE state = 'open' AND (@user IS NULL OR user_id = @user)
         AND (@quiz IS NULL OR quiz_id = @quiz)`,
    )
    .all({ user: scope.userId ?? null, quiz: scope.quizId ?? null }) as PlayRow[];
  let settled = 0;
  for (const play of open) {
    const q = quizOf(db, play.quiz_id);
    db.transaction(() => {
      if (q && playedThrough(db, play, q)) endPlay(db, play, q, null, at);
      else if (at - play.last_at >= PLAY_IDLE_MS) dropPlay(db, play, at);
      else return;
      settled++;
    })();
  }
  return settled;
}

/** A fixture's finished play, long ago, with its coins already in the fixture's own balance. */
export function seedPlayEnd(
  db: Db,
  userId: number,
  q: ScoredQuiz,
  answers: { questionId: number; ans: string; time: number; questionType: string }[],
  allQuestions: number | null,
): void {
  const play = newPlay(db, userId, q.id, 0);
  for (const a of answers)
    db.prepare(
      `INSERT INTO quiz_progress (play_id, user_id, quiz_id, question_id, ans, time, question_type, saved_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
    ).run(play.id, userId, q.id, a.questionId, a.ans, a.time, a.questionType);
  const coins = scoreOfPlay(db, play.id, q).score;
  db.prepare(
    "UPDATE quiz_plays SET state = 'ended', ended_at = 0, all_questions = ?, coins = ?, takes_resends = 0 WHERE id = ?",
  ).run(allQuestions, coins, play.id);
  db.prepare(
    'INSERT OR IGNORE INTO quiz_submissions (user_id, quiz_id, all_questions, ended_at) VALUES (?, ?, ?, 0)',
  ).run(userId, q.id, allQuestions);
  if (coins > 0)
    db.prepare(
      'INSERT OR IGNORE INTO quiz_coins (user_id, quiz_id, coins, paid_by, paid_at) VALUES (?, ?, ?, ?, 0)',
    ).run(userId, q.id, coins, soloPayer(play.id));
}

// ---- A room game's coins

function roomQuiz(db: Db, code: string): number | undefined {
  return (
    db.prepare('SELECT quiz_id FROM quiz_rooms WHERE code = ?').get(code) as { quiz_id: number } | undefined
  )?.quiz_id;
}

/**
 * The end of a room game for one member, in the caller's transaction: its coins by the rule of a
 * quiz's coins, once per room and member; a second end of the same game (a re-read, a rejoin, a
 * restart) finds the record and pays nothing.
 */
export function endRoomPlay(db: Db, code: string, userId: number, coins: number, name: string, at: number) {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM room_credits WHERE code = ? AND user_id = ?').get(code, userId)) return;
    const quizId = roomQuiz(db, code);
    const paid =
      quizId === undefined ? 0 : payQuizCoins(db, userId, quizId, coins, name, roomPayer(code), at);
    db.prepare('INSERT INTO room_credits (code, user_id, coins, credited_at) VALUES (?, ?, ?, ?)').run(
      code,
      userId,
      paid,
      at,
    );
  })();
}

/**
 * The coins a member's room card shows: what the game paid once it is over, and while it runs what
 * its tally will be paid; none, already earned, when another play of the quiz was paid.
 */
export function roomCardCoins(db: Db, code: string, userId: number, tally: number) {
  const quizId = roomQuiz(db, code);
  const alreadyEarned = quizId !== undefined && paidElsewhere(db, userId, quizId, roomPayer(code));
  const credit = db
    .prepare('SELECT coins FROM room_credits WHERE code = ? AND user_id = ?')
    .get(code, userId) as { coins: number } | undefined;
  return { coins: credit ? credit.coins : alreadyEarned ? 0 : tally, alreadyEarned };
}

/**
 * Whether the user has ended a play of the quiz: her solo play, or a room game of it that ended
 * with her in it (its end credited her, keyed by the room).
 */
export function hasEndedPlay(db: Db, userId: number, quizId: number): boolean {
  if (hasPlayed(db, userId, quizId)) return true;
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
