// A room's code: it opens the room only while the room is not over, on every road that enters a
// room by its code (the roads taken from the service's own route table and socket events); a new
// room's code is drawn again when taken; a room over for a day gives its code back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import type { StandIn } from '../../../app';
import { freeEndedRooms } from '../../../domain/roomGame';
import { testModeLimits } from '../../../domain/limits';
import {
  ask,
  notices,
  reJoin,
  roomClient,
  roomStandIn,
  until,
  type RoomClient,
} from '../../../test-support/roomClient';
import { AWAY_TOO_LONG } from '../roomSockets';

const open: Socket[] = [];
afterEach(() => {
  while (open.length) open.pop()!.close();
});

const WRONG = 'Invalid game code';

/** A lobby of the host and player 2 (player 3 holds a player id too), both on a socket in it. */
async function lobby(c: RoomClient) {
  const code = await c.newRoom();
  const rpid = (await c.join(2, code)).player_id as number;
  const rpid3 = (await c.join(3, code)).player_id as number;
  const host = c.sock(1);
  await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
  const player = c.sock(2);
  await ask(player, 'joinRoom', { rpid, game_room_code: code });
  return { code, rpid, rpid3, host, player };
}
type Lobby = Awaited<ReturnType<typeof lobby>>;

/** Every way a room is over: a lobby its host left, a game its host ended, a game every member finished. */
const OVER: [string, (c: RoomClient, l: Lobby) => Promise<unknown>][] = [
  [
    'a lobby its host closed',
    (_c, l) => ask(l.host, 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: l.code, user_type: 'host' }),
  ],
  [
    'a game its host ended',
    async (_c, l) => {
      await ask(l.host, 'startQuiz', { gpid: 1, game_room_code: l.code });
      await ask(l.host, 'endQuiz', { game_room_code: l.code, quiz_id: 1 });
    },
  ],
  [
    'a game every member finished',
    async (c, l) => {
      await ask(l.host, 'startQuiz', { gpid: 1, game_room_code: l.code });
      for (const id of [1, 2]) await c.save(id, l.code, 105, '32', 5);
    },
  ],
];

describe('a code opens a room only while the room is not over', () => {
  let s: StandIn;
  let c: RoomClient;
  const rooms: Record<string, Lobby> = {};
  beforeAll(async () => {
    const built = await roomStandIn();
    s = built.s;
    c = roomClient(s, built.port, open);
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    rooms.open = await lobby(c);
    for (const [name, end] of OVER) {
      rooms[name] = await lobby(c);
      await end(c, rooms[name]);
    }
  });

  /**
   * Every operation of the quiz base, by what it does with a room's code: enters a room by it, plays
   * in its game, reads its record, or takes none. One added to the service fails here until placed.
   */
  const REST: Record<
    string,
    'plays' | 'reads' | 'none' | ((l: Lobby) => [number, Record<string, string | number>])
  > = {
    validate_room_code: (l) => [4, { game_room_code: l.code }],
    Join_Team: (l) => [4, { quiz_id: 1, user_name: 'P4', game_pin_id: 1, gameroom_code: l.code }],
    PlayerInQuiz: (l) => [1, { class_id: 10, quiz_id: 1, game_room_code: l.code }],
    'quiz-progress-save': 'plays',
    'quiz-leaderboard': 'reads',
    'User-Score': 'reads',
    'quiz-details-by-id': 'none',
    'quiz-details-by-subject': 'none',
    'quiz-start': 'none',
    'quiz-end': 'none',
    'quiz-chapter-list': 'none',
    'quiz-contest-details-by-id': 'none',
    join_host: 'none',
    'dashboard-Quiz-list': 'none',
    'all-banner': 'none',
    'all-trending-quiz': 'none',
    'User-Quiz-solution': 'none',
  };

  it("every operation that enters a room by its code refuses an over room's code as a wrong one", async () => {
    const routes = s.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .map((line) => /\/api\/quiz\/([^\s(]+)/.exec(line)?.[1])
      .filter((op): op is string => !!op);
    expect([...new Set(routes)].sort()).toEqual(Object.keys(REST).sort());
    const entering = Object.entries(REST).filter(
      (e): e is [string, (l: Lobby) => [number, Record<string, string | number>]] =>
        typeof e[1] === 'function',
    );
    for (const [op, call] of entering) {
      const answer = async (l: Lobby) => {
        const [userId, query] = call(l);
        const r = await c.get(userId, op, query);
        return [r.status, r.body.message];
      };
      for (const [name] of OVER)
        expect([op, name, await answer(rooms[name])]).toEqual([op, name, [422, WRONG]]);
      expect([op, await answer({ ...rooms.open, code: '000001' })]).toEqual([op, [422, WRONG]]);
      expect([op, (await answer(rooms.open))[0]]).toEqual([op, 200]);
    }
  });

  /** What each socket event does with a room's code; `enters` events are sent as in a lobby. */
  const EVENTS: Record<string, 'answers' | ((l: Lobby) => [Socket, Record<string, unknown>])> = {
    joinHost: (l) => [l.host, { host_id: 1, game_room_code: l.code }],
    joinRoom: (l) => [l.player, { rpid: l.rpid, game_room_code: l.code }],
    joinRequest: (l) => [l.player, { rpid: l.rpid, game_room_code: l.code }],
    joinRoomRequest: (l) => [l.host, { rpid: l.rpid3, game_room_code: l.code, request_status: 1 }],
    removeRoom: (l) => [l.host, { rpid: l.rpid3, game_room_code: l.code }],
    startQuiz: (l) => [l.host, { gpid: 1, game_room_code: l.code }],
    // A rejoin hears how its room ended; a leave always leaves; the standings and an end read or end it.
    gameReJoin: 'answers',
    leaveRoom: 'answers',
    liveLeaderBoard: 'answers',
    endQuiz: 'answers',
    // The link's own events, and the check that it still answers.
    'ping-room': 'answers',
    disconnecting: 'answers',
    disconnect: 'answers',
    error: 'answers',
  };

  it("every socket event that enters or changes a room refuses an over room's code, and changes nothing", async () => {
    const server = [...s.ctx.io.sockets.sockets.values()][0];
    expect(server.eventNames().map(String).sort()).toEqual(Object.keys(EVENTS).sort());
    for (const [event, send] of Object.entries(EVENTS)) {
      if (send === 'answers') continue;
      for (const [name] of OVER) {
        const l = rooms[name];
        const [socket, payload] = send(l);
        expect([event, name, await ask(socket, event, payload)]).toEqual([
          event,
          name,
          { status: false, message: WRONG },
        ]);
        const check = await c.get(4, 'validate_room_code', { game_room_code: l.code });
        expect([event, name, check.status]).toEqual([event, name, 422]);
      }
      const [socket, payload] = send(rooms.open);
      expect([event, await ask(socket, event, payload)]).not.toEqual([
        event,
        { status: false, message: WRONG },
      ]);
    }
  });
});

describe("a new room's code", () => {
  it('is drawn again when taken: with half of the codes held, every new room opens under a code of its own', async () => {
    const { s, port } = await roomStandIn();
    try {
      const c = roomClient(s, port, open);
      // Every even code is held by an old room, as a busy service's table holds them.
      s.db.exec(`WITH RECURSIVE n(x) AS (SELECT 100000 UNION ALL SELECT x + 2 FROM n WHERE x + 2 < 1000000)
        INSERT OR IGNORE INTO quiz_rooms (code, host_id, quiz_id, user_name, is_enable_timer, is_random_question,
          is_random_option, created_at) SELECT x, 4, 1, 'Old', 0, 0, 0, 0 FROM n`);
      const made = [];
      for (let i = 0; i < 40; i++) {
        const r = await c.get(1, 'join_host', {
          quiz_id: 1,
          user_name: 'Aarav',
          is_enable_timer: 1,
          is_random_question: 0,
          is_random_option: 0,
        });
        made.push([r.status, Number(r.body.game_room_code) % 2]);
      }
      expect(made).toEqual(made.map(() => [200, 1]));
    } finally {
      await s.close();
    }
  });
});

describe('a room over for a day gives its code back', () => {
  const KEPT = testModeLimits.roomKeptMs;
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'room-codes-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('at the next sweep or start: its rows go, its board and card answer no more, and a screen still on it is told', async () => {
    let now = Date.now();
    const file = path.join(dir, 'stand-in.db');
    const first = await roomStandIn(file, { now: () => now });
    const c1 = roomClient(first.s, first.port, open);
    const ended: Record<string, Lobby> = {};
    for (const [name, end] of OVER) {
      ended[name] = await lobby(c1);
      await end(c1, ended[name]);
    }
    const waiting = await lobby(c1);
    const held = (s: StandIn, code: string) =>
      ['quiz_rooms', 'room_players', 'room_games', 'room_saves', 'room_credits'].filter(
        (t) => s.db.prepare(`SELECT 1 FROM ${t} WHERE code = ?`).get(code) !== undefined,
      );
    const game = ended['a game every member finished'].code;

    // Short of a day, the sweep keeps everything: the board still reads as the game ended.
    now += KEPT - 1000;
    freeEndedRooms(first.s.ctx);
    expect(held(first.s, game)).toEqual([
      'quiz_rooms',
      'room_players',
      'room_games',
      'room_saves',
      'room_credits',
    ]);
    expect((await c1.get(2, 'quiz-leaderboard', { quiz_id: 1, room_code: game, page: 1 })).status).toBe(200);
    while (open.length) open.pop()!.close();
    await first.s.close();

    // Started again past the day: the rooms over are gone, the lobby still waiting is kept.
    now += 2000;
    const second = await roomStandIn(file, { now: () => now });
    try {
      const c2 = roomClient(second.s, second.port, open);
      for (const [name] of OVER) expect([name, held(second.s, ended[name].code)]).toEqual([name, []]);
      expect(held(second.s, waiting.code)).toEqual(['quiz_rooms', 'room_players']);
      const board = await c2.get(2, 'quiz-leaderboard', { quiz_id: 1, room_code: game, page: 1 });
      const card = await c2.get(2, 'User-Score', { quiz_id: 1, room_code: game });
      expect([board.status, card.status]).toEqual([404, 404]);
      expect((await c2.get(4, 'validate_room_code', { game_room_code: game })).body.message).toBe(WRONG);
      // A board's screen rejoining the freed room hears that its member is out of it.
      const back = c2.sock(2);
      const heard = notices(back);
      await reJoin(back, game, 2, ended['a game every member finished'].rpid);
      await until(() => heard.length > 0);
      expect(heard).toEqual([{ lvplayerInfo: { user_id: 2 }, leaveMessage: AWAY_TOO_LONG }]);
    } finally {
      await second.s.close();
    }
  });
});
