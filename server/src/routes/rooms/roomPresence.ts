// Who is in a room game: one user's sockets are one member, and a socket that closes is not a leave,
// but a member of a started game, or a lobby's host, with no socket in the room for the grace
// period counts as gone, so the others are not held for good. Each absence is noted in the rows
// when its grace starts, so a restarted service watches the same members, counting from there.
import type { StandInContext } from '../../context';
import {
  isOver,
  liveRoom,
  noteAbsent,
  noteBack,
  playerOf,
  playerRow,
  roomRow,
  watchesOnStart,
  type RoomRow,
  type RoomState,
} from '../../domain/roomGame';

/** The members of a room whose grace is running. */
export function absentMembers(ctx: StandInContext, code: string): number[] {
  return [...(absences.get(ctx)?.get(code)?.keys() ?? [])];
}

/** Test mode: a shorter (or longer) grace, from the next absence on. */
export function setRoomGrace(ctx: StandInContext, ms: number): void {
  ctx.limits.roomGraceMs = ms;
}

/** Per room, per absent member: the timer that counts the member gone. */
const absences = new WeakMap<StandInContext, Map<string, Map<number, ReturnType<typeof setTimeout>>>>();
const stopped = new WeakSet<StandInContext>();

export function clearAbsences(ctx: StandInContext): void {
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

/** A member back in the room (or out of it for good) is no longer watched. */
export function returned(ctx: StandInContext, code: string, userId: number): void {
  const byUser = absences.get(ctx)?.get(code);
  const timer = byUser?.get(userId);
  if (timer === undefined) return;
  clearTimeout(timer);
  byUser!.delete(userId);
  if (!byUser!.size) absences.get(ctx)!.delete(code);
  noteBack(ctx, code, userId);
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
const watched = (r: RoomState, room: RoomRow, userId: number) =>
  !isOver(r) && (r.started || userId === room.host_id);

/** What happens to a member whose grace ran out: the host leaves, or the player does. */
export type Gone = (room: RoomRow, userId: number) => void;

/**
 * Starts the grace of a watched member who has no socket in the room, absent since `since` (now,
 * unless the rows say when the absence began).
 */
export function watchAbsence(
  ctx: StandInContext,
  code: string,
  userId: number,
  gone: Gone,
  since = ctx.now(),
): void {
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
  const from = noteAbsent(ctx, code, userId, since);
  const timer = setTimeout(
    () => {
      returned(ctx, code, userId);
      if (stopped.has(ctx) || inRoom(ctx, code, userId)) return;
      const now = liveRoom(ctx, code);
      if (!watched(now, room, userId) || !stillIn(ctx, room, userId)) return;
      gone(room, userId);
    },
    Math.max(0, from + ctx.limits.roomGraceMs - ctx.now()),
  );
  byUser.set(userId, timer);
}

/** At the service's start (or a test's stand-in for one), every member its rows say to watch. */
export function watchFromRows(ctx: StandInContext, gone: Gone): void {
  for (const w of watchesOnStart(ctx, ctx.now())) watchAbsence(ctx, w.code, w.userId, gone, w.since);
}

/** At the start, every member not in the room is watched from then on. */
export function watchAbsentMembers(ctx: StandInContext, room: RoomRow, gone: Gone): void {
  const r = liveRoom(ctx, room.code);
  const players = [...r.present].map((id) => playerRow(ctx.db, room.code, id)?.user_id);
  for (const id of [room.host_id, ...players]) if (id !== undefined) watchAbsence(ctx, room.code, id, gone);
}

export const channel = (code: string) => `room:${code}`;

/** A game that is over: no member of it is watched any more (its rows drop the absences with it). */
export function dropAbsences(ctx: StandInContext, code: string): void {
  for (const timer of absences.get(ctx)?.get(code)?.values() ?? []) clearTimeout(timer);
  absences.get(ctx)?.delete(code);
}

/** The codes of the rooms with a member being watched. */
export function watchedRooms(ctx: StandInContext): string[] {
  return [...(absences.get(ctx)?.keys() ?? [])];
}
