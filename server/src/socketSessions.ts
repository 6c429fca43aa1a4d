// A socket speaks for the session its handshake carried only while that session lives: ending the
// session (logout, a password change or reset) closes its sockets at once, and every event checks
// the session first, so one that ran out on its own is refused as well. Its connection counts as at
// work from here on, and only while such a session holds it (connectionGuard).
import type { Socket } from 'socket.io';

import { carriesSession } from './connectionGuard';
import type { StandInContext, UserRow } from './context';
import { onSessionsEnd, sessionKey, sessionUser } from './sessions';

const held = new WeakMap<StandInContext, Map<string, Set<Socket>>>();

function socketsOf(ctx: StandInContext): Map<string, Set<Socket>> {
  let bySession = held.get(ctx);
  if (!bySession) {
    const map = new Map<string, Set<Socket>>();
    bySession = map;
    held.set(ctx, map);
    onSessionsEnd(ctx, (keys) => {
      for (const key of keys) for (const socket of map.get(key) ?? []) socket.disconnect(true);
    });
  }
  return bySession;
}

/**
 * Binds the socket to the session of `token`: closed when the session ends, and each event let
 * through only while it lives, with `socket.data.user` its user as of that event. An event after
 * the end is answered through `refuse` (when it carries an acknowledgement) and the socket closed.
 */
export function holdSession(
  ctx: StandInContext,
  socket: Socket,
  token: string,
  userId: number,
  refuse: (ack: (reply: unknown) => void) => void,
): void {
  const key = sessionKey(token);
  const bySession = socketsOf(ctx);
  const sockets = bySession.get(key) ?? new Set<Socket>();
  sockets.add(socket);
  bySession.set(key, sockets);
  const left = carriesSession(socket.request.socket);
  socket.once('disconnect', () => {
    left();
    sockets.delete(socket);
    if (sockets.size === 0 && bySession.get(key) === sockets) bySession.delete(key);
  });
  socket.use((packet, next) => {
    const user = sessionUser<UserRow>(ctx, token, userId);
    if (user) {
      socket.data.user = user;
      return next();
    }
    const ack = packet[packet.length - 1] as unknown;
    if (typeof ack === 'function') refuse(ack as (reply: unknown) => void);
    socket.disconnect(true);
  });
}
