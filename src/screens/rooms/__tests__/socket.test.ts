/*
 * Checks the room connection and its rejoin message without a network. A fake socket keeps the
 * registered handlers and the sent events in memory. It reaches openRoomConnection through the
 * connect argument, and each test then plays the server by firing events and reads back what was
 * recorded. Each test builds its own fake, so nothing recorded carries over between them.
 */
import { openRoomConnection, reJoinPayload, type WireSocket } from '../socket';

// Jest hoists this mock above the imports, so the session is already replaced when the socket
// module loads. The handshake test expects these same two values back.
jest.mock('../../../services/session', () => ({
  currentSession: () => ({ token: 'tok-1', userId: '57' }),
}));

class FakeSocket implements WireSocket {
  handlers = new Map<string, ((...a: unknown[]) => void)[]>();
  sent: [string, unknown][] = [];
  disconnected = false;
  on(event: string, fn: (...a: never[]) => void) {
    // Each registration stores a new array, so a handler added or removed while fire is looping
    // does not disturb that loop.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn as (...a: unknown[]) => void]);
  }
  off(event: string, fn?: (...a: never[]) => void) {
    // With no function given, every handler of the event goes; close() relies on this form for
    // notifyRoom.
    this.handlers.set(event, fn ? (this.handlers.get(event) ?? []).filter((h) => h !== fn) : []);
  }
  emit(event: string, ...args: unknown[]) {
    // Only the first argument is kept, so the acknowledgement passed with gameReJoin is not
    // recorded.
    this.sent.push([event, args[0]]);
  }
  disconnect() {
    this.disconnected = true;
  }
  fire(event: string, ...args: unknown[]) {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
}

const player = { inviteCode: '123456', quizId: 1, playerId: '5' };
/**
 * With no playerId, hasValue is false and the payload carries gpid instead of rpid.
 */
const host = { inviteCode: '123456', quizId: 1, hostId: 1 };

describe('the room connection', () => {
  it.each([
    ['a player', player, { game_room_code: '123456', rpid: '5', quiz_id: 1 }],
    ['the host', host, { game_room_code: '123456', gpid: 1, quiz_id: 1 }],
    [
      'a null player id is the host',
      { ...host, playerId: null },
      { game_room_code: '123456', gpid: 1, quiz_id: 1 },
    ],
  ])('rejoins as %s', (_name, member, payload) => {
    expect(reJoinPayload(member)).toEqual(payload);
  });

  it('names the user in the handshake and rejoins on every connect, once each', () => {
    const fake = new FakeSocket();
    const auth: unknown[] = [];
    const states: boolean[] = [];
    const c = openRoomConnection(
      player,
      (up) => states.push(up),
      (a) => {
        auth.push(a);
        return fake;
      },
    );
    expect(auth).toEqual([{ token: 'tok-1', userId: '57' }]);
    fake.fire('connect');
    fake.fire('disconnect');
    fake.fire('connect');
    expect(states).toEqual([true, false, true]);
    expect(fake.sent.filter(([e]) => e === 'gameReJoin')).toHaveLength(2);
    // close() takes the connect handler off, so the next connect leaves the count at 2.
    c.close();
    fake.fire('connect');
    expect(fake.sent.filter(([e]) => e === 'gameReJoin')).toHaveLength(2);
    expect(fake.disconnected).toBe(true);
  });

  it('hands notices to listeners until they stop, and sends nothing once closed', () => {
    const fake = new FakeSocket();
    const c = openRoomConnection(
      player,
      () => undefined,
      () => fake,
    );
    const seen: unknown[] = [];
    const stop = c.listen((n) => seen.push(n));
    fake.fire('notifyRoom', { quizStatus: 1 });
    // A string fails the object check inside listen and never reaches the listener.
    fake.fire('notifyRoom', 'not an object');
    stop();
    fake.fire('notifyRoom', { quizStatus: 1 });
    expect(seen).toEqual([{ quizStatus: 1 }]);
    c.close();
    // The closed flag makes emit return before it touches the socket.
    c.emit('leaveRoom', { rpid: '5' });
    expect(fake.sent.some(([e]) => e === 'leaveRoom')).toBe(false);
  });
});
