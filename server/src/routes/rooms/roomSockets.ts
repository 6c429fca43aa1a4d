// The quiz rooms' real-time side. A socket is bound at its handshake to the session whose token it
// carries, and closed when that session ends; every event is checked against that session's user:
// host-only events come from the room's host, an `rpid` only from the player it belongs to,
// standings only for members asking as themselves.
// One user's sockets are one member: a socket that closes is not a leave, but a member of a started
// game, or a lobby's host, with no socket in the room for the grace period counts as gone, so the
// others are not held for good. What a room holds while it lives is written through to the database, so a restarted
// service picks its rooms up again; a room whose game is over is read from there and kept no more.
import type { Socket } from 'socket.io';

import { HttpError, recordCall, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { assertGuessesLeft, countCode } from '../../domain/budgets';
import { endRoomPlay, quizName } from '../../domain/quizPlay';
import { sessionUser } from '../../sessions';
import { holdSession } from '../../socketSessions';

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
interface Live {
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

const live = new WeakMap<StandInContext, Map<string, Live>>();

function rooms(ctx: StandInContext): Map<string, Live> {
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
function loadLive(db: Db, code: string): Live {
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
const isOver = (r: Live) => r.ended || r.completedSent || (r.closed && !r.started);

/** The room as it stands; one whose game is over is read from its rows each time and not kept. */
export function liveRoom(ctx: StandInContext, code: string): Live {
  const m = rooms(ctx);
  let r = m.get(code);
  if (!r) {
    r = loadLive(ctx.db, code);
    if (!isOver(r)) m.set(code, r);
  }
  return r;
}

/** The codes of the rooms the service holds anything of in memory. */
export function heldRooms(ctx: StandInContext): string[] {
  const maps = [rooms(ctx), absences.get(ctx), limits.get(ctx)];
  return [...new Set(maps.flatMap((m) => [...(m?.keys() ?? [])]))];
}

/** The members of a room whose grace is running. */
export function absentMembers(ctx: StandInContext, code: string): number[] {
  return [...(absences.get(ctx)?.get(code)?.keys() ?? [])];
}

/** A game that is over leaves memory: its state, its watches on absent members, its limit. */
function dropIfOver(ctx: StandInContext, code: string): void {
  const r = rooms(ctx).get(code);
  if (!r || !isOver(r)) return;
  rooms(ctx).delete(code);
  for (const timer of absences.get(ctx)?.get(code)?.values() ?? []) clearTimeout(timer);
  absences.get(ctx)?.delete(code);
  limits.get(ctx)?.delete(code);
}

/** Rows a test planted on a room's board, beside the members; kept apart from the room's state. */
const plantedRows = new WeakMap<StandInContext, Map<string, BoardRow[]>>();
export function planted(ctx: StandInContext, code: string): BoardRow[] {
  return plantedRows.get(ctx)?.get(code) ?? [];
}
export function plantRows(ctx: StandInContext, code: string, rows: BoardRow[]): void {
  if (!plantedRows.has(ctx)) plantedRows.set(ctx, new Map());
  plantedRows.get(ctx)!.set(code, [...planted(ctx, code), ...rows]);
}

/**
 * Marks the game's state, in memory and in its row. The mark that ends a game credits, in the same
 * transaction, each member still in it the coins the board and score card show for them.
 */
function markGame(ctx: StandInContext, code: string, mark: Partial<GameMarks>): void {
  const r = Object.assign(liveRoom(ctx, code), mark);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO room_games (code, started, ended, closed, completed) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (code) DO UPDATE SET started = excluded.started, ended = excluded.ended,
           closed = excluded.closed, completed = excluded.completed`,
      )
      .run(code, +r.started, +r.ended, +r.closed, +r.completedSent);
    const room = roomRow(ctx.db, code);
    if (room && r.started && isOver(r)) {
      const name = quizName(ctx.db, room.quiz_id);
      for (const m of standings(ctx, room))
        endRoomPlay(ctx.db, code, m.user_id, m.user_coin, name, ctx.now());
    }
  })();
  dropIfOver(ctx, code);
}
type GameMarks = Pick<Live, 'started' | 'ended' | 'closed' | 'completedSent'>;

/** A player in the room or out of it, in memory and in the player's row. */
function setPresent(ctx: StandInContext, code: string, playerId: number, present: boolean): void {
  const r = liveRoom(ctx, code);
  if (present) r.present.add(playerId);
  else r.present.delete(playerId);
  ctx.db.prepare('UPDATE room_players SET present = ? WHERE id = ?').run(+present, playerId);
}

/** Test mode: the service forgets every room and drops every link, as a restart does. */
export function forgetRooms(ctx: StandInContext): void {
  rooms(ctx).clear();
  clearAbsences(ctx);
  for (const socket of ctx.io.sockets.sockets.values()) socket.conn.close();
}

/** The most people a room holds; a test may lower it. */
export const ROOM_LIMIT = 10;
const limits = new WeakMap<StandInContext, Map<string, number>>();
export function roomLimit(ctx: StandInContext, code: string): number {
  return limits.get(ctx)?.get(code) ?? ROOM_LIMIT;
}
export function setRoomLimit(ctx: StandInContext, code: string, limit: number): void {
  if (!limits.has(ctx)) limits.set(ctx, new Map());
  limits.get(ctx)!.set(code, limit);
}

/**
 * How long a watched member (of a started game, or a lobby's host) may be without a socket in the
 * room before counting as gone: well past a count-in (5 s) and the reconnects of a dropped link,
 * short of a wait anyone sits out.
 */
export const ROOM_GRACE_MS = 30_000;
const graces = new WeakMap<StandInContext, number>();
export function setRoomGrace(ctx: StandInContext, ms: number): void {
  graces.set(ctx, ms);
}

/** Per room, per absent member: the timer that counts the member gone. */
const absences = new WeakMap<StandInContext, Map<string, Map<number, ReturnType<typeof setTimeout>>>>();
const stopped = new WeakSet<StandInContext>();

function clearAbsences(ctx: StandInContext): void {
  for (const byUser of absences.get(ctx)?.values() ?? []) for (const t of byUser.values()) clearTimeout(t);
  absences.get(ctx)?.clear();
}

/** The service is closing: no member is watched any more. */
export function stopRooms(ctx: StandInContext): void {
  stopped.add(ctx);
  clearAbsences(ctx);
}

/** Whether one of the user's sockets is in the room's channel. */
function inRoom(ctx: StandInContext, code: string, userId: number): boolean {
  for (const id of ctx.io.sockets.adapter.rooms.get(channel(code)) ?? []) {
    if (ctx.io.sockets.sockets.get(id)?.data.userId === userId) return true;
  }
  return false;
}

/** A member back in the room is no longer watched. */
function returned(ctx: StandInContext, code: string, userId: number): void {
  const byUser = absences.get(ctx)?.get(code);
  const timer = byUser?.get(userId);
  if (timer === undefined) return;
  clearTimeout(timer);
  byUser!.delete(userId);
  if (!byUser!.size) absences.get(ctx)!.delete(code);
}

/** Who still counts as in the game: the host until the host leaves, and every player present. */
function stillIn(ctx: StandInContext, room: RoomRow, userId: number): boolean {
  const r = liveRoom(ctx, room.code);
  if (userId === room.host_id) return !r.closed;
  const p = playerOf(ctx.db, room.code, userId);
  return !!p && r.present.has(p.id);
}

/**
 * Who is watched when without a socket in the room: every member of a started game, and the host
 * of a lobby (its players cannot start without the host, so a host gone for good leaves as one who
 * closed the lobby).
 */
const watched = (r: Live, room: RoomRow, userId: number) =>
  !isOver(r) && (r.started || userId === room.host_id);

/** Starts the grace of a watched member who has no socket in the room. */
function watchAbsence(ctx: StandInContext, code: string, userId: number): void {
  if (stopped.has(ctx)) return;
  const room = roomRow(ctx.db, code);
  const r = room ? liveRoom(ctx, code) : undefined;
  if (!room || !r || !watched(r, room, userId) || !stillIn(ctx, room, userId) || inRoom(ctx, code, userId))
    return;
  if (!absences.has(ctx)) absences.set(ctx, new Map());
  const byRoom = absences.get(ctx)!;
  const byUser = byRoom.get(code) ?? new Map<number, ReturnType<typeof setTimeout>>();
  if (byUser.has(userId)) return;
  byRoom.set(code, byUser);
  const timer = setTimeout(
    () => {
      returned(ctx, code, userId);
      if (stopped.has(ctx) || inRoom(ctx, code, userId)) return;
      const now = liveRoom(ctx, code);
      if (!watched(now, room, userId) || !stillIn(ctx, room, userId)) return;
      if (userId === room.host_id) hostLeaves(ctx, room);
      else {
        const p = playerOf(ctx.db, code, userId);
        if (p) playerLeaves(ctx, room, p);
      }
    },
    graces.get(ctx) ?? ROOM_GRACE_MS,
  );
  byUser.set(userId, timer);
}

/** At the start, every member not in the room is watched from then on. */
function watchAbsentMembers(ctx: StandInContext, room: RoomRow): void {
  const r = liveRoom(ctx, room.code);
  const players = [...r.present].map((id) => playerRow(ctx.db, room.code, id)?.user_id);
  for (const id of [room.host_id, ...players]) if (id !== undefined) watchAbsence(ctx, room.code, id);
}

/** The host is out: the players are told, and a started game now waits for them alone. */
function hostLeaves(ctx: StandInContext, room: RoomRow): void {
  markGame(ctx, room.code, { closed: true });
  returned(ctx, room.code, room.host_id);
  // The notice is for the players; the host is already on the way out.
  ctx.io
    .to(channel(room.code))
    .except(userChannel(room.host_id))
    .emit('notifyRoom', { lvHostInfo: { user_id: room.host_id }, leaveStatus: 0 });
  if (liveRoom(ctx, room.code).started) tellIfAllDone(ctx, room);
}

/** A player is out: the room is told, and a started game no longer waits for the player. */
function playerLeaves(ctx: StandInContext, room: RoomRow, player: PlayerRow): void {
  setPresent(ctx, room.code, player.id, false);
  returned(ctx, room.code, player.user_id);
  ctx.io.in(userChannel(player.user_id)).socketsLeave(channel(room.code));
  ctx.io.to(channel(room.code)).emit('notifyRoom', {
    lvplayerInfo: { user_id: player.user_id },
    playerInfo: playerInfo(ctx, room.code),
    leaveMessage: `${player.name} left the game`,
  });
  if (liveRoom(ctx, room.code).started) tellIfAllDone(ctx, room);
}

const ROOM_CODE_GUESSES = 'room-code';

/**
 * The room a typed code names. Wrong codes spend the account's budget of guesses, so the codes
 * cannot be walked through; past it every check waits, a right code included.
 */
export function roomByCode(ctx: StandInContext, userId: number, code: string): RoomRow {
  const subject = `u:${userId}`;
  assertGuessesLeft(ctx, ROOM_CODE_GUESSES, subject, 'game code');
  const room = roomRow(ctx.db, code);
  if (!room) {
    countCode(ctx, ROOM_CODE_GUESSES, subject, 'wrong');
    throw new HttpError(422, 'Invalid game code');
  }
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

const channel = (code: string) => `room:${code}`;
const userChannel = (userId: number) => `user:${userId}`;

/** Members who count against the room's limit: the host and every player not removed. */
export function memberCount(ctx: StandInContext, code: string): number {
  const r = liveRoom(ctx, code);
  return 1 + r.present.size;
}

function playerInfo(ctx: StandInContext, code: string) {
  const r = liveRoom(ctx, code);
  return [...r.present]
    .map((id) => playerRow(ctx.db, code, id))
    .filter((p): p is PlayerRow => !!p)
    .map((p) => ({
      user_id: p.user_id,
      rpid: p.id,
      player_display_name: p.name,
      user_profile_pic: null,
    }));
}

function hostInfo(ctx: StandInContext, room: RoomRow) {
  return { user_id: room.host_id, host_name: room.user_name, user_profile_pic: null };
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

/** A saved answer in a room game: coins for a right one, and the room told when a member is done. */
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
  if (!room || !isMember(ctx, room, userId)) return;
  const r = liveRoom(ctx, code);
  // Only a game under way is scored: once it is over its coins are credited and its card fixed.
  if (!r.started || isOver(r)) return;
  const key = `${userId}:${v.questionId}`;
  const before = r.saves.get(key) ?? 0;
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
    .run(code, userId, v.questionId, tally.coin, tally.correct, tally.incorrect, tally.time, +last);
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
  ctx.io.to(channel(code)).emit('notifyRoom', {
    allPlayerRank: standings(ctx, room),
    completed_player: r.finished.size,
  });
  tellIfAllDone(ctx, room);
}

/**
 * The room told once that the game is complete: every player in the room has finished, and the
 * host too unless the host has left (a host who quits would otherwise hold the players for good).
 */
function tellIfAllDone(ctx: StandInContext, room: RoomRow): void {
  const r = liveRoom(ctx, room.code);
  if (r.completedSent) return;
  const players = [...r.present]
    .map((id) => playerRow(ctx.db, room.code, id)?.user_id)
    .filter((id): id is number => id !== undefined);
  const waitedFor = r.closed ? players : [room.host_id, ...players];
  if (!waitedFor.every((id) => r.finished.has(id))) return;
  markGame(ctx, room.code, { completedSent: true });
  ctx.io.to(channel(room.code)).emit('notifyRoom', { completed: 1 });
}

/** How often each member saved each question, for the fault figure. */
export function saveCounts(ctx: StandInContext, code: string): Map<string, number> {
  return new Map(liveRoom(ctx, code).saves);
}

type Ack = (reply: Record<string, unknown>) => void;

function ackOf(a: unknown): Ack {
  return typeof a === 'function' ? (a as Ack) : () => undefined;
}

function refuse(ack: Ack, message: string) {
  ack({ status: false, message });
}

function field(v: unknown, name: string): unknown {
  return v && typeof v === 'object' ? (v as Record<string, unknown>)[name] : undefined;
}

export function attachRooms(ctx: StandInContext): void {
  // The token and user id come in the handshake's auth object, never in the address.
  ctx.io.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = auth?.token;
    const id = Number(auth?.userId);
    const user =
      typeof token === 'string' && token && Number.isInteger(id)
        ? sessionUser<UserRow>(ctx, token, id)
        : undefined;
    if (!user) return next(new Error('Please sign in again.'));
    socket.data.userId = user.id;
    next();
  });

  ctx.io.on('connection', (socket: Socket) => {
    const me = socket.data.userId as number;
    holdSession(ctx, socket, (socket.handshake.auth as { token: string }).token, me, (ack) =>
      refuse(ack, 'Please sign in again.'),
    );
    void socket.join(userChannel(me));
    socket.on('ping-room', (ack?: (v: string) => void) => ack?.('pong'));

    /** The room an event names, when this socket's user is its host. */
    const asHost = (payload: unknown, ack: Ack): RoomRow | null => {
      const room = roomRow(ctx.db, field(payload, 'game_room_code'));
      if (!room || room.host_id !== me) {
        refuse(ack, 'Only the host can do this.');
        return null;
      }
      return room;
    };
    /** The room and player an event names, when the `rpid` is this socket's user's own. */
    const asPlayer = (payload: unknown, ack: Ack): { room: RoomRow; player: PlayerRow } | null => {
      const room = roomRow(ctx.db, field(payload, 'game_room_code'));
      const player = room ? playerRow(ctx.db, room.code, field(payload, 'rpid')) : undefined;
      if (!room || !player || player.user_id !== me) {
        refuse(ack, 'This player is not yours.');
        return null;
      }
      return { room, player };
    };

    /** This socket in the room's channel: its user is no longer waited for as absent. */
    const enter = (code: string) => {
      void socket.join(channel(code));
      returned(ctx, code, me);
    };
    // The rooms this socket was in, for the grace of a member it leaves without a socket there.
    let leftRooms: string[] = [];
    socket.on('disconnecting', () => {
      leftRooms = [...socket.rooms].filter((n) => n.startsWith('room:')).map((n) => n.slice('room:'.length));
    });
    socket.on('disconnect', (reason) => {
      if (reason === 'server shutting down') return;
      for (const code of leftRooms) watchAbsence(ctx, code, me);
    });

    const tellRoom = (code: string, notice: Record<string, unknown>) =>
      ctx.io.to(channel(code)).emit('notifyRoom', notice);
    const tellUser = (userId: number, notice: Record<string, unknown>) =>
      ctx.io.to(userChannel(userId)).emit('notifyRoom', notice);

    socket.on('joinHost', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room || Number(field(payload, 'host_id')) !== room.host_id) return;
      enter(room.code);
      socket.emit('notifyRoom', { hostInfo: hostInfo(ctx, room), playerInfo: playerInfo(ctx, room.code) });
      ack({ status: true });
    });

    socket.on('joinRoom', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const own = asPlayer(payload, ack);
      if (!own) return;
      const { room, player } = own;
      // A removed player comes back only through the host's admission.
      if (player.removed || player.rejected) return refuse(ack, 'Please ask the host to let you in.');
      const r = liveRoom(ctx, room.code);
      const fresh = !r.present.has(player.id);
      // Only members already in (or let back in by the host) come back once the game runs or the room is full.
      if (fresh && r.started) return refuse(ack, 'This game has already started');
      if (fresh && memberCount(ctx, room.code) >= roomLimit(ctx, room.code)) {
        return refuse(ack, 'This game room is full');
      }
      enter(room.code);
      setPresent(ctx, room.code, player.id, true);
      // A host with no socket in the room (one lost before this player came, or before a restart)
      // is watched from now on, so the player is not left waiting in the lobby for good.
      watchAbsence(ctx, room.code, room.host_id);
      socket.emit('notifyRoom', { hostInfo: hostInfo(ctx, room) });
      tellRoom(room.code, {
        playerInfo: playerInfo(ctx, room.code),
        ...(fresh ? { joinMessage: `${player.name} joined the game`, playerId: player.id } : {}),
      });
      ack({ status: true });
    });

    socket.on('joinRequest', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const own = asPlayer(payload, ack);
      if (!own) return;
      const { room, player } = own;
      if (!player.removed) return refuse(ack, 'You are already in this room.');
      tellUser(room.host_id, {
        playerJoinRequest: 1,
        message: `${player.name} wants to join the game again`,
        playerId: player.id,
      });
      ack({ message: 'Waiting for the host to let you in' });
    });

    socket.on('joinRoomRequest', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room) return;
      const player = playerRow(ctx.db, room.code, field(payload, 'rpid'));
      if (!player || !player.removed) return refuse(ack, 'Nobody asked to come in.');
      const accepted = Number(field(payload, 'request_status')) === 1;
      if (accepted) {
        ctx.db.prepare('UPDATE room_players SET removed = 0 WHERE id = ?').run(player.id);
        setPresent(ctx, room.code, player.id, true);
        // The player's sockets join the room's channel.
        ctx.io.in(userChannel(player.user_id)).socketsJoin(channel(room.code));
        returned(ctx, room.code, player.user_id);
        // Readmitted with no screen in the room yet: watched as any absent member of a started game.
        watchAbsence(ctx, room.code, player.user_id);
        tellUser(player.user_id, {
          playerId: player.id,
          requestAccepted: 1,
          message: 'The host let you in',
          hostInfo: hostInfo(ctx, room),
        });
        tellRoom(room.code, {
          playerInfo: playerInfo(ctx, room.code),
          joinMessage: `${player.name} joined the game`,
          playerId: player.id,
        });
      } else {
        ctx.db.prepare('UPDATE room_players SET rejected = 1 WHERE id = ?').run(player.id);
        tellUser(player.user_id, {
          playerId: player.id,
          requestAccepted: 0,
          message: 'The host has refused your request to join',
        });
      }
      ack({ status: true });
    });

    socket.on('removeRoom', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room) return;
      const player = playerRow(ctx.db, room.code, field(payload, 'rpid'));
      if (!player) return refuse(ack, 'No such player.');
      ctx.db.prepare('UPDATE room_players SET removed = 1 WHERE id = ?').run(player.id);
      setPresent(ctx, room.code, player.id, false);
      tellUser(player.user_id, { rmplayerInfo: { user_id: player.user_id }, removeStatus: 0 });
      ctx.io.in(userChannel(player.user_id)).socketsLeave(channel(room.code));
      tellRoom(room.code, {
        rmplayerInfo: { user_id: player.user_id },
        playerInfo: playerInfo(ctx, room.code),
        removeMessage: `${player.name} was removed from the game`,
      });
      ack({ status: true });
    });

    socket.on('startQuiz', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room) return;
      markGame(ctx, room.code, { started: true });
      tellRoom(room.code, { quizStatus: 1 });
      watchAbsentMembers(ctx, room);
      ack({ status: true });
    });

    socket.on('gameReJoin', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = roomRow(ctx.db, field(payload, 'game_room_code'));
      if (!room) return refuse(ack, 'No such room.');
      if (field(payload, 'rpid') !== undefined) {
        const player = playerRow(ctx.db, room.code, field(payload, 'rpid'));
        const r = liveRoom(ctx, room.code);
        if (!player || player.user_id !== me || !r.present.has(player.id)) {
          return refuse(ack, 'This player is not in the room.');
        }
      } else if (room.host_id !== me || Number(field(payload, 'gpid')) !== room.host_id) {
        return refuse(ack, 'Only the host can do this.');
      }
      enter(room.code);
      recordCall(ctx, { base: 'quiz', path: 'socket:gameReJoin', method: 'WS', input: { user_id: me } });
      ack({ status: true });
      // A member whose link was down at the end hears it now, so the game moves on to the board.
      const r = liveRoom(ctx, room.code);
      if (r.ended) socket.emit('notifyRoom', { quizEndStatus: 1 });
      else if (r.completedSent) socket.emit('notifyRoom', { completed: 1 });
    });

    socket.on('leaveRoom', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      if (field(payload, 'user_type') === 'host') {
        const room = asHost(payload, ack);
        if (!room) return;
        hostLeaves(ctx, room);
        ack({ status: true });
        return;
      }
      const own = asPlayer(payload, ack);
      if (!own) return;
      playerLeaves(ctx, own.room, own.player);
      ack({ status: true });
    });

    socket.on('liveLeaderBoard', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = roomRow(ctx.db, field(payload, 'game_room_code'));
      if (!room || Number(field(payload, 'user_id')) !== me || !isMember(ctx, room, me)) {
        return refuse(ack, 'Only the room’s members see its standings.');
      }
      ack({ allPlayerRank: standings(ctx, room) });
    });

    socket.on('endQuiz', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room) return;
      markGame(ctx, room.code, { ended: true });
      tellRoom(room.code, { quizEndStatus: 1 });
      ack({ status: true });
    });
  });
}

/** Test mode: the notices a journey scripts, and the drop of one user's sockets. */
export function scriptNotice(ctx: StandInContext, code: string, notice: Record<string, unknown>): void {
  ctx.io.to(channel(code)).emit('notifyRoom', notice);
}

const held = new WeakMap<StandInContext, number>();

/** Drops one user's sockets; for `holdMs` no new link is let in, so the drop is seen. */
export function dropUser(ctx: StandInContext, userId: number, holdMs = 0): number {
  if (holdMs > 0) {
    held.set(ctx, ctx.now() + holdMs);
    const engine = ctx.io.engine as unknown as {
      opts: { allowRequest?: (req: unknown, cb: (err: string | null, ok: boolean) => void) => void };
    };
    engine.opts.allowRequest = (_req, cb) => cb(null, ctx.now() >= (held.get(ctx) ?? 0));
  }
  const sockets = ctx.io.sockets.adapter.rooms.get(userChannel(userId));
  const n = sockets?.size ?? 0;
  // Closing the transport (not the socket) makes the client connect again by itself.
  for (const id of sockets ?? []) ctx.io.sockets.sockets.get(id)?.conn.close();
  return n;
}
