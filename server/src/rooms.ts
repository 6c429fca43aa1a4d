import type { StandInContext } from './context';

/** The real-time socket: quiz rooms join here as the rooms area grows. */
export function attachRooms(ctx: StandInContext): void {
  ctx.io.on('connection', (socket) => {
    socket.on('ping-room', (ack?: (v: string) => void) => ack?.('pong'));
  });
}
