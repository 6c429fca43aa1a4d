// The life of a room game: its members present, its marks (started, ended, closed by its host,
// completed) and each member's tally of coins. What a room holds while it lives is written through
// to the database, so a restarted service picks its rooms up again; a room whose game is over is
// read from there and kept no more. The first save of a question is the one that counts, and the
// mark that ends a game credits each member still in it the coins the board shows, once. Whether a
// code opens a room, and the drawing and freeing of codes, are decided here too. The socket rooms
// (routes/rooms/roomSockets) carry the events and hear each save and each end here.
import { randomInt } from 'node:crypto';

import { HttpError, type StandInContext } from '../context';
import type { Db } from '../db';
import { assertGuessesLeft, countCode } from './budgets';
import { endRoomPlay, quizName } from './quizPlay';

export interface RoomRow {
  code: string;
  host_id: number;
  quiz_id: number;
  user_name: string;
  is_enable_timer: number;
  is_random_question: number;
  is_random_option: number;
}

export interface PlayerRow {
  id: number;
  code: string;
  user_id: number;
  name: string;
  removed: number;
  rejected: number;
  present: number;
}

/** What the room holds while it lives: a copy of its database rows, read again after a restart. */
export interface RoomState {
  present: Set<number>; // player ids in the room
  started: boolean;
  closed: boolean;
  ended: boolean;
  completedSent: boolean;
  finished: Set<number>; // user ids who saved their last question
  saves: Map<string, number>; // `${userId}:${questionId}` -> how many times it was saved
  stats: Map<number, MemberStats>; // user id -> this game's tally
}

export interface MemberStats {
  coin: number;
  correct: number;
  incorrect: number;
  time: number;
}

export interface BoardRow {
  user_id: number;
  user_name: string;
  user_score: number;
  user_profile: string | null;
}

const live = new WeakMap<StandInContext, Map<string, RoomState>>();

function rooms(ctx: StandInContext): Map<string, RoomState> {
  let m = live.get(ctx);
  if (!m) {
    m = new Map();
    live.set(ctx, m);
  }
  return m;
}

interface GameRow {
  started: number;
  ended: number;
  closed: number;
  completed: number;
}

interface SaveRow {
  user_id: number;
  question_id: number;
  coin: number;
  correct: number;
  incorrect: number;
  time: number;
  last: number;
  saves: number;
}

/** The room as its rows left it: members present, the game's marks and the tallies of its saves. */
function loadLive(db: Db, code: string): RoomState {
  const game = db
    .prepare('SELECT started, ended, closed, completed FROM room_games WHERE code = ?')
    .get(code) as GameRow | undefined;
  const present = db.prepare('SELECT id FROM room_players WHERE code = ? AND present = 1').all(code) as {
    id: number;
  }[];
  const saved = db.prepare('SELECT * FROM room_saves WHERE code = ?').all(code) as SaveRow[];
  const stats = new Map<number, MemberStats>();
  for (const row of saved) {
    const s = stats.get(row.user_id) ?? { coin: 0, correct: 0, incorrect: 0, time: 0 };
    stats.set(row.user_id, {
      coin: s.coin + row.coin,
      correct: s.correct + row.correct,
      incorrect: s.incorrect + row.incorrect,
      time: s.time + row.time,
    });
  }
  return {
    present: new Set(present.map((p) => p.id)),
    started: !!game?.started,
    closed: !!game?.closed,
    ended: !!game?.ended,
    completedSent: !!game?.completed,
    finished: new Set(saved.filter((row) => row.last).map((row) => row.user_id)),
    saves: new Map(saved.map((row) => [`${row.user_id}:${row.question_id}`, row.saves])),
    stats,
  };
}

// A lobby its host closed never starts again, so it is over as well.
export const isOver = (r: RoomState) => r.ended || r.completedSent || (r.closed && !r.started);

/** The room as it stands; one whose game is over is read from its rows each time and not kept. */
export function liveRoom(ctx: StandInContext, code: string): RoomState {
  const m = rooms(ctx);
  let r = m.get(code);
  if (!r) {
    r = loadLive(ctx.db, code);
    if (!isOver(r)) m.set(code, r);
  }
  return r;
}

/**
 * Marks the game's state, in memory and in its row. The mark that ends a game credits, in the same
 * transaction, each member still in it the coins the board and score card show for them.
 */
export function markGame(ctx: StandInContext, code: string, mark: Partial<GameMarks>): void {
  const r = Object.assign(liveRoom(ctx, code), mark);
  ctx.db.transaction(() => {
    // The first mark that makes the room over dates it: its code is freed a while after.
    ctx.db
      .prepare(
        `INSERT INTO room_games (code, started, ended, closed, completed, over_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (code) DO UPDATE SET started = excluded.started, ended = excluded.ended,
           closed = excluded.closed, completed = excluded.completed,
           over_at = COALESCE(room_games.over_at, excluded.over_at)`,
      )
      .run(code, +r.started, +r.ended, +r.closed, +r.completedSent, isOver(r) ? ctx.now() : null);
    const room = roomRow(ctx.db, code);
    if (room && r.started && isOver(r)) {
      const name = quizName(ctx.db, room.quiz_id);
      for (const m of standings(ctx, room))
        endRoomPlay(ctx.db, code, m.user_id, m.user_coin, name, ctx.now());
    }
  })();
  // A game that is over is read from its rows from now on, and its watches end.
  if (isOver(r)) {
    ctx.db.prepare('DELETE FROM room_absences WHERE code = ?').run(code);
    if (rooms(ctx).delete(code)) overListeners.get(ctx)?.(code);
  }
}
type GameMarks = Pick<RoomState, 'started' | 'ended' | 'closed' | 'completedSent'>;

/** A player in the room or out of it, in memory and in the player's row. */
export function setPresent(ctx: StandInContext, code: string, playerId: number, present: boolean): void {
  const r = liveRoom(ctx, code);
  if (present) r.present.add(playerId);
  else r.present.delete(playerId);
  ctx.db.prepare('UPDATE room_players SET present = ? WHERE id = ?').run(+present, playerId);
}

const ROOM_CODE_GUESSES = 'room-code';

/**
 * The room a typed code names. Wrong codes spend the account's budget of guesses, so the codes
 * cannot be walked through; past it every check waits, a right code included.
 */
export function roomByCode(ctx: StandInContext, userId: number, code: string): RoomRow {
  const subject = `u:${userId}`;
  assertGuessesLeft(ctx, ROOM_CODE_GUESSES, subject, 'game code');
  const room = roomOpenedBy(ctx, code);
  if (!room) {
    countCode(ctx, ROOM_CODE_GUESSES, subject, 'wrong');
    throw new HttpError(422, WRONG_CODE);
  }
  return room;
}

const WRONG_CODE = 'Invalid game code';

/**
 * The one rule of whether a code opens a room: one that exists and is not over. A lobby its host
 * closed, or a game ended or complete, is entered by no one, as a code that names nothing.
 */
export function roomOpenedBy(ctx: StandInContext, code: unknown): RoomRow | undefined {
  const room = roomRow(ctx.db, code);
  return room && !isOver(liveRoom(ctx, room.code)) ? room : undefined;
}

/** The room a code opens, or the refusal of a wrong code. */
export function roomToEnter(ctx: StandInContext, code: unknown): RoomRow {
  const room = roomOpenedBy(ctx, code);
  if (!room) throw new HttpError(422, WRONG_CODE);
  return room;
}

export function roomRow(db: Db, code: unknown): RoomRow | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  return db
    .prepare(
      `SELECT code, host_id, quiz_id, user_name, is_enable_timer, is_random_question, is_random_option
       FROM quiz_rooms WHERE code = ?`,
    )
    .get(String(code)) as RoomRow | undefined;
}

export function playerRow(db: Db, code: string, rpid: unknown): PlayerRow | undefined {
  const id = Number(rpid);
  if (!Number.isInteger(id)) return undefined;
  return db.prepare('SELECT * FROM room_players WHERE id = ? AND code = ?').get(id, code) as
    PlayerRow | undefined;
}

export function playerOf(db: Db, code: string, userId: number): PlayerRow | undefined {
  return db.prepare('SELECT * FROM room_players WHERE code = ? AND user_id = ?').get(code, userId) as
    PlayerRow | undefined;
}

/** Members who count against the room's limit: the host and every player not removed. */
export function memberCount(ctx: StandInContext, code: string): number {
  const r = liveRoom(ctx, code);
  return 1 + r.present.size;
}

/** The room's standings by coins, then by who joined first. */
export function standings(ctx: StandInContext, room: RoomRow) {
  const r = liveRoom(ctx, room.code);
  const members: { user_id: number; user_name: string; order: number }[] = [
    { user_id: room.host_id, user_name: room.user_name, order: 0 },
    ...[...r.present]
      .map((id) => playerRow(ctx.db, room.code, id))
      .filter((p): p is PlayerRow => !!p)
      .map((p) => ({ user_id: p.user_id, user_name: p.name, order: p.id })),
  ];
  const sorted = members
    .map((m) => ({ ...m, coin: r.stats.get(m.user_id)?.coin ?? 0 }))
    .sort((a, b) => b.coin - a.coin || a.order - b.order);
  return sorted.map((m, i) => ({
    user_id: m.user_id,
    ranks: i + 1,
    user_name: m.user_name,
    user_profile: null,
    user_coin: m.coin,
    quiz_complete_status: r.finished.has(m.user_id) ? 1 : 0,
  }));
}

export function isMember(ctx: StandInContext, room: RoomRow, userId: number): boolean {
  if (room.host_id === userId) return true;
  const p = playerOf(ctx.db, room.code, userId);
  return !!p && liveRoom(ctx, room.code).present.has(p.id);
}

/**
 * A saved answer in a room game: coins for a right one, and the room told when a member is done.
 * A save the game does not keep is refused, so the phone never takes it as kept; the resend of a
 * save already kept is answered as kept.
 */
export function recordRoomSave(
  ctx: StandInContext,
  code: string,
  userId: number,
  v: {
    questionId: number;
    judged: 'right' | 'wrong' | 'skipped';
    coin: number;
    time: number;
    position: number | null;
    count: number;
  },
): void {
  const room = roomRow(ctx.db, code);
  if (!room) throw new HttpError(422, WRONG_CODE);
  const r = liveRoom(ctx, room.code);
  const key = `${userId}:${v.questionId}`;
  const before = r.saves.get(key) ?? 0;
  if (before > 0 && (isOver(r) || !isMember(ctx, room, userId))) return;
  // Only a game under way is scored: once it is over its coins are credited and its card fixed.
  if (!r.started) throw new HttpError(409, 'This game has not started yet.');
  if (!isMember(ctx, room, userId)) throw new HttpError(409, NOT_IN_GAME);
  if (isOver(r)) throw new HttpError(409, 'This game is over.');
  const last = v.position !== null && v.position >= v.count;
  // The first save of a question is the one that counts; the row keeps it for a restart.
  const tally = {
    coin: v.judged === 'right' ? v.coin : 0,
    correct: v.judged === 'right' ? 1 : 0,
    incorrect: v.judged === 'wrong' ? 1 : 0,
    time: v.time,
  };
  ctx.db
    .prepare(
      `INSERT INTO room_saves (code, user_id, question_id, coin, correct, incorrect, time, last, saves)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)
       ON CONFLICT (code, user_id, question_id) DO UPDATE SET saves = saves + 1, last = MAX(last, excluded.last)`,
    )
    .run(room.code, userId, v.questionId, tally.coin, tally.correct, tally.incorrect, tally.time, +last);
  r.saves.set(key, before + 1);
  if (before === 0) {
    const s = r.stats.get(userId) ?? { coin: 0, correct: 0, incorrect: 0, time: 0 };
    r.stats.set(userId, {
      coin: s.coin + tally.coin,
      correct: s.correct + tally.correct,
      incorrect: s.incorrect + tally.incorrect,
      time: s.time + tally.time,
    });
  }
  if (last) r.finished.add(userId);
  saveListeners.get(ctx)?.(room);
}

/**
 * The game is complete once every player in the room has finished, and the host too unless the
 * host has left (a host who quits would otherwise hold the players for good). True only for the
 * call that completes it, which tells the room.
 */
export function completeIfAllDone(ctx: StandInContext, room: RoomRow): boolean {
  const r = liveRoom(ctx, room.code);
  if (r.completedSent) return false;
  const players = [...r.present]
    .map((id) => playerRow(ctx.db, room.code, id)?.user_id)
    .filter((id): id is number => id !== undefined);
  const waitedFor = r.closed ? players : [room.host_id, ...players];
  if (!waitedFor.every((id) => r.finished.has(id))) return false;
  markGame(ctx, room.code, { completedSent: true });
  return true;
}

/** How often each member saved each question, for the fault figure. */
export function saveCounts(ctx: StandInContext, code: string): Map<string, number> {
  return new Map(liveRoom(ctx, code).saves);
}

/** A new room's code: the six digits a player types to join. */
function newRoomCode(): string {
  return String(randomInt(100000, 1000000));
}

/**
 * Draws of a new room's code before giving up. A code taken is drawn again: with half of the
 * 900,000 codes taken, 20 draws all meet a taken one for about one room in a million.
 */
export const ROOM_CODE_DRAWS = 20;

export interface NewRoom {
  hostId: number;
  quizId: number;
  hostName: string;
  timer: number;
  randomQuestion: number;
  randomOption: number;
}

/** A new room under a code no other room holds; its code. */
export function openNewRoom(ctx: StandInContext, v: NewRoom, draw: () => string = newRoomCode): string {
  const insert = ctx.db.prepare(
    `INSERT INTO quiz_rooms (code, host_id, quiz_id, user_name, is_enable_timer, is_random_question,
       is_random_option, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (code) DO NOTHING`,
  );
  for (let i = 0; i < ROOM_CODE_DRAWS; i++) {
    const code = draw();
    const made = insert.run(
      code,
      v.hostId,
      v.quizId,
      v.hostName,
      v.timer,
      v.randomQuestion,
      v.randomOption,
      ctx.now(),
    );
    if (made.changes) return code;
  }
  throw new HttpError(503, 'No game code is free just now. Please try again in a minute.');
}

/**
 * Frees the codes of rooms over for longer than the rooms' keeping time: their rows go, so the code
 * may be drawn for a new room. Until then the game's board and score card read as they ended.
 */
export function freeEndedRooms(ctx: StandInContext): number {
  const before = ctx.now() - ctx.limits.roomKeptMs;
  const over = 'SELECT code FROM room_games WHERE over_at IS NOT NULL AND over_at <= ?';
  return ctx.db.transaction(() => {
    // Rooms over in a database made before rooms were dated count from this sweep.
    ctx.db
      .prepare(
        `UPDATE room_games SET over_at = ? WHERE over_at IS NULL
           AND (ended = 1 OR completed = 1 OR (closed = 1 AND started = 0))`,
      )
      .run(ctx.now());
    for (const table of ['room_players', 'room_saves', 'room_credits', 'room_absences', 'quiz_rooms'])
      ctx.db.prepare(`DELETE FROM ${table} WHERE code IN (${over})`).run(before);
    return ctx.db.prepare('DELETE FROM room_games WHERE over_at IS NOT NULL AND over_at <= ?').run(before)
      .changes;
  })();
}

const NOT_IN_GAME = 'You are no longer in this game.';

/**
 * Whether a member who comes back is out of the room: a player of a started game who is no longer
 * in it (counted gone, or who left), or the host of a lobby closed. A host who left a started game
 * keeps his place on its board and plays on, since the game no longer waits for him.
 */
export function countedOut(ctx: StandInContext, room: RoomRow, userId: number): boolean {
  const r = liveRoom(ctx, room.code);
  if (userId === room.host_id) return r.closed && !r.started;
  const p = playerOf(ctx.db, room.code, userId);
  return !!p && r.started && !r.present.has(p.id) && !p.removed && !p.rejected;
}

/**
 * A member of a room without a socket in it, noted with the moment the absence began (the earliest,
 * when noted again), so a restarted service counts the grace on from there; that moment.
 */
export function noteAbsent(ctx: StandInContext, code: string, userId: number, since: number): number {
  ctx.db
    .prepare('INSERT INTO room_absences (code, user_id, since) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(code, userId, since);
  const row = ctx.db
    .prepare('SELECT since FROM room_absences WHERE code = ? AND user_id = ?')
    .get(code, userId) as { since: number };
  return row.since;
}

/** A member back in the room, or out of it for good: no longer absent. */
export function noteBack(ctx: StandInContext, code: string, userId: number): void {
  ctx.db.prepare('DELETE FROM room_absences WHERE code = ? AND user_id = ?').run(code, userId);
}

export interface Watch {
  code: string;
  userId: number;
  since: number;
}

/**
 * What a service starting on these rows watches: every member still in a started game that is not
 * over, and the host of an open lobby someone waits in (or whose absence was noted). Each since the
 * absence its rows note, or, for a member the rows show in the room, since `start`: the rows cannot
 * say when that link fell, and counting from the start cuts no phone's grace short.
 */
export function watchesOnStart(ctx: StandInContext, start: number): Watch[] {
  const noted = new Map(
    (
      ctx.db.prepare('SELECT code, user_id, since FROM room_absences').all() as {
        code: string;
        user_id: number;
        since: number;
      }[]
    ).map((a) => [`${a.code}:${a.user_id}`, a.since]),
  );
  const rows = ctx.db
    .prepare(
      `SELECT q.code, q.host_id AS user_id FROM quiz_rooms q JOIN room_games g ON g.code = q.code
         WHERE g.started = 1 AND g.ended = 0 AND g.completed = 0 AND g.closed = 0
       UNION ALL
       SELECT p.code, p.user_id FROM room_players p JOIN room_games g ON g.code = p.code
         WHERE g.started = 1 AND g.ended = 0 AND g.completed = 0 AND p.present = 1
       UNION ALL
       SELECT q.code, q.host_id FROM quiz_rooms q LEFT JOIN room_games g ON g.code = q.code
         WHERE COALESCE(g.started, 0) = 0 AND COALESCE(g.closed, 0) = 0 AND COALESCE(g.ended, 0) = 0
           AND (EXISTS (SELECT 1 FROM room_players p WHERE p.code = q.code AND p.present = 1)
             OR EXISTS (SELECT 1 FROM room_absences a WHERE a.code = q.code AND a.user_id = q.host_id))`,
    )
    .all() as { code: string; user_id: number }[];
  return rows.map((w) => ({
    code: w.code,
    userId: w.user_id,
    since: noted.get(`${w.code}:${w.user_id}`) ?? start,
  }));
}

/** The codes of the rooms whose state is held in memory. */
export function roomStateCodes(ctx: StandInContext): string[] {
  return [...rooms(ctx).keys()];
}

/** Test mode: every room's state is forgotten, as a restart forgets it. */
export function forgetRoomStates(ctx: StandInContext): void {
  rooms(ctx).clear();
}

const saveListeners = new WeakMap<StandInContext, (room: RoomRow) => void>();
const overListeners = new WeakMap<StandInContext, (code: string) => void>();

/** The socket rooms hear each save that counted, to tell the room its standings. */
export function onRoomSave(ctx: StandInContext, listener: (room: RoomRow) => void): void {
  saveListeners.set(ctx, listener);
}

/** The socket rooms hear each game that is over, to end its watches. */
export function onGameOver(ctx: StandInContext, listener: (code: string) => void): void {
  overListeners.set(ctx, listener);
}
