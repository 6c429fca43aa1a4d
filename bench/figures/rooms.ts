// Quiz rooms on loopback: scripted rooms of players over the room socket. The live-ranking round
// trip and the fan-out of a saved answer to every member, beside the plain echo of the same
// sockets in the same run; every notice counted, so none lost and none doubled.
import { io as connect, type Socket } from 'socket.io-client';

import { startSession } from '../../server/src/sessions';
import type { BenchEnv } from '../run';
import { median, runs } from '../lib';

const ROOMS = runs(5);
const PLAYERS = 4;
const ROUNDS = runs(20);
const FIRST_USER = 5000;

function pct(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? Math.round(s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] * 100) / 100 : 0;
}

const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Record<string, unknown>>((resolve) => c.emit(event, payload, resolve));

export default async function rooms(env: BenchEnv): Promise<Record<string, unknown>> {
  const base = env.appUrl;
  const db = env.standIn.db;
  const user = (id: number) => {
    db.prepare('INSERT OR IGNORE INTO users (id, name) VALUES (?, ?)').run(id, `Bench ${id}`);
    return startSession(env.standIn.ctx, id);
  };
  const get = async (id: number, token: string, op: string, q: Record<string, string | number>) => {
    const qs = new URLSearchParams({
      token,
      user_id: String(id),
      ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
    });
    return (await (await fetch(`${base}/api/quiz/${op}?${qs}`)).json()) as Record<string, unknown>;
  };

  const sockets: Socket[] = [];
  const open = (id: number, token: string) =>
    new Promise<Socket>((resolve) => {
      const s = connect(base, { transports: ['websocket'], forceNew: true, auth: { token, userId: id } });
      sockets.push(s);
      s.once('connect', () => resolve(s));
    });

  type Member = { id: number; token: string; socket: Socket; heard: number };
  const roomsMade: { code: string; members: Member[] }[] = [];
  let next = FIRST_USER;
  for (let r = 0; r < ROOMS; r++) {
    const hostId = next++;
    const hostToken = user(hostId);
    const made = await get(hostId, hostToken, 'join_host', {
      quiz_id: 1,
      user_name: `Host ${r}`,
      is_enable_timer: 1,
      is_random_question: 0,
      is_random_option: 0,
    });
    const code = String(made.game_room_code);
    const host: Member = { id: hostId, token: hostToken, socket: await open(hostId, hostToken), heard: 0 };
    await ask(host.socket, 'joinHost', { host_id: hostId, game_room_code: code });
    const members = [host];
    for (let i = 0; i < PLAYERS; i++) {
      const id = next++;
      const token = user(id);
      const joined = await get(id, token, 'Join_Team', {
        quiz_id: 1,
        user_name: `P${id}`,
        game_pin_id: hostId,
        gameroom_code: code,
      });
      const m: Member = { id, token, socket: await open(id, token), heard: 0 };
      await ask(m.socket, 'joinRoom', { rpid: joined.player_id as number, game_room_code: code });
      members.push(m);
    }
    roomsMade.push({ code, members });
  }

  // The plain echo of the same sockets: the floor of any round trip.
  const echo: number[] = [];
  const board: number[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    for (const room of roomsMade) {
      for (const m of room.members) {
        let t0 = performance.now();
        await new Promise((resolve) => m.socket.emit('ping-room', resolve));
        echo.push(performance.now() - t0);
        t0 = performance.now();
        await ask(m.socket, 'liveLeaderBoard', { quiz_id: 1, user_id: m.id, game_room_code: room.code });
        board.push(performance.now() - t0);
      }
    }
  }

  // Fan-out: one saved answer per member, each told to every member of its room.
  const fanout: number[] = [];
  let lost = 0;
  let doubled = 0;
  const questions = [101, 102, 103, 104, 105];
  for (const room of roomsMade) {
    for (const [qi, m] of room.members.entries()) {
      const seen = new Map<number, number>();
      const t0 = performance.now();
      const arrived = Promise.all(
        room.members.map(
          (o) =>
            new Promise<number>((resolve) => {
              const on = (n: Record<string, unknown>) => {
                if (!Array.isArray(n.allPlayerRank)) return;
                seen.set(o.id, (seen.get(o.id) ?? 0) + 1);
                o.socket.off('notifyRoom', on);
                resolve(performance.now() - t0);
              };
              o.socket.on('notifyRoom', on);
            }),
        ),
      );
      await get(m.id, m.token, 'quiz-progress-save', {
        quiz_id: 1,
        quesID: questions[qi % questions.length],
        ans: '0',
        time: 3,
        question_type: 1,
        room_code: room.code,
        allQuestions: 1,
      });
      const times = await Promise.race([arrived, new Promise<null>((r) => setTimeout(() => r(null), 5000))]);
      if (!times) lost += room.members.length - seen.size;
      else fanout.push(Math.max(...times));
      // A notice a member heard twice for one save would show here.
      await new Promise((r) => setTimeout(r, 20));
      for (const c of seen.values()) if (c > 1) doubled += c - 1;
    }
  }
  for (const s of sockets) s.close();

  return {
    rooms: ROOMS,
    playersPerRoom: PLAYERS,
    rounds: ROUNDS,
    echoP50Ms: pct(echo, 50),
    echoP99Ms: pct(echo, 99),
    liveLeaderBoardP50Ms: pct(board, 50),
    liveLeaderBoardP99Ms: pct(board, 99),
    fanOutP99Ms: pct(fanout, 99),
    fanOutMedianMs: Math.round(median(fanout) * 100) / 100,
    lostEvents: lost,
    doubledEvents: doubled,
  };
}
