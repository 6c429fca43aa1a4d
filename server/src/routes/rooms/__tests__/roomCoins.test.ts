/**
 * @jest-environment node
 */
// The coins of a room game: what each member's score card says was earned reaches the wallet, the
// coin history and the profile once, however the game ended; a re-read, a rejoin, a late save, a
// restart or a second end credits nothing more, and a solo end never pays the room's answers again.
import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../app';

const TOKENS: Record<number, string> = { 1: 'tok-host', 2: 'tok-p2', 3: 'tok-p3' };
type Row = Record<string, unknown>;

let s: StandIn;
let port = 0;
const open: Socket[] = [];

beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  for (const [id, token] of Object.entries(TOKENS)) {
    s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, Number(id));
  }
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  port = typeof addr === 'object' && addr ? addr.port : 0;
});
afterEach(async () => {
  while (open.length) open.pop()!.close();
  await s.close();
});

function sock(userId: number) {
  const c = connect(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    auth: { token: TOKENS[userId], userId },
    forceNew: true,
  });
  open.push(c);
  return c;
}

const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Row>((resolve) => c.emit(event, payload, resolve));

async function get(userId: number, base: 'main' | 'quiz', op: string, q: Record<string, string | number>) {
  const qs = new URLSearchParams({ token: TOKENS[userId], user_id: String(userId) });
  for (const [k, v] of Object.entries(q)) qs.set(k, String(v));
  const res = await s.app.inject({ method: 'GET', url: `/api/${base}/${op}?${qs}` });
  return { status: res.statusCode, body: res.json() as Row };
}

/** Science Sprint (quiz 1, 5 coins a right answer, five questions: a save at position 5 is the last). */
const save = (userId: number, code: string, quesID: number, ans: string, position: number) =>
  get(userId, 'quiz', 'quiz-progress-save', {
    quiz_id: 1,
    quesID,
    ans,
    time: 4,
    question_type: 1,
    room_code: code,
    allQuestions: position,
  });

/** A started game of the host (1) and players 2 and 3, each on a socket in the room. */
async function startedGame() {
  const room = await get(1, 'quiz', 'join_host', {
    quiz_id: 1,
    user_name: 'Aarav',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  });
  const code = String(room.body.game_room_code);
  const rpid: Record<number, number> = {};
  const sockets: Record<number, Socket> = { 1: sock(1), 2: sock(2), 3: sock(3) };
  await ask(sockets[1], 'joinHost', { host_id: 1, game_room_code: code });
  for (const id of [2, 3]) {
    const joined = await get(id, 'quiz', 'Join_Team', {
      quiz_id: 1,
      user_name: `P${id}`,
      game_pin_id: 1,
      gameroom_code: code,
    });
    rpid[id] = joined.body.player_id as number;
    await ask(sockets[id], 'joinRoom', { rpid: rpid[id], game_room_code: code });
  }
  await ask(sockets[1], 'startQuiz', { gpid: 1, game_room_code: code });
  return { code, rpid, sockets };
}
type Game = Awaited<ReturnType<typeof startedGame>>;

/** What the member's card claims, and what the wallet, the history and the profile received. */
async function figures(userId: number, code: string) {
  const card = await get(userId, 'quiz', 'User-Score', { quiz_id: 1, room_code: code });
  const wallet = (await get(userId, 'main', 'user-coin-details', { page: 1 })).body;
  const profile = (await get(userId, 'main', 'pofile-list', { class_id: 10 })).body;
  return {
    claimed: card.status === 200 ? (card.body.data as Row).total_coin_earn : null,
    balance: (wallet.user_coin_details as Row).coin_balance as number,
    profile: profile.user_coin as number,
    credits: (wallet.all_coin as Row[])
      .filter((e) => e.source_name === 'Science Sprint')
      .map((e) => [e.coin_type, e.coin_value]),
  };
}

/** Everyone's figures now, as moves from `before`. */
async function moves(code: string, before: Record<number, Awaited<ReturnType<typeof figures>>>) {
  const out: Record<number, Row> = {};
  for (const id of [1, 2, 3]) {
    const f = await figures(id, code);
    out[id] = {
      claimed: f.claimed,
      balance: f.balance - before[id].balance,
      profile: f.profile - before[id].profile,
      credits: f.credits,
    };
  }
  return out;
}

/** The answers under way: the host 2 right (10 coins), player 2 one right (5), player 3 none. */
async function answer(g: Game) {
  await save(1, g.code, 101, '2', 1);
  await save(1, g.code, 102, '5', 2);
  await save(2, g.code, 101, '2', 1);
  await save(3, g.code, 101, '9', 1);
}
/** A member's last question, answered wrong. */
const finish = (g: Game, id: number) => save(id, g.code, 104, '1', 5);

const paid = (claimed: number | null, coins: number) => ({
  claimed,
  balance: coins,
  profile: coins,
  credits: coins ? [['CR', coins]] : [],
});

describe("a room game's coins", () => {
  it.each<[string, (g: Game) => Promise<unknown>, Record<number, Row>]>([
    [
      'every member finished',
      async (g) => {
        for (const id of [1, 2, 3]) await finish(g, id);
      },
      { 1: paid(10, 10), 2: paid(5, 5), 3: paid(0, 0) },
    ],
    [
      'the host ended it',
      (g) => ask(g.sockets[1], 'endQuiz', { game_room_code: g.code, quiz_id: 1 }),
      { 1: paid(10, 10), 2: paid(5, 5), 3: paid(0, 0) },
    ],
    [
      'the host quit and the players finished',
      async (g) => {
        await ask(g.sockets[1], 'leaveRoom', {
          rpid: 1,
          user_id: 1,
          game_room_code: g.code,
          user_type: 'host',
        });
        for (const id of [2, 3]) await finish(g, id);
      },
      { 1: paid(10, 10), 2: paid(5, 5), 3: paid(0, 0) },
    ],
    [
      // A player who left has no card and no coins; the others are paid their card.
      'a player left and the others finished',
      async (g) => {
        await ask(g.sockets[2], 'leaveRoom', { rpid: g.rpid[2], game_room_code: g.code, user_type: '' });
        for (const id of [1, 3]) await finish(g, id);
      },
      { 1: paid(10, 10), 2: paid(null, 0), 3: paid(0, 0) },
    ],
  ])('once %s, each card and the ledger agree, once', async (_how, end, expected) => {
    const before: Record<number, Awaited<ReturnType<typeof figures>>> = {};
    for (const id of [1, 2, 3]) before[id] = await figures(id, 'none');
    const g = await startedGame();
    await answer(g);
    await end(g);
    expect(await moves(g.code, before)).toEqual(expected);

    // The card and the board read again, a rejoin, a late save, a second end, a restart.
    await get(2, 'quiz', 'quiz-leaderboard', { quiz_id: 1, room_code: g.code, page: 1 });
    await ask(sock(3), 'gameReJoin', { game_room_code: g.code, quiz_id: 1, rpid: g.rpid[3] });
    await save(3, g.code, 102, '5', 2);
    await ask(sock(1), 'endQuiz', { game_room_code: g.code, quiz_id: 1 });
    await s.app.inject({ method: 'POST', url: '/__control/rooms/restart' });
    await ask(sock(1), 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: g.code, user_type: 'host' });
    expect(await moves(g.code, before)).toEqual(expected);
  });

  it("a solo end after a room game does not pay the room's answers again", async () => {
    const g = await startedGame();
    await answer(g);
    await ask(g.sockets[1], 'endQuiz', { game_room_code: g.code, quiz_id: 1 });
    const end = await get(2, 'quiz', 'quiz-end', { quiz_id: 1, allQuestions: 5 });
    expect(end.status).toBe(200);
    const solo = await get(2, 'quiz', 'User-Score', { quiz_id: 1 });
    expect((solo.body.data as Row).total_coin_earn).toBe(0);
    expect((await figures(2, g.code)).credits).toEqual([['CR', 5]]);
  });
});
