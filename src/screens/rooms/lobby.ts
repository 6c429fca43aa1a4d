// The lobby's handling of a room notice, field by field in a fixed order: one notice may do
// several things. Ids and statuses compare by value, so 57 and "57" are the same.
import type { Id } from '../../api/schema';

export interface LobbyPlayer {
  user_id: Id;
  rpid: Id;
  player_display_name?: string | null;
  user_profile_pic?: string | null;
}

export interface RoomHost {
  user_id?: Id;
  host_name?: string | null;
  user_profile_pic?: string | null;
}

export interface LobbyState {
  players: LobbyPlayer[];
  host: RoomHost | null;
}

export type LobbyEffect =
  | { kind: 'out'; message: string }
  | { kind: 'kicked' }
  | { kind: 'hostLeft' }
  | { kind: 'joinSound' }
  | { kind: 'start' }
  | { kind: 'joinRequest'; message: string; playerId: Id }
  | { kind: 'admitted' }
  | { kind: 'refused'; message: string }
  | { kind: 'line'; text: string };

export interface LobbyViewer {
  userId: Id | null | undefined;
  /** Present on a player's lobby. */
  playerId?: Id | null;
  /** The host's lobby: the route gave a host id. */
  isHostLobby: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function sameValue(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}

export function isStatus(v: unknown, n: number): boolean {
  return present(v) && (typeof v === 'number' || typeof v === 'string') && Number(v) === n;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const userOf = (v: unknown) =>
  v && typeof v === 'object' ? (v as { user_id?: unknown }).user_id : undefined;

/** The words of a member out of the room, when its notice gives none. */
export const OUT_OF_ROOM = 'You are no longer in this room';

/**
 * The words to show when a notice names this member as the one who left the room (the player who
 * left, or on the host's screens the host who did): the service counted the member gone while away.
 */
export function ownLeave(n: Record<string, unknown>, userId: unknown, isHost: boolean): string | null {
  const left = isHost ? n.lvHostInfo : n.lvplayerInfo;
  if (left === undefined || !sameValue(userOf(left), userId)) return null;
  return present(n.leaveMessage) ? text(n.leaveMessage) : OUT_OF_ROOM;
}

/** The room's players with the viewer's own entry first, the rest in the order received. */
export function ownFirst(list: readonly LobbyPlayer[], userId: unknown): LobbyPlayer[] {
  const own = list.filter((p) => sameValue(p.user_id, userId));
  return [...own, ...list.filter((p) => !sameValue(p.user_id, userId))];
}

export function lobbyNotice(
  state: LobbyState,
  n: Record<string, unknown>,
  me: LobbyViewer,
): { state: LobbyState; effects: LobbyEffect[] } {
  const out = ownLeave(n, me.userId, me.isHostLobby);
  if (out !== null) return { state, effects: [{ kind: 'out', message: out }] };
  const effects: LobbyEffect[] = [];
  let players = state.players;
  let host = state.host;

  if (n.rmplayerInfo !== undefined) {
    const who = userOf(n.rmplayerInfo);
    if (sameValue(who, me.userId)) {
      if (isStatus(n.removeStatus, 0)) effects.push({ kind: 'kicked' });
    } else if (present(who)) {
      players = players.filter((p) => !sameValue(p.user_id, who));
    }
  }
  if (n.lvplayerInfo !== undefined) {
    const who = userOf(n.lvplayerInfo);
    players = players.filter((p) => !sameValue(p.user_id, who));
  }
  if (n.lvHostInfo !== undefined && isStatus(n.leaveStatus, 0)) effects.push({ kind: 'hostLeft' });
  if (Array.isArray(n.playerInfo)) {
    effects.push({ kind: 'joinSound' });
    players = ownFirst(n.playerInfo as LobbyPlayer[], me.userId);
  }
  if (isStatus(n.quizStatus, 1)) effects.push({ kind: 'start' });
  if (n.hostInfo && typeof n.hostInfo === 'object') host = n.hostInfo as RoomHost;
  if (me.isHostLobby && isStatus(n.playerJoinRequest, 1) && present(n.playerId)) {
    effects.push({ kind: 'joinRequest', message: text(n.message), playerId: n.playerId as Id });
  }
  if (!me.isHostLobby && sameValue(n.playerId, me.playerId)) {
    if (isStatus(n.requestAccepted, 1)) effects.push({ kind: 'admitted' });
    else if (isStatus(n.requestAccepted, 0)) effects.push({ kind: 'refused', message: text(n.message) });
  }
  if (present(n.joinMessage) && (me.isHostLobby || !sameValue(n.playerId, me.playerId))) {
    effects.push({ kind: 'line', text: text(n.joinMessage) });
  }
  if (present(n.leaveMessage)) effects.push({ kind: 'line', text: text(n.leaveMessage) });
  if (present(n.removeMessage)) effects.push({ kind: 'line', text: text(n.removeMessage) });
  return { state: { players, host }, effects };
}

/** The host's powers go by the host record: the user it names is the host. */
export function isHostByRecord(host: RoomHost | null, userId: unknown): boolean {
  return !!host && sameValue(host.user_id, userId);
}

/** People in the room against its limit, the host included: "4 / 10". */
export function countLine(players: readonly LobbyPlayer[], roomLimit: unknown): string {
  return `${players.length + 1} / ${text(roomLimit)}`;
}
