// How many connections one client address may hold. A school's Wi-Fi or a carrier puts hundreds of
// phones behind one address, each with a handful of sockets, so the ceiling is high; and at the
// ceiling the address's longest-idle connection (no request in progress, no socket upgraded) makes
// room for the new one, so one abuser holding sockets open cannot lock everyone behind it out.
// Only an address whose every connection is at work is refused.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Held {
  /** Requests on the socket not yet answered. */
  busy: number;
  /** A socket handed to the room or chat sockets stays at work. */
  upgraded: boolean;
}

export function guardConnections(server: Server, max: () => number): void {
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

  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '';
    let held = byAddress.get(who);
    if (!held) byAddress.set(who, (held = new Map()));
    if (held.size >= max()) {
      let idle: Socket | undefined;
      for (const [s, state] of held) {
        if (state.busy === 0 && !state.upgraded) {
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
    held.set(socket, { busy: 0, upgraded: false });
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
    if (state) state.upgraded = true;
  });
}
