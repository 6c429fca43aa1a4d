import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
let url = '';
const open: Socket[] = [];

beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  for (const [id, token] of [
    [1, 'tok-host'],
    [2, 'tok-p2'],
    [3, 'tok-p3'],
  ] as const) {
    // An UPDATE adds no row, so users 1 to 3 must already exist in the new database; for a missing
    // id it would change nothing and raise no error.
    s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, id);
  }
  // Port 0 lets the system pick a free port, so the url is known only after listening and no
  // socket can be opened before this hook has run.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterEach(() => {
  // Popping empties the shared array in place, so the next test starts with no socket of this one.
  while (open.length) open.pop()!.close();
});
afterAll(() => s.close());

const TOKENS: Record<number, string> = { 1: 'tok-host', 2: 'tok-p2', 3: 'tok-p3' };

/**
 * The token defaults to the user's own; passing another keeps the user id and makes only the token
 * wrong. With forceNew each call has its own connection, so two sockets of one user really are two
 * for the server.
 */
function sock(userId: number, token = TOKENS[userId]): Socket {
  const c = connect(url, { transports: ['websocket'], auth: { token, userId }, forceNew: true });
  open.push(c);
  return c;
}

/**
 * Resolves with the server's acknowledgement. The client buffers an emit until it is connected, so
 * callers need not wait for the connection. An event that is not acknowledged hangs until the test
 * times out.
 */
const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Record<string, unknown>>((resolve) => c.emit(event, payload, resolve));

/**
 * Listening starts at the call, so call this before the step whose notices matter. The returned
 * array is live and goes on filling.
 */
const notices = (c: Socket) => {
  const seen: Record<string, unknown>[] = [];
  c.on('notifyRoom', (n: Record<string, unknown>) => seen.push(n));
  return seen;
};

async function get(userId: number, op: string, q: Record<string, string | number>) {
  const qs = new URLSearchParams({
    token: TOKENS[userId],
    user_id: String(userId),
    ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
  });
  const res = await s.app.inject({ method: 'GET', url: `/api/quiz/${op}?${qs}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Join_Team only hands out a player id over HTTP; the tests pass that player_id as rpid to
 * joinRoom to bring a socket into the room.
 */
async function newRoom() {
  const { body } = await get(1, 'join_host', {
    quiz_id: 1,
    user_name: 'Aarav',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  });
  const code = String(body.game_room_code);
  const join = async (userId: number) =>
    (
      await get(userId, 'Join_Team', {
        quiz_id: 1,
        user_name: `P${userId}`,
        game_pin_id: 1,
        gameroom_code: code,
      })
    ).body;
  return { code, join };
}

// Polls for the state; the bound only ends a wait whose state never comes, however busy the machine.
const until = async (check: () => boolean) => {
  // Running out of time does not throw: the assertion after the call is what fails. A state
  // already reached returns without any delay.
  for (const end = Date.now() + 30000; !check() && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('room sockets check their sender', () => {
  it('refuses a handshake without a valid token', async () => {
    const c = sock(2, 'wrong');
    const err = await new Promise<Error>((resolve) => c.on('connect_error', resolve));
    expect(err.message).toBe('Please sign in again.');
  });

  it.each([
    ['removeRoom', (code: string, rpid: number) => ({ rpid, game_room_code: code })],
    ['joinRoomRequest', (code: string, rpid: number) => ({ rpid, game_room_code: code, request_status: 1 })],
    ['startQuiz', (code: string) => ({ gpid: 1, game_room_code: code })],
    ['endQuiz', (code: string) => ({ game_room_code: code, quiz_id: 1 })],
    ['leaveRoom', (code: string) => ({ rpid: 1, user_id: 1, game_room_code: code, user_type: 'host' })],
  ])('a player forging the host event %s is refused and the room hears nothing', async (event, payload) => {
    const { code, join } = await newRoom();
    const p2 = (await join(2)).player_id as number;
    const p3 = (await join(3)).player_id as number;
    const host = sock(1);
    const heard = notices(host);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    const a = sock(2);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    const b = sock(3);
    await ask(b, 'joinRoom', { rpid: p3, game_room_code: code });
    // The host's and both players' arrivals account for three player lists. Waiting for them
    // before clearing keeps a late one from being taken for an effect of the forged event.
    await until(() => heard.filter((n) => n.playerInfo).length >= 3);
    heard.length = 0;
    const reply = await ask(a, event, payload(code, p3));
    expect(reply).toMatchObject({ status: false });
    // A round trip on the host's own connection: messages arrive in order there, so a notice sent
    // to the host before this reply is already in the array when it is checked.
    await ask(host, 'liveLeaderBoard', { quiz_id: 1, user_id: 1, game_room_code: code });
    expect(heard).toEqual([]);
  });

  it('refuses a foreign rpid and a non-member asking for standings', async () => {
    const { code, join } = await newRoom();
    const p2 = (await join(2)).player_id as number;
    // User 3 has a valid token but never joined this room, so the refusals below concern
    // membership and the borrowed player id, not the sign-in.
    const intruder = sock(3);
    expect(await ask(intruder, 'joinRoom', { rpid: p2, game_room_code: code })).toMatchObject({
      status: false,
    });
    expect(await ask(intruder, 'leaveRoom', { rpid: p2, game_room_code: code, user_type: '' })).toMatchObject(
      {
        status: false,
      },
    );
    expect(
      await ask(intruder, 'liveLeaderBoard', { quiz_id: 1, user_id: 3, game_room_code: code }),
    ).toMatchObject({
      status: false,
    });
    // Asking as somebody else is refused too, even for a member.
    const a = sock(2);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    expect(await ask(a, 'liveLeaderBoard', { quiz_id: 1, user_id: 1, game_room_code: code })).toMatchObject({
      status: false,
    });
    const own = await ask(a, 'liveLeaderBoard', { quiz_id: 1, user_id: 2, game_room_code: code });
    // The host has no socket in this test and is still listed, ahead of the player.
    expect((own.allPlayerRank as { user_id: number }[]).map((r) => r.user_id)).toEqual([1, 2]);
  });

  it('lets a removed player back only through the host', async () => {
    const { code, join } = await newRoom();
    const p2 = (await join(2)).player_id as number;
    const host = sock(1);
    const hostHeard = notices(host);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    const a = sock(2);
    const heard = notices(a);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    await ask(host, 'removeRoom', { rpid: p2, game_room_code: code });
    // The acknowledgement to the host says nothing about when the player's socket gets its notice,
    // so the test polls for it.
    await until(() => heard.some((n) => n.removeStatus === 0));
    expect(heard.find((n) => n.removeStatus === 0)).toMatchObject({ rmplayerInfo: { user_id: 2 } });

    expect(await ask(a, 'joinRoom', { rpid: p2, game_room_code: code })).toMatchObject({ status: false });
    // Join_Team still answers a removed player, with a flag, while joinRoom refuses outright.
    expect((await join(2)).is_removedBy_host).toBe(1);
    expect(await ask(a, 'joinRequest', { rpid: p2, game_room_code: code })).toHaveProperty('message');
    await until(() => hostHeard.some((n) => n.playerJoinRequest === 1));
    await ask(host, 'joinRoomRequest', { rpid: p2, game_room_code: code, request_status: 1 });
    await until(() => heard.some((n) => n.requestAccepted === 1));
    // Earlier lists show the room before the removal, so only the latest one tells whether the
    // player is back, and back once.
    const last = hostHeard.filter((n) => n.playerInfo).pop();
    expect((last?.playerInfo as { rpid: number }[]).map((p) => p.rpid)).toEqual([p2]);
  });

  it('counts two sockets of one user once, and a closing socket is no leave', async () => {
    const { code, join } = await newRoom();
    const p2 = (await join(2)).player_id as number;
    const host = sock(1);
    const heard = notices(host);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    const first = sock(2);
    await ask(first, 'joinRoom', { rpid: p2, game_room_code: code });
    const second = sock(2);
    await ask(second, 'joinRoom', { rpid: p2, game_room_code: code });
    const sockets = () => s.ctx.io.of('/').sockets.size;
    // The count covers the whole server, so the close is measured against a figure taken just
    // before it.
    const before = sockets();
    first.close();
    // The service has run its disconnect handling once the socket has left its namespace.
    await until(() => sockets() === before - 1);
    const board = await ask(host, 'liveLeaderBoard', { quiz_id: 1, user_id: 1, game_room_code: code });
    expect((board.allPlayerRank as { user_id: number }[]).map((r) => r.user_id)).toEqual([1, 2]);
    expect(heard.some((n) => n.lvplayerInfo)).toBe(false);
    // Two joinRoom calls by the same user were acknowledged, yet the host hears of one arrival.
    expect(heard.filter((n) => n.joinMessage)).toHaveLength(1);
  });
});

describe('joining a room', () => {
  // The host takes a place too: with a limit of 2, host and player 2 fill the room and player 3 is
  // told so; with a limit of 3 one place is left.
  it.each([
    ['a full room', 2, { is_roomFull: 1 }],
    ['a room with space', 3, { is_roomFull: 0, is_rejected_by_host: 0, is_removedBy_host: 0 }],
  ])('%s answers as it should', async (_name, limit, expected) => {
    const { code, join } = await newRoom();
    await s.app.inject({ method: 'POST', url: '/__control/rooms/limit', payload: { code, limit } });
    const p2 = (await join(2)).player_id as number;
    const a = sock(2);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    expect(await join(3)).toMatchObject({ ...expected, room_limit: limit });
  });

  it('starts only for the host of a room with a player', async () => {
    const { code, join } = await newRoom();
    const q = { class_id: 10, quiz_id: 1, game_room_code: code };
    // With nobody but the host the start is refused with 422. Once a player is in, it depends on
    // who asks: 403 for the player, 200 for the host.
    expect((await get(1, 'PlayerInQuiz', q)).status).toBe(422);
    const p2 = (await join(2)).player_id as number;
    const a = sock(2);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    expect((await get(2, 'PlayerInQuiz', q)).status).toBe(403);
    expect((await get(1, 'PlayerInQuiz', q)).status).toBe(200);
  });
});
