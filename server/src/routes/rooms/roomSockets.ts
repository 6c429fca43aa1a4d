// The quiz rooms' real-time side. A socket is bound at its handshake to the session whose token it
// carries, and closed when that session ends; every event is checked against that session's user:
// host-only events come from the room's host, an `rpid` only from the player it belongs to,
// standings only for members asking as themselves.
// Who is still in a room is roomPresence.ts's; the game itself (its marks, members and coins) is the
// domain's (domain/roomGame); this side tells the room what happens in it.
import type { Socket } from 'socket.io';

import { recordCall, type StandInContext, type UserRow } from '../../context';
import {
  completeIfAllDone,
  countedOut,
  forgetRoomStates,
  isMember,
  liveRoom,
  markGame,
  memberCount,
  onGameOver,
  onRoomSave,
  playerOf,
  playerRow,
  roomOpenedBy,
  roomRow,
  roomStateCodes,
  setPresent,
  standings,
  type BoardRow,
  type PlayerRow,
  type RoomRow,
} from '../../domain/roomGame';
import { sessionUser } from '../../sessions';
import { holdSession } from '../../socketSessions';
import {
  channel,
  clearAbsences,
  dropAbsences,
  returned,
  watchAbsence,
  watchAbsentMembers,
  watchedRooms,
  watchFromRows,
  type Gone,
} from './roomPresence';

/** The codes of the rooms the service holds anything of in memory. */
export function heldRooms(ctx: StandInContext): string[] {
  return [...new Set([...roomStateCodes(ctx), ...watchedRooms(ctx), ...(limits.get(ctx)?.keys() ?? [])])];
}

/** A game that is over leaves memory: with its state, its watches on absent members and its limit. */
function dropWatches(ctx: StandInContext, code: string): void {
  dropAbsences(ctx, code);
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
 * Test mode: the service forgets every room and drops every link, as a restart does, and picks its
 * rooms up from their rows as a start does.
 */
export function forgetRooms(ctx: StandInContext): void {
  forgetRoomStates(ctx);
  clearAbsences(ctx);
  for (const socket of ctx.io.sockets.sockets.values()) socket.conn.close();
  watchFromRows(ctx, goneOf(ctx));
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

/** The room told once that the game is complete. */
function tellIfAllDone(ctx: StandInContext, room: RoomRow): void {
  if (completeIfAllDone(ctx, room)) ctx.io.to(channel(room.code)).emit('notifyRoom', { completed: 1 });
}
const userChannel = (userId: number) => `user:${userId}`;

/** A watched member whose grace ran out leaves the game as one who left it. */
function goneOf(ctx: StandInContext): Gone {
  return (room, userId) => {
    if (userId === room.host_id) return hostLeaves(ctx, room);
    const p = playerOf(ctx.db, room.code, userId);
    if (p) playerLeaves(ctx, room, p);
  };
}

/** What a member out of a room hears when a screen of the room comes back. */
export const AWAY_TOO_LONG = 'You were away too long and are no longer in this game';

/**
 * The member's screen that came back hears that its member is out of the room: as the player or the
 * host who left it. Only that screen: the member's screens of another room are not told.
 */
function tellOut(socket: Socket, userId: number, asHost: boolean): void {
  socket.emit(
    'notifyRoom',
    asHost
      ? { lvHostInfo: { user_id: userId }, leaveStatus: 0, leaveMessage: AWAY_TOO_LONG }
      : { lvplayerInfo: { user_id: userId }, leaveMessage: AWAY_TOO_LONG },
  );
}

/** A screen back in its room hears how the room ended while it was away, if it did. */
function tellHowItEnded(ctx: StandInContext, socket: Socket, room: RoomRow): void {
  const r = liveRoom(ctx, room.code);
  if (r.ended) socket.emit('notifyRoom', { quizEndStatus: 1 });
  else if (r.completedSent) socket.emit('notifyRoom', { completed: 1 });
  else if (r.closed && !r.started) {
    socket.emit('notifyRoom', { lvHostInfo: { user_id: room.host_id }, leaveStatus: 0 });
  }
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
  const gone = goneOf(ctx);
  onGameOver(ctx, (code) => dropWatches(ctx, code));
  // A start picks the rooms up from their rows: their absent members are watched again.
  watchFromRows(ctx, gone);
  // Each save that counted: the room hears its standings, and whether the game is complete.
  onRoomSave(ctx, (room) => {
    ctx.io.to(channel(room.code)).emit('notifyRoom', {
      allPlayerRank: standings(ctx, room),
      completed_player: liveRoom(ctx, room.code).finished.size,
    });
    tellIfAllDone(ctx, room);
  });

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

    /** A room an event enters or changes is open, else the event is refused as a wrong code. */
    const open = (room: RoomRow, ack: Ack): boolean => {
      if (roomOpenedBy(ctx, room.code)) return true;
      refuse(ack, 'Invalid game code');
      return false;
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
      for (const code of leftRooms) watchAbsence(ctx, code, me, gone);
    });

    const tellRoom = (code: string, notice: Record<string, unknown>) =>
      ctx.io.to(channel(code)).emit('notifyRoom', notice);
    const tellUser = (userId: number, notice: Record<string, unknown>) =>
      ctx.io.to(userChannel(userId)).emit('notifyRoom', notice);

    socket.on('joinHost', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = asHost(payload, ack);
      if (!room || Number(field(payload, 'host_id')) !== room.host_id) return;
      if (!open(room, ack)) return tellOut(socket, me, true);
      enter(room.code);
      socket.emit('notifyRoom', { hostInfo: hostInfo(ctx, room), playerInfo: playerInfo(ctx, room.code) });
      ack({ status: true });
    });

    socket.on('joinRoom', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const own = asPlayer(payload, ack);
      if (!own) return;
      const { room, player } = own;
      // A lobby closed while its player's lobby was on its way says so, as to one who was in it.
      if (!open(room, ack)) return tellHowItEnded(ctx, socket, room);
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
      watchAbsence(ctx, room.code, room.host_id, gone);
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
      if (!open(room, ack)) return;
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
      if (!room || !open(room, ack)) return;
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
        watchAbsence(ctx, room.code, player.user_id, gone);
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
      if (!room || !open(room, ack)) return;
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
      if (!room || !open(room, ack)) return;
      markGame(ctx, room.code, { started: true });
      tellRoom(room.code, { quizStatus: 1 });
      watchAbsentMembers(ctx, room, gone);
      ack({ status: true });
    });

    socket.on('gameReJoin', (payload: unknown, a?: unknown) => {
      const ack = ackOf(a);
      const room = roomRow(ctx.db, field(payload, 'game_room_code'));
      // A member out of the room (counted gone, or its room long over and its code freed) is told
      // so on the screen that came back, instead of waiting there for good.
      if (field(payload, 'rpid') !== undefined) {
        const player = room ? playerRow(ctx.db, room.code, field(payload, 'rpid')) : undefined;
        if (player && player.user_id !== me) return refuse(ack, 'This player is not yours.');
        if (!room || !player || countedOut(ctx, room, me)) {
          tellOut(socket, me, false);
          return refuse(ack, 'This player is not in the room.');
        }
        if (!liveRoom(ctx, room.code).present.has(player.id)) {
          return refuse(ack, 'This player is not in the room.');
        }
      } else {
        if (Number(field(payload, 'gpid')) !== me) return refuse(ack, 'Only the host can do this.');
        if (!room || room.host_id !== me || countedOut(ctx, room, me)) {
          tellOut(socket, me, true);
          return refuse(ack, 'This room is closed.');
        }
      }
      enter(room.code);
      recordCall(ctx, { base: 'quiz', path: 'socket:gameReJoin', method: 'WS', input: { user_id: me } });
      ack({ status: true });
      // A member whose link was down at the end hears it now, so the game moves on to the board.
      tellHowItEnded(ctx, socket, room);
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
