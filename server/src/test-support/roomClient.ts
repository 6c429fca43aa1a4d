// A stand-in listening on a port and the room members' phones the room tests drive: sockets with
// the handshake the app sends, the quiz base's REST calls, and waits on the state they need.
import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn, type StandInOptions } from '../app';

/** Four signed-in users: 1 hosts, 2 to 4 play. */
export const TOKENS: Record<number, string> = { 1: 'tok-host', 2: 'tok-p2', 3: 'tok-p3', 4: 'tok-p4' };

export type Notice = Record<string, unknown>;

/** A stand-in on `dbFile` listening on a port, with the four users signed in. */
export async function roomStandIn(dbFile = ':memory:', options: StandInOptions = {}) {
  const s = await buildStandIn({ dbFile, testMode: true, distDir: null, log: () => undefined, ...options });
  for (const [id, token] of Object.entries(TOKENS)) {
    s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, Number(id));
  }
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  return { s, port: typeof addr === 'object' && addr ? addr.port : 0 };
}

/** The members' phones against one stand-in; every socket made is in `open`, for the test to close. */
export function roomClient(s: StandIn, port: number, open: Socket[]) {
  const sock = (userId: number) => {
    const c = connect(`http://127.0.0.1:${port}`, {
      transports: ['websocket'],
      auth: { token: TOKENS[userId], userId },
      forceNew: true,
    });
    open.push(c);
    return c;
  };
  const get = async (userId: number, op: string, q: Record<string, string | number>) => {
    const qs = new URLSearchParams({ token: TOKENS[userId], user_id: String(userId) });
    for (const [k, v] of Object.entries(q)) qs.set(k, String(v));
    const res = await s.app.inject({ method: 'GET', url: `/api/quiz/${op}?${qs}` });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const join = async (userId: number, code: string) =>
    (
      await get(userId, 'Join_Team', {
        quiz_id: 1,
        user_name: `P${userId}`,
        game_pin_id: 1,
        gameroom_code: code,
      })
    ).body;
  const newRoom = async () =>
    String(
      (
        await get(1, 'join_host', {
          quiz_id: 1,
          user_name: 'Aarav',
          is_enable_timer: 1,
          is_random_question: 0,
          is_random_option: 0,
        })
      ).body.game_room_code,
    );
  const save = (userId: number, code: string, quesID: number, ans: string, position: number) =>
    get(userId, 'quiz-progress-save', {
      quiz_id: 1,
      quesID,
      ans,
      time: 4,
      question_type: 1,
      room_code: code,
      allQuestions: position,
    });
  return { sock, get, join, newRoom, save };
}
export type RoomClient = ReturnType<typeof roomClient>;

export const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Notice>((resolve) => c.emit(event, payload, resolve));

/** Every notice the socket hears from now on. */
export const notices = (c: Socket) => {
  const seen: Notice[] = [];
  c.on('notifyRoom', (n: Notice) => seen.push(n));
  return seen;
};

/** Polls for the state; the bound only ends a wait whose state never comes, however busy the machine. */
export const until = async (check: () => boolean) => {
  for (const end = Date.now() + 30000; !check() && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** A moment for notices that should not come to show that they did. */
export const settle = () => new Promise((r) => setTimeout(r, 80));

export const boardIds = async (c: Socket, userId: number, code: string) =>
  ((await ask(c, 'liveLeaderBoard', { quiz_id: 1, user_id: userId, game_room_code: code })).allPlayerRank as {
    user_id: number;
    user_coin: number;
  }[]) ?? [];

/** A member's `gameReJoin`: as the host by `gpid`, as a player by `rpid`. */
export const reJoin = (c: Socket, code: string, userId: number, rpid?: number) =>
  ask(c, 'gameReJoin', { game_room_code: code, quiz_id: 1, ...(userId === 1 ? { gpid: 1 } : { rpid }) });
