// One room connection per screen: WebSocket only, the user named in the handshake's auth (never the
// address), `gameReJoin` on every connect. Events sent before the link is up wait in the client's
// queue with their acknowledgements.
import { io } from 'socket.io-client';

import type { Id } from '../../api/schema';
import { socketEndpoint } from '../../config';
import { handshakeUser } from '../../services/account';

export interface RoomMember {
  inviteCode: Id;
  quizId: Id | null | undefined;
  playerId?: Id | null;
  hostId?: Id | null;
}

/** What the connection needs of a socket client; the real one is socket.io's. */
export interface WireSocket {
  on(event: string, fn: (...args: never[]) => void): unknown;
  off(event: string, fn?: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type Connect = (auth: { token: string | null; userId: string | null }) => WireSocket;

const socketIo: Connect = (auth) =>
  io(socketEndpoint, {
    transports: ['websocket'],
    forceNew: true,
    auth,
  }) as unknown as WireSocket;

export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The member's `gameReJoin`: as the player when there is a player id, else as the host. */
export function reJoinPayload(m: RoomMember): Record<string, unknown> {
  return hasValue(m.playerId)
    ? { game_room_code: m.inviteCode, rpid: m.playerId, quiz_id: m.quizId }
    : { game_room_code: m.inviteCode, gpid: m.hostId, quiz_id: m.quizId };
}

export interface RoomNotice {
  [field: string]: unknown;
}

export interface RoomConnection {
  emit(event: string, payload: Record<string, unknown>, ack?: (reply: Record<string, unknown>) => void): void;
  /** Listens to `notifyRoom` until the returned function is called. */
  listen(fn: (n: RoomNotice) => void): () => void;
  close(): void;
}

export function openRoomConnection(
  member: RoomMember,
  onState: (up: boolean) => void,
  connect: Connect = socketIo,
): RoomConnection {
  const socket = connect(handshakeUser());
  let closed = false;
  const onConnect = () => {
    onState(true);
    socket.emit('gameReJoin', reJoinPayload(member), () => undefined);
  };
  const onDisconnect = () => onState(false);
  socket.on('connect', onConnect);
  socket.on('disconnect', onDisconnect);
  return {
    emit(event, payload, ack) {
      if (closed) return;
      if (ack) socket.emit(event, payload, (reply: unknown) => ack((reply ?? {}) as Record<string, unknown>));
      else socket.emit(event, payload);
    },
    listen(fn) {
      const handler = (n: unknown) => {
        if (n && typeof n === 'object') fn(n as RoomNotice);
      };
      socket.on('notifyRoom', handler);
      return () => socket.off('notifyRoom', handler);
    },
    close() {
      if (closed) return;
      closed = true;
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('notifyRoom');
      socket.disconnect();
    },
  };
}
