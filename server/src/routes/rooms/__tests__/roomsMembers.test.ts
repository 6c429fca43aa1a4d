import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import type { StandIn } from '../../../app';
import {
  ask,
  boardIds,
  notices,
  roomClient,
  roomStandIn as standIn,
  settle,
  until,
} from '../../../test-support/roomClient';
import { absentMembers, setRoomGrace } from '../roomPresence';
import { dropUser, heldRooms } from '../roomSockets';

/**
 * Shared by the blocks here and handed to each room client, so one hook can close the sockets of a
 * test whichever server they belong to.
 */
const open: Socket[] = [];
const client = (s: StandIn, port: number) => roomClient(s, port, open);

afterEach(() => {
  while (open.length) open.pop()!.close();
});

/** One stand-in for a block of tests, made before them and closed after. */
function sharedStandIn(setup?: (s: StandIn) => void) {
  // Empty until beforeAll has run. Tests must read s and c from this object when they run; taking
  // them out while the describe block is being set up would give undefined.
  const held = {} as { s: StandIn; c: ReturnType<typeof client> };
  beforeAll(async () => {
    const built = await standIn();
    held.s = built.s;
    held.c = client(built.s, built.port);
    setup?.(built.s);
  });
  afterAll(() => held.s.close());
  return held;
}

describe('room membership over the socket', () => {
  const h = sharedStandIn();

  /** A room with the host in its lobby and players 2 and 3 holding player ids. */
  async function lobby(limit?: number) {
    const code = await h.c.newRoom();
    // The limit is set before anyone joins. Without an argument the room keeps the limit it was
    // made with.
    if (limit)
      await h.s.app.inject({ method: 'POST', url: '/__control/rooms/limit', payload: { code, limit } });
    // Both ids are handed out before any player's socket is in the room. This is how player 3 can
    // hold a valid id for a room of two that player 2 then fills.
    const p2 = (await h.c.join(2, code)).player_id as number;
    const p3 = (await h.c.join(3, code)).player_id as number;
    const host = h.c.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    return { code, p2, p3, host };
  }

  it('refuses a player past the room limit, even one who got a player id before it filled', async () => {
    const { code, p2, p3, host } = await lobby(2);
    expect(await ask(h.c.sock(2), 'joinRoom', { rpid: p2, game_room_code: code })).toEqual({ status: true });
    const late = h.c.sock(3);
    const heard = notices(late);
    expect(await ask(late, 'joinRoom', { rpid: p3, game_room_code: code })).toEqual({
      status: false,
      message: 'This game room is full',
    });
    // Here and below, a test that expects silence has no state to poll for, so it settles first;
    // checking at once could pass before a stray notice arrived.
    await settle();
    expect(heard).toEqual([]);
    expect((await boardIds(host, 1, code)).map((r) => r.user_id)).toEqual([1, 2]);
  });

  it.each([
    ['one who left', 'leave'],
    ['one who never came in', 'late'],
  ])('refuses %s once the game has started, and keeps a member already in', async (_name, how) => {
    const { code, p2, p3, host } = await lobby();
    const a = h.c.sock(2);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    const b = h.c.sock(3);
    // In the other case player 3 has an id but has never entered when the game starts. Both cases
    // must get the same refusal.
    if (how === 'leave') await ask(b, 'joinRoom', { rpid: p3, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    if (how === 'leave')
      await ask(b, 'leaveRoom', { rpid: p3, game_room_code: code, user_type: '', user_id: 3 });
    expect(await ask(b, 'joinRoom', { rpid: p3, game_room_code: code })).toEqual({
      status: false,
      message: 'This game has already started',
    });
    // A member already in comes back (a second screen of the same player).
    expect(await ask(h.c.sock(2), 'joinRoom', { rpid: p2, game_room_code: code })).toEqual({ status: true });
    expect((await boardIds(host, 1, code)).map((r) => r.user_id)).toEqual([1, 2]);
  });

  it('lets a player the host readmitted after the start back in', async () => {
    const { code, p2, host } = await lobby();
    const a = h.c.sock(2);
    const heard = notices(a);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    // The removal comes before the start and the host's consent after it, so player 2 is outside
    // when the game begins. The same joinRoom is refused to others once a game has started; here
    // the host's acceptance opens the way.
    await ask(host, 'removeRoom', { rpid: p2, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    await ask(a, 'joinRequest', { rpid: p2, game_room_code: code });
    await ask(host, 'joinRoomRequest', { rpid: p2, game_room_code: code, request_status: 1 });
    await until(() => heard.some((n) => n.requestAccepted === 1));
    expect(await ask(a, 'joinRoom', { rpid: p2, game_room_code: code })).toEqual({ status: true });
  });

  it.each([
    ['the host ended', { quizEndStatus: 1 }],
    ['every member finished', { completed: 1 }],
  ])('tells a member rejoining a game %s how it ended', async (how, expected) => {
    const { code, p2, host } = await lobby();
    await ask(h.c.sock(2), 'joinRoom', { rpid: p2, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    if (how === 'the host ended') {
      await ask(host, 'endQuiz', { game_room_code: code, quiz_id: 1 });
    } else {
      // Position 5 is the last question for both. Player 3 holds a player id but never entered the
      // lobby, so the game is complete without a save from them.
      for (const id of [1, 2]) await h.c.save(id, code, 105, '32', 5);
    }
    await settle();
    // A player rejoins with an rpid and the host with a gpid, and both must be told the same
    // ending.
    for (const [userId, payload] of [
      [2, { rpid: p2 }],
      [1, { gpid: 1 }],
    ] as const) {
      const back = h.c.sock(userId);
      // These sockets are new and listen before they rejoin, so what they hear is the answer to
      // the rejoin and not the original broadcast. The exact comparison also rules out a second
      // notice.
      const heard = notices(back);
      expect(await ask(back, 'gameReJoin', { game_room_code: code, quiz_id: 1, ...payload })).toEqual({
        status: true,
      });
      await until(() => heard.length > 0);
      expect(heard).toEqual([expected]);
    }
  });

  it('a game still running answers a rejoin with nothing more', async () => {
    const { code, p2, host } = await lobby();
    await ask(h.c.sock(2), 'joinRoom', { rpid: p2, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    const back = h.c.sock(2);
    const heard = notices(back);
    await ask(back, 'gameReJoin', { game_room_code: code, quiz_id: 1, rpid: p2 });
    await settle();
    expect(heard).toEqual([]);
  });

  // Quiz 1 has five questions: a save at position 5 is a member's last.
  it.each<[string, (step: Record<string, () => Promise<unknown>>) => Promise<void>, number]>([
    [
      'before anyone finished',
      async (step) => {
        // With the host gone first, only the two players' last saves are needed, and player 3's
        // completes the game.
        await step.hostLeaves();
        await step.p2Finishes();
        await step.p3Finishes();
      },
      1,
    ],
    [
      'while every player waits for the host',
      async (step) => {
        await step.p2Finishes();
        await step.p3Finishes();
        // Both players are done and the host is the only one awaited, so the leave itself has to
        // complete the game; no save follows it.
        await step.hostLeaves();
      },
      1,
    ],
    [
      'after finishing, with a player still on the questions',
      async (step) => {
        await step.hostFinishes();
        await step.p2Finishes();
        // The host's leave must not complete the game here, because player 3 has not finished.
        await step.hostLeaves();
      },
      0,
    ],
  ])('a host who quits a started game %s is no longer waited for', async (_when, run, doneAtEnd) => {
    const { code, p2, p3, host } = await lobby();
    const a = h.c.sock(2);
    const b = h.c.sock(3);
    const heard = [notices(a), notices(b)];
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    await ask(b, 'joinRoom', { rpid: p3, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    // The steps are passed as functions, so nothing happens until a case calls them, in its own
    // order.
    await run({
      hostLeaves: () =>
        ask(host, 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: code, user_type: 'host' }),
      hostFinishes: () => h.c.save(1, code, 105, '32', 5),
      p2Finishes: () => h.c.save(2, code, 105, '32', 5),
      p3Finishes: () => h.c.save(3, code, 105, '32', 5),
    });
    // One count for each player, in the order 2, 3. Counting shows a repeated notice, which a yes
    // or no would hide.
    const completed = () => heard.map((seen) => seen.filter((n) => n.completed === 1).length);
    if (doneAtEnd) await until(() => completed().every((n) => n > 0));
    else await settle();
    expect(completed()).toEqual([doneAtEnd, doneAtEnd]);
    if (doneAtEnd) return;
    // The last player still playing finishes: now the game is complete, once.
    await h.c.save(3, code, 105, '32', 5);
    await until(() => completed().every((n) => n > 0));
    // The wait stops at the first notice; settling afterwards gives a second one the chance to
    // appear and fail the check.
    await settle();
    expect(completed()).toEqual([1, 1]);
  });

  it('a player who quits a started game is no longer waited for by the others', async () => {
    const { code, p2, p3, host } = await lobby();
    const a = h.c.sock(2);
    const b = h.c.sock(3);
    const heard = [notices(host), notices(a)];
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    await ask(b, 'joinRoom', { rpid: p3, game_room_code: code });
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    await h.c.save(1, code, 105, '32', 5);
    await h.c.save(2, code, 105, '32', 5);
    // The host and player 2 have finished by now, so this leave is the event that completes the
    // game, and no save comes after it.
    await ask(b, 'leaveRoom', { rpid: p3, user_id: 3, game_room_code: code, user_type: 'player' });
    const completed = () => heard.map((seen) => seen.filter((n) => n.completed === 1).length);
    await until(() => completed().every((n) => n > 0));
    expect(completed()).toEqual([1, 1]);
  });

  it('tells the players, and not the host, that the host left the lobby', async () => {
    const { code, p2, host } = await lobby();
    const a = h.c.sock(2);
    const playerHeard = notices(a);
    await ask(a, 'joinRoom', { rpid: p2, game_room_code: code });
    const hostHeard = notices(host);
    // The host's second screen (the game beneath the board) hears nothing either.
    const hostGame = h.c.sock(1);
    const gameHeard = notices(hostGame);
    await ask(hostGame, 'gameReJoin', { game_room_code: code, quiz_id: 1, gpid: 1 });
    await ask(host, 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: code, user_type: 'host' });
    await until(() => playerHeard.some((n) => n.lvHostInfo));
    // The player's notice proves that the leave was broadcast. Settling after it gives the host's
    // two sockets time to receive one too, so their silence means something.
    await settle();
    expect(playerHeard.find((n) => n.lvHostInfo)).toEqual({ lvHostInfo: { user_id: 1 }, leaveStatus: 0 });
    expect([...hostHeard, ...gameHeard].filter((n) => n.lvHostInfo)).toEqual([]);
  });
});

describe('a member gone from a started game without leaving', () => {
  const h = sharedStandIn();
  const completed = (seen: Record<string, unknown>[]) => seen.filter((n) => n.completed === 1).length;

  /** A started game of the host and players 2 and 3, every member on the game screen but `absent`. */
  async function game(absent: number) {
    // Every member first enters the lobby and the host starts the game; those present then open a
    // second socket as their game screen. Passing 0 leaves nobody absent, since ids start at 1.
    const code = await h.c.newRoom();
    const rpid = {
      2: (await h.c.join(2, code)).player_id as number,
      3: (await h.c.join(3, code)).player_id as number,
    };
    const lobby = { 1: h.c.sock(1), 2: h.c.sock(2), 3: h.c.sock(3) };
    await ask(lobby[1], 'joinHost', { host_id: 1, game_room_code: code });
    for (const id of [2, 3] as const)
      await ask(lobby[id], 'joinRoom', { rpid: rpid[id], game_room_code: code });
    await ask(lobby[1], 'startQuiz', { gpid: 1, game_room_code: code });
    const screens: Record<number, Socket> = {};
    const heard: Record<number, Record<string, unknown>[]> = {};
    for (const id of [1, 2, 3]) {
      // Notices are gathered on the lobby sockets, which stay open beside the game screens for
      // those who remain.
      heard[id] = notices(lobby[id as 1 | 2 | 3]);
      if (id === absent) continue;
      screens[id] = h.c.sock(id);
      await ask(screens[id], 'gameReJoin', {
        game_room_code: code,
        quiz_id: 1,
        ...(id === 1 ? { gpid: 1 } : { rpid: rpid[id as 2 | 3] }),
      });
    }
    return { code, rpid, lobby, screens, heard };
  }

  type Game = Awaited<ReturnType<typeof game>>;
  const ways: [string, (g: Game, id: number) => Promise<void>][] = [
    // The count-in's Back closes the lobby's socket and sends nothing; no game screen ever opens.
    ['backs out of the count-in', async (g, id) => void g.lobby[id as 1 | 2 | 3].close()],
    [
      'closes the tab',
      async (g, id) => {
        // Opens the game screen that the setup withheld, so this member leaves from inside the
        // game and not from the count-in.
        await ask(h.c.sock(id), 'gameReJoin', {
          game_room_code: g.code,
          quiz_id: 1,
          ...(id === 1 ? { gpid: 1 } : { rpid: g.rpid[id as 2 | 3] }),
        }).then(() => undefined);
        // Closes the member's lobby socket and game screen together; one left open would keep the
        // member connected. The list holds this test's sockets only, as it is emptied after each
        // test.
        for (const c of open) if ((c.auth as { userId: number }).userId === id) c.close();
      },
    ],
    // The link drops and stays down past the grace.
    ['loses the link', async (_g, id) => void dropUser(h.s.ctx, id, 60_000)],
  ];

  afterEach(() => {
    // Both settings sit on the server that the block shares. A grace of 50 ms left behind would
    // soon count a later test's absent member as gone, and a handler left on allowRequest could
    // still turn new connections away.
    setRoomGrace(h.s.ctx, 30_000);
    h.s.ctx.io.engine.opts.allowRequest = undefined;
  });

  it.each(
    ways.flatMap(
      ([how, leave]) =>
        [
          ['host', how, leave, 1],
          ['player', how, leave, 3],
        ] as const,
    ),
  )(
    'a %s who %s counts as gone after the grace: the others reach the board',
    async (_who, _how, leave, id) => {
      // Shortened before the game is made, so that the wait starts with this value. The link that
      // is dropped for 60 seconds stays down far beyond it.
      setRoomGrace(h.s.ctx, 50);
      const g = await game(id);
      await leave(g, id);
      const stay = [1, 2, 3].filter((m) => m !== id);
      // The two who stay send their last answers; with player 3 gone these are members 1 and 2.
      // Completion needs both saves and the end of the grace, in whichever order they come.
      for (const m of stay) await h.c.save(m, g.code, 105, '32', 5);
      await until(() => stay.every((m) => completed(g.heard[m]) > 0));
      expect(stay.map((m) => completed(g.heard[m]))).toEqual([1, 1]);
      // The board still answers, from the rows, once the room has left memory.
      expect(heldRooms(h.s.ctx)).not.toContain(g.code);
      const board = await h.c.get(2, 'quiz-leaderboard', { quiz_id: 1, room_code: g.code });
      // A host who has gone keeps a row on the board, giving 1, 2 and 3, while a player who has
      // gone loses theirs, giving 1 and 2.
      expect((board.body.top_ranks as { user_id: number }[]).map((r) => r.user_id).sort()).toEqual(
        id === 1 ? [1, 2, 3] : [1, 2],
      );
    },
  );

  it('a member back in the room within the grace is still waited for', async () => {
    // The host is the one without a game screen, so closing the lobby socket leaves them with no
    // link to the room.
    const g = await game(1);
    g.lobby[1].close();
    await until(() => absentMembers(h.s.ctx, g.code).includes(1));
    // The host is listed as absent at once, while the 30-second grace still runs. Absent and gone
    // are therefore two different states.
    expect(absentMembers(h.s.ctx, g.code)).toEqual([1]);
    await ask(h.c.sock(1), 'gameReJoin', { game_room_code: g.code, quiz_id: 1, gpid: 1 });
    expect(absentMembers(h.s.ctx, g.code)).toEqual([]);
    // Both players finish while the host has not. If the short absence had counted as leaving, the
    // game would complete here.
    for (const m of [2, 3]) await h.c.save(m, g.code, 105, '32', 5);
    await settle();
    expect(completed(g.heard[2])).toBe(0);
    await h.c.save(1, g.code, 105, '32', 5);
    await until(() => completed(g.heard[2]) > 0);
    expect(heldRooms(h.s.ctx)).not.toContain(g.code);
  });

  it.each<[string, (g: Game) => Promise<unknown>]>([
    ['every member finished', (g) => Promise.all([1, 2, 3].map((m) => h.c.save(m, g.code, 105, '32', 5)))],
    ['the host ended it', (g) => ask(g.screens[1], 'endQuiz', { game_room_code: g.code, quiz_id: 1 })],
  ])(
    'a game is dropped from memory once %s, and reading its board does not bring it back',
    async (_how, end) => {
      const g = await game(0);
      await end(g);
      // After the end come a late save, a standings request, a rejoin, the board and the score
      // card. Each names the ended game's code, and the room must still be out of memory after the
      // last of them.
      await h.c.save(2, g.code, 104, '1', 4);
      await ask(g.screens[2], 'liveLeaderBoard', { quiz_id: 1, user_id: 2, game_room_code: g.code });
      await ask(h.c.sock(2), 'gameReJoin', { game_room_code: g.code, quiz_id: 1, rpid: g.rpid[2] });
      await h.c.get(2, 'quiz-leaderboard', { quiz_id: 1, room_code: g.code });
      await h.c.get(2, 'User-Score', { quiz_id: 1, room_code: g.code });
      expect(heldRooms(h.s.ctx)).not.toContain(g.code);
    },
  );

  it('a lobby its host closed is dropped from memory', async () => {
    const code = await h.c.newRoom();
    const host = h.c.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    // Shows that the room was held at first; without this the final check would also pass for a
    // room that had never been in memory.
    expect(heldRooms(h.s.ctx)).toContain(code);
    await ask(host, 'leaveRoom', { rpid: 1, user_id: 1, game_room_code: code, user_type: 'host' });
    expect((await h.c.join(2, code)).message).toBe('Invalid game code');
    expect(heldRooms(h.s.ctx)).not.toContain(code);
  });
});

describe("a lobby's host gone without closing it", () => {
  const h = sharedStandIn();
  afterEach(() => {
    setRoomGrace(h.s.ctx, 30_000);
    h.s.ctx.io.engine.opts.allowRequest = undefined;
  });

  /** A lobby of the host and player 2, both on a socket in the room. */
  async function lobby() {
    // Unlike the started games above, nothing is started here, so a host who goes missing closes
    // the lobby instead of merely dropping out of the count.
    const code = await h.c.newRoom();
    const rpid = (await h.c.join(2, code)).player_id as number;
    const host = h.c.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    const player = h.c.sock(2);
    const heard = notices(player);
    await ask(player, 'joinRoom', { rpid, game_room_code: code });
    return { code, rpid, host, player, heard };
  }

  it.each<[string, (l: Awaited<ReturnType<typeof lobby>>) => void]>([
    ['closes the tab', (l) => void l.host.close()],
    ['loses the link for good', () => void dropUser(h.s.ctx, 1, 60_000)],
  ])('a host who %s counts as gone after the grace: the players hear the host left', async (_how, gone) => {
    setRoomGrace(h.s.ctx, 50);
    const l = await lobby();
    gone(l);
    await until(() => l.heard.some((n) => n.lvHostInfo));
    // Exactly one notice, in the same form as when the host leaves the lobby on purpose, so the
    // players' side need not tell the two apart.
    expect(l.heard.filter((n) => n.lvHostInfo)).toEqual([{ lvHostInfo: { user_id: 1 }, leaveStatus: 0 }]);
    // The lobby is closed, as if its host had closed it: no one joins or starts it, and it leaves memory.
    expect((await h.c.join(3, l.code)).message).toBe('Invalid game code');
    // Even the host's own attempt to start finds the code invalid.
    expect(
      (await h.c.get(1, 'PlayerInQuiz', { class_id: 10, quiz_id: 1, game_room_code: l.code })).body.message,
    ).toBe('Invalid game code');
    // A player still sitting in the closed lobby can leave it and gets a normal acknowledgement.
    expect(await ask(l.player, 'leaveRoom', { rpid: l.rpid, game_room_code: l.code, user_type: '' })).toEqual(
      {
        status: true,
      },
    );
    expect(heldRooms(h.s.ctx)).not.toContain(l.code);
  });

  it('a host back within the grace keeps the lobby', async () => {
    const l = await lobby();
    l.host.close();
    // Waiting until the absence is recorded makes the rejoin a real return; sent earlier, it might
    // arrive before the server had noticed the close.
    await until(() => absentMembers(h.s.ctx, l.code).includes(1));
    expect(absentMembers(h.s.ctx, l.code)).toEqual([1]);
    // The lobby's new link rejoins on connect.
    await ask(h.c.sock(1), 'gameReJoin', { game_room_code: l.code, quiz_id: 1, gpid: 1 });
    expect(absentMembers(h.s.ctx, l.code)).toEqual([]);
    // A lobby that had been closed would answer with an invalid code.
    expect((await h.c.join(3, l.code)).message).toBe('Joined');
  });

  it('a host with no socket when a player comes in is watched from then on', async () => {
    setRoomGrace(h.s.ctx, 50);
    // The host never sends joinHost here, so no host socket exists whose closing could start the
    // grace. Player 2's arrival has to start it.
    const code = await h.c.newRoom();
    const rpid = (await h.c.join(2, code)).player_id as number;
    const player = h.c.sock(2);
    const heard = notices(player);
    await ask(player, 'joinRoom', { rpid, game_room_code: code });
    await until(() => heard.some((n) => n.lvHostInfo));
    expect(heard.filter((n) => n.lvHostInfo)).toEqual([{ lvHostInfo: { user_id: 1 }, leaveStatus: 0 }]);
  });
});

describe('checking a room code', () => {
  const h = sharedStandIn((s) => {
    // Lowers the number of wrong guesses allowed to three, for this block's server only.
    s.ctx.limits.triesPerWindow = 3;
  });

  it("gives the room's sounds with its quiz", async () => {
    const code = await h.c.newRoom();
    const { status, body } = await h.c.get(2, 'validate_room_code', { game_room_code: code });
    expect(status).toBe(200);
    const sounds = body.Quiz_Sound as { SoundParameter: string; soundFile: string }[];
    expect(sounds.map((x) => x.SoundParameter)).toEqual(expect.arrayContaining(['correct', 'playerJoin']));
    expect(sounds.every((x) => x.soundFile.includes('/stand-in/sounds/quiz/'))).toBe(true);
  });

  it('refuses an account past its budget of wrong codes with the wait, a right code too', async () => {
    const code = await h.c.newRoom();
    // Keeps the guess wrong even if the room happens to have the code 100000.
    const wrong = code === '100000' ? '100001' : '100000';
    // The budget is three, so all three of these guesses still get the ordinary refusal and the
    // next call is the first to be told to wait.
    for (let i = 0; i < 3; i++) {
      expect(await h.c.get(3, 'validate_room_code', { game_room_code: wrong })).toEqual({
        status: 422,
        body: { status: false, message: 'Invalid game code' },
      });
    }
    // The right code is refused as well, so a spent budget outweighs the code itself and the reply
    // gives no hint that the guess was correct.
    for (const guess of [wrong, code]) {
      expect(await h.c.get(3, 'validate_room_code', { game_room_code: guess })).toEqual({
        status: 429,
        body: {
          status: false,
          message: 'Too many incorrect game code attempts. Please try again in 60 minutes.',
        },
      });
    }
    // Another account's budget is its own, and right codes spend none of it.
    for (let i = 0; i < 4; i++) {
      // Four right codes are one more than the budget of three, so they would reach the limit if
      // they were counted.
      expect((await h.c.get(4, 'validate_room_code', { game_room_code: code })).status).toBe(200);
    }
  });
});

describe('a restart of the service mid-game', () => {
  it('rebuilds the room from the database: members back with their tallies, newcomers refused', async () => {
    // An in-memory database would vanish with the first server, so this test uses a file in a
    // temporary folder of its own.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rooms-restart-'));
    const dbFile = path.join(dir, 'stand-in.db');
    const first = await standIn(dbFile);
    const c1 = client(first.s, first.port);
    const code = await c1.newRoom();
    const p2 = (await c1.join(2, code)).player_id as number;
    const p3 = (await c1.join(3, code)).player_id as number;
    const host = c1.sock(1);
    await ask(host, 'joinHost', { host_id: 1, game_room_code: code });
    for (const [id, rpid] of [
      [2, p2],
      [3, p3],
    ]) {
      await ask(c1.sock(id), 'joinRoom', { rpid, game_room_code: code });
    }
    await ask(host, 'startQuiz', { gpid: 1, game_room_code: code });
    await c1.save(2, code, 101, '2', 1); // right: 5 coins
    await c1.save(2, code, 101, '2', 1); // a retry counts once
    await c1.save(3, code, 101, '9', 1); // wrong
    await c1.save(1, code, 101, '2', 1);
    // Two right answers at 5 coins each give the host the 10 coins expected after the restart.
    // Nobody has answered at position 5, so the game is still running when the server stops.
    await c1.save(1, code, 102, '5', 2);
    while (open.length) open.pop()!.close();
    // The first server is closed before the second opens the same file, so all that the second
    // knows of the game comes from the database.
    await first.s.close();

    const second = await standIn(dbFile);
    try {
      // The second server listens on a port of its own, so it needs its own client. The user and
      // player ids are carried over unchanged.
      const c2 = client(second.s, second.port);
      const player = c2.sock(2);
      expect(await ask(player, 'gameReJoin', { game_room_code: code, quiz_id: 1, rpid: p2 })).toEqual({
        status: true,
      });
      const hostBack = c2.sock(1);
      expect(await ask(hostBack, 'gameReJoin', { game_room_code: code, quiz_id: 1, gpid: 1 })).toEqual({
        status: true,
      });
      const board = await boardIds(hostBack, 1, code);
      // Player 2 has 5 and not 10, so the retry still counts once. Player 3 is listed with 0 coins
      // although their socket has not come back.
      expect(board.map((r) => [r.user_id, r.user_coin])).toEqual([
        [1, 10],
        [2, 5],
        [3, 0],
      ]);
      // The full-room flag is also set for a game that has started; the message tells the two
      // cases apart.
      expect(await c2.join(4, code)).toMatchObject({
        is_roomFull: 1,
        message: 'This game has already started',
      });
      // The tallies go on from where they were, and the room is told.
      const heard = notices(player);
      // Player 3 has no socket on this server and saves over HTTP alone. Their 0 coins become 5,
      // and player 2's socket hears the new ranking.
      await c2.save(3, code, 102, '5', 2);
      await until(() => heard.some((n) => n.allPlayerRank));
      const ranks = heard.find((n) => n.allPlayerRank)!.allPlayerRank as {
        user_id: number;
        user_coin: number;
      }[];
      expect(ranks.find((r) => r.user_id === 3)?.user_coin).toBe(5);
      const card = await c2.get(2, 'User-Score', { quiz_id: 1, room_code: code });
      // One correct answer and 5 coins: the card, like the board, leaves out the repeated save.
      expect(card.body.data).toMatchObject({ total_correct: 1, total_incorrect: 0, total_coin_earn: 5 });
    } finally {
      // The same order as at the first stop: sockets, then server, then the folder holding the
      // database. In a finally block it also runs when an assertion fails.
      while (open.length) open.pop()!.close();
      await second.s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
