// How many connections one client address may hold. A school's Wi-Fi or a carrier puts hundreds of
// phones behind one address, each with a handful of sockets, so the ceiling is high; and at the
// ceiling the address's longest-idle connection makes room for the new one, so one abuser holding
// sockets open cannot lock everyone behind it out. A connection is at work while a request on it is
// answered, or while a socket on it speaks for a signed-in session; an upgraded socket that carries
// none (a push socket, or one that never says who it is) is no more at work than an idle one, and an
// address keeps only so many of those, its longest-held one closed to make room.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Held {
  /** Requests on the socket not yet answered. */
  busy: number;
  /** Handed to the socket server. */
  upgraded: boolean;
  /** Signed-in sessions the socket server holds on it. */
  sessions: number;
}

export interface ConnectionLimits {
  /** Connections one address may hold. */
  perAddress: number;
  /** Upgraded connections of one address that carry no signed-in session. */
  unsignedPerAddress: number;
}

/** The guard of each connection it holds, so the socket server can say when one carries a session. */
const guards = new WeakMap<Socket, { signedIn(): () => void }>();

/**
 * Tells the guard that `socket` carries a signed-in session, so it is at work; returns the call
 * that says the session has left it.
 */
export function carriesSession(socket: Socket): () => void {
  return guards.get(socket)?.signedIn() ?? (() => undefined);
}

export function guardConnections(server: Server, limits: () => ConnectionLimits): void {
  // Each address's sockets in the order they last went idle, the longest idle first.
  const byAddress = new Map<string, Map<Socket, Held>>();
  const touch = (socket: Socket) => {
    const held = byAddress.get(socket.remoteAddress ?? '');
    const state = held?.get(socket);
    if (!held || !state) return undefined;
    held.delete(socket);
    held.set(socket, state);
    return state;
  };
  const atWork = (state: Held) => state.busy > 0 || state.sessions > 0;
  const unsigned = (state: Held) => state.upgraded && state.sessions === 0;

  /** Closes the address's longest-held unsigned sockets past its budget of them. */
  const keepUnsignedBudget = (held: Map<Socket, Held>) => {
    const over = [...held].filter(([, state]) => unsigned(state));
    for (const [s] of over.slice(0, Math.max(0, over.length - limits().unsignedPerAddress))) {
      held.delete(s);
      s.destroy();
    }
  };

  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '';
    let held = byAddress.get(who);
    if (!held) byAddress.set(who, (held = new Map()));
    if (held.size >= limits().perAddress) {
      let idle: Socket | undefined;
      for (const [s, state] of held) {
        if (!atWork(state)) {
          idle = s;
          break;
        }
      }
      if (!idle) {
        socket.destroy();
        return;
      }
      held.delete(idle);
      idle.destroy();
    }
    const state: Held = { busy: 0, upgraded: false, sessions: 0 };
    held.set(socket, state);
    guards.set(socket, {
      signedIn() {
        state.sessions += 1;
        let left = false;
        return () => {
          if (left) return;
          left = true;
          state.sessions -= 1;
          const mine = byAddress.get(who);
          if (state.sessions === 0 && touch(socket) && mine) keepUnsignedBudget(mine);
        };
      },
    });
    socket.once('close', () => {
      const left = byAddress.get(who);
      left?.delete(socket);
      if (left && left.size === 0) byAddress.delete(who);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const state = touch(req.socket);
    if (!state) return;
    state.busy += 1;
    res.once('close', () => {
      state.busy -= 1;
      if (state.busy === 0) touch(req.socket);
    });
  });

  server.on('upgrade', (req: IncomingMessage) => {
    const state = touch(req.socket);
    if (!state) return;
    state.upgraded = true;
    const held = byAddress.get(req.socket.remoteAddress ?? '');
    if (held) keepUnsignedBudget(held);
  });
}
