/**
 * @jest-environment node
 */
// A socket lives only as long as the session it signed in with: once the session ends, by logout,
// a password change elsewhere, a reset or expiry, nothing more is said or stored through it.
import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../app';

let s: StandIn;
let base: string;
/**
 * Filled by `open` before a connection is settled, so `afterEach` also disconnects a socket that
 * was refused or whose test failed midway.
 */
const sockets: Socket[] = [];
beforeEach(async () => {
  // The in-memory database gives each test freshly seeded accounts; otherwise the password changed
  // by one case would break the default sign-in of the next.
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // The socket client needs a real TCP port, which `inject` does not open. Port 0 lets the system
  // pick a free one, read back below.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing back its contents, so the next test starts
  // with none.
  sockets.splice(0).forEach((k) => k.disconnect());
  await s.close();
});

interface Who {
  token: string;
  user_id: number;
}

const post = async (op: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url: `/api/main/${op}`, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};

async function signIn(password = 'Student@123'): Promise<Who> {
  const { body } = await post('login', { mobile: '9000000001', password, country_code: '91' });
  return { token: body.token as string, user_id: (body.user as { user_id: number }[])[0].user_id };
}

/**
 * Settles on the first outcome: the connected socket, or a rejection carrying the server's refusal
 * message. With reconnection off, one call makes one attempt.
 */
function open(nsp: '/class-chat' | '/', who: Who): Promise<Socket> {
  const k = connect(`${base}${nsp === '/' ? '' : nsp}`, {
    transports: ['websocket'],
    auth: { token: who.token, userId: String(who.user_id) },
    reconnection: false,
  });
  sockets.push(k);
  return new Promise((resolve, reject) => {
    k.on('connect', () => resolve(k));
    k.on('connect_error', reject);
  });
}

/** Resolves with the reason the socket is closed, once it is; asked before what closes it. */
const closed = (k: Socket) => new Promise<string>((resolve) => k.once('disconnect', resolve));

/**
 * Resolves with the server's acknowledgement; without one it stays pending until the test times
 * out. The `_id` is what `stored` later lists, and both use video 6001, so change them together.
 */
const send = (k: Socket, id: string) =>
  new Promise<{ ok: boolean; reason?: string }>((resolve) =>
    k.emit('send', { videoId: 6001, message: { _id: id, createdAt: 1, content: 'Still me?' } }, resolve),
  );

async function stored(): Promise<string[]> {
  const res = await s.app.inject('/__control/liveclass/messages?videoId=6001');
  return (res.json() as { messages: { _id: string }[] }).messages.map((m) => m._id);
}

/**
 * Each entry returns its last reply, so the test can check that the ending itself succeeded. The
 * password change signs in anew and spreads that second session's token and user id into the body,
 * so the session under test is not the one asking.
 */
const ends: [string, (who: Who) => Promise<unknown>][] = [
  ['a logout', (who) => post('logout', { token: who.token, user_id: who.user_id })],
  [
    'a password change on another device',
    async () =>
      post('change-password', {
        ...(await signIn()),
        old_password: 'Student@123',
        password: 'Orbilo#2027',
        confirm_password: 'Orbilo#2027',
      }),
  ],
  [
    'a password reset',
    async () => {
      await post('forget-password', { country_code: '91', mobile: '9000000001' });
      // The three steps depend on each other: the code must be requested before it is verified,
      // and verifying yields the `reset_token` that the update sends.
      const { body } = await post('verify-forget-otp', { mobile: '9000000001', otp: '1234' });
      return post('update-password', {
        mobile: '9000000001',
        password: 'Orbilo#2027',
        confirm_password: 'Orbilo#2027',
        reset_token: body.reset_token,
      });
    },
  ],
];

describe('ending a session', () => {
  it.each(ends)('%s closes its chat and room sockets', async (_label, end) => {
    const who = await signIn();
    const chat = await open('/class-chat', who);
    const room = await open('/', who);
    expect(await send(chat, 'before')).toEqual({ ok: true });
    // Left unawaited on purpose: the listeners must be in place before `end` runs, yet awaiting
    // them here would wait for a closing not yet caused.
    const reasons = Promise.all([closed(chat), closed(room)]);

    const result = (await end(who)) as { status: number };
    expect(result.status).toBe(200);
    // The client gives this reason when the server disconnects the socket deliberately; a merely
    // dropped connection would report a transport reason instead.
    expect(await reasons).toEqual(['io server disconnect', 'io server disconnect']);
    // Its token opens no new socket either.
    await expect(open('/class-chat', who)).rejects.toThrow('Please sign in again.');
    expect(await stored()).toEqual(['before']);
  });

  it("leaves the user's other sessions' sockets open", async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const kept = await open('/class-chat', tablet);
    const ended = await open('/class-chat', phone);
    const gone = closed(ended);
    await post('logout', { token: phone.token, user_id: phone.user_id });
    // Waiting for the phone's socket to close first makes the tablet's send a real check, not one
    // that wins a race against the logout.
    await gone;
    expect(await send(kept, 'from-tablet')).toEqual({ ok: true });
  });
});

describe('a session that ran out while its socket was open', () => {
  // Writes straight to the database, past the logout route, and moves the expiry of all this
  // user's sessions into the past. The open socket stays connected until its next event is
  // checked.
  const expire = (who: Who) =>
    s.db.prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ?').run(1, who.user_id);

  it('refuses the next doubt, stores nothing and closes the socket', async () => {
    const who = await signIn();
    const chat = await open('/class-chat', who);
    const gone = closed(chat);
    expire(who);
    // The acknowledgement has to leave before the server disconnects, or the sender would never
    // learn why its message was refused.
    expect(await send(chat, 'after')).toEqual({ ok: false, reason: 'signed-out' });
    expect(await gone).toBe('io server disconnect');
    expect(await stored()).toEqual([]);
  });

  it('refuses the next room event and closes the socket', async () => {
    const who = await signIn();
    const room = await open('/', who);
    const gone = closed(room);
    expire(who);
    const reply = await new Promise((resolve) =>
      room.emit('joinHost', { game_room_code: 'NOPE', host_id: who.user_id }, resolve),
    );
    // The room code is made up, yet the answer is about signing in, so the session is checked
    // before the room matters. Room events answer with `status` and `message`, chat with `ok` and
    // `reason`.
    expect(reply).toEqual({ status: false, message: 'Please sign in again.' });
    expect(await gone).toBe('io server disconnect');
  });
});
