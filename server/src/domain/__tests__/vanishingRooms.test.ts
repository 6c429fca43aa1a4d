/**
 * @jest-environment node
 */
// Whatever a student starts ends on the service, once, whichever way her phone vanishes: the room
// processes, whose members hold links as well as calls (the attempt and the quiz play are in
// vanishing.test.ts, with the same ways). One row per process, way and member: the process sets itself up, the way takes the member's phone away
// (a restart is a new stand-in on the same database file), the others do their part, and the end
// the process owes is checked as reached once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import type { StandIn, StandInOptions } from '../../app';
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
} from '../../test-support/roomClient';

const open: Socket[] = [];

/** The service a row runs against: one database file, and the stand-in on it now. */
interface Service {
  s: StandIn;
  c: RoomClient;
  /** The service's clock, which a row may move on. */
  clock: { now: number };
  /** Stops the service with whatever its rows hold, and starts it again on the same file. */
  restart(): Promise<void>;
}

/** The service on a database file of its own; `heartbeatMs` shortens the links' heartbeat. */
async function service(dir: string, options: StandInOptions, heartbeatMs?: number): Promise<Service> {
  const file = path.join(dir, 'stand-in.db');
  const clock = { now: Date.now() };
  const startOn = async () => {
    const { s, port } = await roomStandIn(file, { now: () => clock.now, ...options });
    if (heartbeatMs)
      Object.assign(s.ctx.io.engine.opts, { pingInterval: heartbeatMs, pingTimeout: heartbeatMs });
    return { s, c: roomClient(s, port, open) };
  };
  const svc: Service = {
    ...(await startOn()),
    clock,
    async restart() {
      while (open.length) open.pop()!.close();
      await svc.s.close();
      Object.assign(svc, await startOn());
    },
  };
  return svc;
}

/** A screen of a member: its socket and what it heard, and how it rejoins after a restart. */
interface Screen {
  socket: Socket;
  heard: Notice[];
  game: boolean;
}

/** A room's members (the host 1, players 2 and 3), each with the screens it has open. */
interface Room {
  code: string;
  rpid: Record<number, number>;
  screens: Record<number, Screen[]>;
}

const MEMBERS = [1, 2, 3];

async function openScreen(svc: Service, room: Room, id: number, game: boolean): Promise<Screen> {
  const socket = svc.c.sock(id);
  const screen = { socket, heard: notices(socket), game };
  if (game) await reJoin(socket, room.code, id, room.rpid[id]);
  return screen;
}

/** A lobby of every member, each on its lobby screen. */
async function lobby(svc: Service): Promise<Room> {
  const code = await svc.c.newRoom();
  const room: Room = { code, rpid: {}, screens: {} };
  for (const id of [2, 3]) room.rpid[id] = (await svc.c.join(id, code)).player_id as number;
  for (const id of MEMBERS) {
    const screen = await openScreen(svc, room, id, false);
    room.screens[id] = [screen];
    await (id === 1
      ? ask(screen.socket, 'joinHost', { host_id: 1, game_room_code: code })
      : ask(screen.socket, 'joinRoom', { rpid: room.rpid[id], game_room_code: code }));
  }
  return room;
}

const hostOf = (room: Room) => room.screens[1][0].socket;
const start = (room: Room) => ask(hostOf(room), 'startQuiz', { gpid: 1, game_room_code: room.code });

/** Each member's first answer (right: 5 coins) and last one (quiz 1 has five questions). */
const firstAnswer = (svc: Service, room: Room, id: number) => svc.c.save(id, room.code, 101, '2', 1);
const lastAnswer = (svc: Service, room: Room, id: number) => svc.c.save(id, room.code, 105, '32', 5);

/** The ways a member's phone vanishes: each leaves the member gone for good. */
const WAYS: Record<string, (svc: Service, room: Room, id: number, others: number[]) => Promise<void>> = {
  'closed tab': async (_svc, room, id) => {
    for (const screen of room.screens[id]) screen.socket.close();
  },
  // The page loads again on the app's first screen: a link of hers is up, in no room.
  reload: async (svc, room, id) => {
    for (const screen of room.screens[id]) screen.socket.close();
    svc.c.sock(id);
  },
  // The service's end of her links drops, and her phone never gets through again.
  'lost link': async (svc, room, id) => {
    for (const screen of room.screens[id]) screen.socket.io.reconnection(false);
    await svc.s.app.inject({ method: 'POST', url: '/__control/rooms/drop', payload: { user_id: id } });
  },
  // Her phone stops answering, with no word on the link: the service's heartbeat finds it out.
  'dead phone': async (svc, room, id) => {
    for (const screen of room.screens[id]) {
      screen.socket.io.reconnection(false);
      silence(svc, screen.socket);
    }
  },
  // The service restarts; the others' links come back by themselves, hers never.
  'service restart': async (svc, room, _id, others) => {
    await svc.restart();
    await comeBack(svc, room, others);
  },
  // Her phone dies, then the service restarts an hour later: the grace began with her absence.
  'dead phone, then a restart': async (svc, room, id, others) => {
    for (const screen of room.screens[id]) screen.socket.close();
    // The service has seen her links go (and noted her absence, where she is watched).
    await until(() => [...svc.s.ctx.io.sockets.sockets.values()].every((x) => x.data.userId !== id));
    svc.clock.now += 60 * 60_000;
    await svc.restart();
    await comeBack(svc, room, others);
  },
};

/** The service's side of a phone gone silent: nothing it sends arrives any more, not even a pong. */
function silence(svc: Service, client: Socket): void {
  const sid = (client.io.engine as unknown as { id: string }).id;
  const engine = svc.s.ctx.io.engine as unknown as {
    clients: Record<string, { transport: NodeJS.EventEmitter }>;
  };
  const conn = engine.clients[sid];
  conn.transport.removeAllListeners('packet');
}

/** After a restart, each member's screens come back on new links, each rejoining its room. */
async function comeBack(svc: Service, room: Room, ids: number[]): Promise<void> {
  for (const id of ids) {
    room.screens[id] = await Promise.all(
      room.screens[id].map(async (old) => {
        const screen = await openScreen(svc, room, id, true);
        return { ...screen, game: old.game };
      }),
    );
  }
}

const completed = (room: Room, id: number) =>
  room.screens[id]
    .filter((x) => x.game)
    .reduce((n, x) => n + x.heard.filter((m) => m.completed === 1).length, 0);
const hostLeft = (room: Room, id: number) =>
  room.screens[id].reduce((n, x) => n + x.heard.filter((m) => m.lvHostInfo && m.leaveStatus === 0).length, 0);
const credited = (svc: Service, room: Room) =>
  (
    svc.s.db.prepare('SELECT user_id FROM room_credits WHERE code = ? ORDER BY user_id').all(room.code) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);

/** Each process: how it is set up, and what the members left do and see until it has ended. */
interface Process {
  setup(svc: Service): Promise<Room>;
  /** After `gone` vanished: the others' part, then the end it owes, checked as reached once. */
  ends(svc: Service, room: Room, gone: number, left: number[]): Promise<void>;
}

const PROCESSES: Record<string, Process> = {
  'room game': {
    async setup(svc) {
      const room = await lobby(svc);
      await start(room);
      for (const id of MEMBERS) {
        room.screens[id].push(await openScreen(svc, room, id, true));
        await firstAnswer(svc, room, id);
      }
      return room;
    },
    async ends(svc, room, gone, left) {
      for (const id of left) await lastAnswer(svc, room, id);
      await until(() => left.every((id) => completed(room, id) > 0));
      await settle();
      expect(left.map((id) => completed(room, id))).toEqual(left.map(() => 1));
      // Paid once each: every member still in, and a host gone keeps his place on the board.
      expect(credited(svc, room)).toEqual(gone === 1 ? MEMBERS : left);
    },
  },
  lobby: {
    setup: lobby,
    async ends(svc, room, gone, left) {
      if (gone === 1) {
        await until(() => left.every((id) => hostLeft(room, id) > 0));
        await settle();
        expect(left.map((id) => hostLeft(room, id))).toEqual(left.map(() => 1));
      } else {
        // A lobby's player holds no one up: the host starts, and the game no longer waits for her.
        await start(room);
        for (const id of left) {
          room.screens[id].push(await openScreen(svc, room, id, true));
          await lastAnswer(svc, room, id);
        }
        await until(() => left.every((id) => completed(room, id) > 0));
        expect(left.map((id) => completed(room, id))).toEqual(left.map(() => 1));
        expect(credited(svc, room)).toEqual(left);
      }
      const check = await svc.c.get(4, 'validate_room_code', { game_room_code: room.code });
      expect([check.status, check.body.message]).toEqual([422, 'Invalid game code']);
    },
  },
};

/**
 * The grace of a row: short where nothing must come back within it; where the others' links come
 * back after a restart, one they reach however busy the machine; and across an hour's restart, one
 * only the moment the rows note can end (a lobby's player is watched only from the game's start).
 */
function graceOf(process: string, who: string, way: string): number {
  if (way === 'dead phone, then a restart')
    return process === 'lobby' && who === 'player' ? 4000 : 10 * 60_000;
  return way === 'service restart' ? 4000 : 50;
}

const ROWS = Object.keys(PROCESSES).flatMap((process) =>
  Object.keys(WAYS).flatMap((way) => [[process, 'host', way] as const, [process, 'player', way] as const]),
);

describe('a phone that vanishes leaves what its student started to end on the service, once', () => {
  let dir = '';
  let svc: Service | null = null;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vanishing-'));
  });
  afterEach(async () => {
    while (open.length) open.pop()!.close();
    await svc?.s.close();
    svc = null;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(ROWS)('%s, its %s, %s', async (process, who, way) => {
    const options = { limits: { roomGraceMs: graceOf(process, who, way) } };
    svc = await service(dir, options, way === 'dead phone' ? 100 : undefined);
    const room = await PROCESSES[process].setup(svc);
    const gone = who === 'host' ? 1 : 3;
    const left = MEMBERS.filter((id) => id !== gone);
    await WAYS[way](svc, room, gone, left);
    await PROCESSES[process].ends(svc, room, gone, left);
  });
});
