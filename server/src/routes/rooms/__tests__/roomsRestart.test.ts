// Rooms across a restart of the service, and members who come back once the room counted them
// gone: a restarted service watches the same members from their rows, and a member out of a room
// is told so on the screen that came back, instead of waiting there for good.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import type { StandIn, StandInOptions } from '../../../app';
import {
  ask,
  notices,
  reJoin,
  roomClient,
  roomStandIn,
  settle,
  until,
  type Notice,
  type RoomClient,
} from '../../../test-support/roomClient';
import { absentMembers, setRoomGrace } from '../roomPresence';
import { AWAY_TOO_LONG, dropUser } from '../roomSockets';

/**
 * Handed to every roomClient built below, so sockets from before and after a restart land in one
 * list. Popping leaves it empty, so closeSockets can run from stop, from cleanup and again from
 * afterEach without closing a socket twice.
 */
const open: Socket[] = [];
const closeSockets = () => {
  while (open.length) open.pop()!.close();
};
afterEach(closeSockets);

/** A started game of the host (1) and `players`, each member on its lobby and its game screen. */
async function startedGame(c: RoomClient, players = [2, 3]) {
  const code = await c.newRoom();
  // Holds the player_id each join returned, which joinRoom and reJoin need later. The host never
  // joins as a player, so rpid[1] stays undefined and is passed on that way.
  const rpid: Record<number, number> = {};
  for (const id of players) rpid[id] = (await c.join(id, code)).player_id as number;
  const lobby: Record<number, Socket> = { 1: c.sock(1) };
  await ask(lobby[1], 'joinHost', { host_id: 1, game_room_code: code });
  for (const id of players) {
    lobby[id] = c.sock(id);
    await ask(lobby[id], 'joinRoom', { rpid: rpid[id], game_room_code: code });
  }
  await ask(lobby[1], 'startQuiz', { gpid: 1, game_room_code: code });
  const game: Record<number, Socket> = {};
  const heard: Record<number, Notice[]> = {};
  for (const id of [1, ...players]) {
    game[id] = c.sock(id);
    // The listener goes on before the rejoin, so a notice sent in answer to it is not missed.
    heard[id] = notices(game[id]);
    await reJoin(game[id], code, id, rpid[id]);
  }
  return { code, rpid, lobby, game, heard };
}

/** A member's last question (quiz 1 has five), after a right first one. */
async function finish(c: RoomClient, code: string, id: number) {
  // Questions 2 to 4 stay unanswered: saving the fifth is what ends the quiz for this member.
  await c.save(id, code, 101, '2', 1);
  await c.save(id, code, 105, '32', 5);
}

/**
 * Counts the notices instead of looking for one, so a completion announced twice shows up as 2.
 */
const completedCount = (seen: Notice[]) => seen.filter((n) => n.completed === 1).length;

/** A database file of its own, and a way to start the service on it again. */
function onFile() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rooms-restart-'));
  const file = path.join(dir, 'stand-in.db');
  const running: StandIn[] = [];
  return {
    async start(options: StandInOptions = {}) {
      // Each start opens the same file, so a second service finds the rows the first one left.
      const { s, port } = await roomStandIn(file, options);
      running.push(s);
      return { s, c: roomClient(s, port, open) };
    },
    /** The service stops with whatever its rows hold; its links drop. */
    async stop(s: StandIn) {
      // Clients go first: a socket closed by hand does not reconnect on its own, so none keeps
      // reaching for a service that has gone.
      closeSockets();
      await s.close();
      // Taken off the list so that cleanup does not close it a second time. The service passed in
      // must be one that start returned and that is still listed.
      running.splice(running.indexOf(s), 1);
    },
    async cleanup() {
      closeSockets();
      // splice(0) empties the list while handing over its services, and the directory is removed
      // only after they have closed, since their database lives in it.
      for (const s of running.splice(0)) await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Sorted by user_id so that the rows can be compared directly with a list built in the order 1, 2.
 */
const credits = (s: StandIn, code: string) =>
  s.db.prepare('SELECT user_id, coins FROM room_credits WHERE code = ? ORDER BY user_id').all(code) as {
    user_id: number;
    coins: number;
  }[];

describe('a restart of the service picks its rooms up from their rows', () => {
  // Long enough that only the moment the rows note can end it within a test's wait.
  const LONG_GRACE = 10 * 60_000;
  let db: ReturnType<typeof onFile>;
  beforeEach(() => {
    db = onFile();
  });
  afterEach(() => db.cleanup());

  it('a player whose phone died before the restart is counted gone by the grace its rows began: the others complete, once, with their coins', async () => {
    let now = Date.now();
    // The function reads the variable at each call, so moving now forward later changes the time
    // for any service started with this object. An hour against a grace of ten minutes leaves it
    // fifty minutes overdue.
    const clock = { now: () => now, limits: { roomGraceMs: LONG_GRACE } };
    const first = await db.start(clock);
    const g = await startedGame(first.c);
    // One answer and no more: player 3 is in the middle of the quiz, so the others can complete
    // only once she no longer counts.
    await first.c.save(3, g.code, 101, '2', 1);
    // Player 3's phone dies: both its screens are gone without a word.
    g.lobby[3].close();
    g.game[3].close();
    // The service must have noticed the absence before it stops. Without this wait the rows could
    // still show player 3 as present, which is the case of the next test.
    await until(() => absentMembers(first.s.ctx, g.code).includes(3));
    await db.stop(first.s);

    // The service is back an hour later: the grace that began before the restart is long over.
    now += 60 * 60_000;
    const second = await db.start(clock);
    const heard: Record<number, Notice[]> = {};
    for (const id of [1, 2]) {
      const back = second.c.sock(id);
      heard[id] = notices(back);
      expect(await reJoin(back, g.code, id, g.rpid[id])).toEqual({ status: true });
    }
    for (const id of [1, 2]) await finish(second.c, g.code, id);
    await until(() => [1, 2].every((id) => completedCount(heard[id]) > 0));
    // The wait above ends at the first completed notice. Settling gives a repeated one time to
    // arrive before the exact count is checked.
    await settle();
    expect([1, 2].map((id) => completedCount(heard[id]))).toEqual([1, 1]);
    // Each member still in is paid what the card says; the player who was gone is paid nothing.
    const cards = await Promise.all(
      [1, 2].map(async (id) => {
        const card = await second.c.get(id, 'User-Score', { quiz_id: 1, room_code: g.code });
        return { user_id: id, coins: (card.body.data as { total_coin_earn: number }).total_coin_earn };
      }),
    );
    // Compares whole lists, so a credit row for player 3, even one of zero coins, would fail here.
    expect(credits(second.s, g.code)).toEqual(cards);
    // Guards the comparison above, which would also hold if both sides were zero.
    expect(cards.every((card) => card.coins > 0)).toBe(true);
  });

  it('a member the rows show in the game who never comes back after it is counted gone from the start', async () => {
    // No clock is passed in this test, so real time has to run out the grace of the second service
    // before the others can complete.
    const first = await db.start();
    const g = await startedGame(first.c);
    await db.stop(first.s);
    // Enough for the members who come back to be in again however busy the machine; the third never is.
    const second = await db.start({ limits: { roomGraceMs: 5000 } });
    const heard: Record<number, Notice[]> = {};
    for (const id of [1, 2]) {
      const back = second.c.sock(id);
      heard[id] = notices(back);
      await reJoin(back, g.code, id, g.rpid[id]);
    }
    for (const id of [1, 2]) await finish(second.c, g.code, id);
    await until(() => [1, 2].every((id) => completedCount(heard[id]) > 0));
    expect([1, 2].map((id) => completedCount(heard[id]))).toEqual([1, 1]);
    expect(credits(second.s, g.code).map((row) => row.user_id)).toEqual([1, 2]);
  });

  // Each row gives the end of the title, the grace, and a step run on the first service just
  // before it stops. In the first row the absence is already noted by then, so the hour that
  // passes outlasts the long grace. In the second the host is still there at the stop, so the
  // grace has to be short enough to run out afterwards.
  it.each<[string, number, (s: StandIn, host: Socket, code: string) => Promise<void>]>([
    [
      "whose host's phone died before the restart",
      LONG_GRACE,
      async (s, host, code) => {
        host.close();
        await until(() => absentMembers(s.ctx, code).includes(1));
      },
    ],
    ['whose host was in it and never comes back after it', 50, async () => undefined],
  ])(
    'a lobby %s tells its waiting player the host left, and its code opens nothing',
    async (_how, grace, before) => {
      let now = Date.now();
      const clock = { now: () => now, limits: { roomGraceMs: grace } };
      const first = await db.start(clock);
      const code = await first.c.newRoom();
      const rpid = (await first.c.join(2, code)).player_id as number;
      const host = first.c.sock(1);
      await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
      await ask(first.c.sock(2), 'joinRoom', { rpid, game_room_code: code });
      await before(first.s, host, code);
      await db.stop(first.s);

      now += 60 * 60_000;
      const second = await db.start(clock);
      const player = second.c.sock(2);
      const heard = notices(player);
      await reJoin(player, code, 2, rpid);
      await until(() => heard.some((n) => n.lvHostInfo));
      await settle();
      // Exactly one notice, and no leaveMessage in it: that text goes to the member who was away,
      // not to those left waiting.
      expect(heard.filter((n) => n.lvHostInfo)).toEqual([{ lvHostInfo: { user_id: 1 }, leaveStatus: 0 }]);
      // Asked by user 3, who was never in this room, so the refusal comes from the code itself
      // being closed.
      const check = await second.c.get(3, 'validate_room_code', { game_room_code: code });
      expect([check.status, check.body.message]).toEqual([422, 'Invalid game code']);
    },
  );

  it('a lobby no one ever waited in is left as it was', async () => {
    const first = await db.start();
    const code = await first.c.newRoom();
    await db.stop(first.s);
    // With a grace of zero, a host wrongly taken for absent at the start would lose the room at
    // once, and the check after settling would no longer get a 200.
    const second = await db.start({ limits: { roomGraceMs: 0 } });
    await settle();
    expect((await second.c.get(2, 'validate_room_code', { game_room_code: code })).status).toBe(200);
  });
});

describe('a member back once the room counted her gone', () => {
  let s: StandIn;
  let c: RoomClient;
  // One service serves all tests of this block, so each test opens a room of its own and the grace
  // is set again before each.
  beforeAll(async () => {
    const built = await roomStandIn();
    s = built.s;
    c = roomClient(s, built.port, open);
  });
  afterAll(() => s.close());
  beforeEach(() => setRoomGrace(s.ctx, 50));
  afterEach(() => {
    // allowRequest decides whether the engine accepts a new connection. Clearing it here too keeps
    // a test that fails halfway from shutting out the members of the next one.
    s.ctx.io.engine.opts.allowRequest = undefined;
  });

  it.each<[string, boolean]>([
    ['once the others completed the game', true],
    ['while the others still play', false],
  ])(
    'a player whose link was down past the grace is told on the screen that came back, %s',
    async (_when, othersDone) => {
      const g = await startedGame(c);
      await c.save(3, g.code, 101, '2', 1);
      // Her link drops and stays down past the grace.
      dropUser(s.ctx, 3, 60_000);
      // Both halves are needed: player 3 is also missing from the absent list before her drop is
      // noticed, so only the host's notice proves that she was counted gone.
      await until(() => !absentMembers(s.ctx, g.code).includes(3) && othersHeardHerLeave(g.heard[1]));
      if (othersDone) {
        for (const id of [1, 2]) await finish(c, g.code, id);
        await until(() => completedCount(g.heard[2]) > 0);
      }
      s.ctx.io.engine.opts.allowRequest = undefined;

      const back = c.sock(3);
      const heard = notices(back);
      // Her screen of another room, if she had one, is not told.
      const elsewhere = notices(c.sock(3));
      expect(await reJoin(back, g.code, 3, g.rpid[3])).toEqual({
        status: false,
        message: 'This player is not in the room.',
      });
      await until(() => heard.length > 0);
      await settle();
      // The refusal in the rejoin's answer comes with one pushed notice about herself, carrying
      // the reason.
      expect(heard).toEqual([{ lvplayerInfo: { user_id: 3 }, leaveMessage: AWAY_TOO_LONG }]);
      expect(elsewhere).toEqual([]);
      // A new answer is refused, not dropped; the resend of one kept before she left is kept.
      const late = await c.save(3, g.code, 102, '5', 2);
      expect([late.status, late.body.message]).toEqual([409, 'You are no longer in this game.']);
      expect((await c.save(3, g.code, 101, '2', 1)).status).toBe(200);
    },
  );
  // Declared after the tests that use it, which works because they run only once the whole
  // describe body has been evaluated.
  const othersHeardHerLeave = (seen: Notice[]) =>
    seen.some((n) => (n.lvplayerInfo as { user_id?: number } | undefined)?.user_id === 3);

  it('the host of a lobby closed by the grace is told, on rejoining and on opening the lobby again', async () => {
    const code = await c.newRoom();
    const rpid = (await c.join(2, code)).player_id as number;
    const host = c.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    const player = c.sock(2);
    const playerHeard = notices(player);
    await ask(player, 'joinRoom', { rpid, game_room_code: code });
    host.close();
    // The player's notice is the sign that the grace of 50 ms has run out and the lobby is closed.
    await until(() => playerHeard.some((n) => n.lvHostInfo));

    const told = { lvHostInfo: { user_id: 1 }, leaveStatus: 0, leaveMessage: AWAY_TOO_LONG };
    // Each event comes from a fresh socket, so the second round also shows that being told once
    // does not use the notice up.
    for (const [event, payload] of [
      ['gameReJoin', { game_room_code: code, quiz_id: 1, gpid: 1 }],
      ['joinHost', { game_room_code: code, host_id: 1 }],
    ] as const) {
      const back = c.sock(1);
      const heard = notices(back);
      expect((await ask(back, event, payload)).status).toBe(false);
      await until(() => heard.length > 0);
      expect(heard).toEqual([told]);
    }
  });

  it('a player of a lobby closed while her link was down hears, on coming back, that the host left', async () => {
    const code = await c.newRoom();
    const rpid = (await c.join(2, code)).player_id as number;
    const host = c.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    await ask(c.sock(2), 'joinRoom', { rpid, game_room_code: code });
    dropUser(s.ctx, 2, 60_000);
    // Sent while her link is down, so she cannot hear it live and the notice below has to come
    // from her rejoining.
    await ask(host, 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: code, user_type: 'host' });
    s.ctx.io.engine.opts.allowRequest = undefined;
    const back = c.sock(2);
    const heard = notices(back);
    // Accepted, unlike the rejoin of a player counted gone: here it was the host who left, and she
    // still has her place.
    expect(await reJoin(back, code, 2, rpid)).toEqual({ status: true });
    await until(() => heard.length > 0);
    expect(heard).toEqual([{ lvHostInfo: { user_id: 1 }, leaveStatus: 0 }]);
  });

  it('a host counted gone from a started game keeps his place: back, he plays on to the end', async () => {
    const g = await startedGame(c);
    g.lobby[1].close();
    g.game[1].close();
    await until(() => g.heard[2].some((n) => n.lvHostInfo));
    const back = c.sock(1);
    const heard = notices(back);
    // No player id is passed, as the host has none. The rejoin succeeds although the others were
    // already told that he left.
    expect(await reJoin(back, g.code, 1)).toEqual({ status: true });
    for (const id of [1, 2, 3]) await finish(c, g.code, id);
    await until(() => completedCount(heard) > 0);
    // He hears the completion but no word of anyone leaving, himself included.
    expect(heard.filter((n) => n.lvHostInfo || n.lvplayerInfo)).toEqual([]);
  });
});
