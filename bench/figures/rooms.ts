// Quiz rooms on loopback: scripted rooms of players over the room socket, each game driven as the
// app drives it (the host's PlayerInQuiz and startQuiz, every member's question set, then every
// member answering every question in turn). The live-ranking round trip and the fan-out of a saved
// answer to every member, beside the plain echo of the same sockets in the same run; every notice
// counted, so none lost and none doubled.
import { io as connect, type Socket } from 'socket.io-client';

import { startSession } from '../../server/src/sessions';
import type { BenchEnv } from '../run';
import { median, runs } from '../lib';

const ROOMS = runs(5);
const PLAYERS = 4;
const ROUNDS = runs(20);
const FIRST_USER = 5000;
const QUIZ_ID = 1;
/** How long a notice may take before it counts as lost: far above any fan-out on loopback. */
const NOTICE_BOUND_MS = 5000;

function pct(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? Math.round(s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] * 100) / 100 : 0;
}

const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Record<string, unknown>>((resolve) => c.emit(event, payload, resolve));

/** What one member heard of the room, by kind of notice. */
interface Heard {
  started: number;
  ranks: number;
  completed: number;
}

type Member = { id: number; token: string; socket: Socket; heard: Heard };

/** Waits until `done` holds, checked at each notice, or the bound passes (false). */
function until(waiters: Set<() => void>, done: () => boolean, ms = NOTICE_BOUND_MS): Promise<boolean> {
  if (done()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return;
      finish(true);
    };
    const timer = setTimeout(() => finish(false), ms);
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      waiters.delete(check);
      resolve(ok);
    };
    waiters.add(check);
  });
}

/**
 * Notices each member should have heard beside those heard: the start and the completion once, a
 * ranking for every answer saved in the room.
 */
export function tallyNotices(heard: Heard[], saves: number): { lost: number; doubled: number } {
  let lost = 0;
  let doubled = 0;
  for (const h of heard) {
    for (const [got, want] of [
      [h.started, 1],
      [h.ranks, saves],
      [h.completed, 1],
    ]) {
      if (got < want) lost += want - got;
      else doubled += got - want;
    }
  }
  return { lost, doubled };
}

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
    const res = await fetch(`${base}/api/quiz/${op}?${qs}`);
    const body = (await res.json()) as Record<string, unknown>;
    // A refused step leaves the game unplayed: the figure would measure nothing.
    if (!res.ok || body.status === false) throw new Error(`${op} refused: ${JSON.stringify(body)}`);
    return body;
  };

  const waiters = new Set<() => void>();
  const sockets: Socket[] = [];
  const open = (id: number, token: string, heard: Heard) =>
    new Promise<Socket>((resolve) => {
      const s = connect(base, { transports: ['websocket'], forceNew: true, auth: { token, userId: id } });
      sockets.push(s);
      s.on('notifyRoom', (n: Record<string, unknown>) => {
        if (Number(n.quizStatus) === 1) heard.started++;
        if (Array.isArray(n.allPlayerRank)) heard.ranks++;
        if (Number(n.completed) === 1) heard.completed++;
        for (const check of [...waiters]) check();
      });
      s.once('connect', () => resolve(s));
    });
  const member = async (id: number, token: string): Promise<Member> => {
    const heard = { started: 0, ranks: 0, completed: 0 };
    return { id, token, socket: await open(id, token, heard), heard };
  };

  const roomsMade: { code: string; members: Member[]; saves: number }[] = [];
  let next = FIRST_USER;
  for (let r = 0; r < ROOMS; r++) {
    const hostId = next++;
    const hostToken = user(hostId);
    const made = await get(hostId, hostToken, 'join_host', {
      quiz_id: QUIZ_ID,
      user_name: `Host ${r}`,
      is_enable_timer: 1,
      is_random_question: 0,
      is_random_option: 0,
    });
    const code = String(made.game_room_code);
    const host = await member(hostId, hostToken);
    await ask(host.socket, 'joinHost', { host_id: hostId, game_room_code: code });
    const members = [host];
    for (let i = 0; i < PLAYERS; i++) {
      const id = next++;
      const token = user(id);
      const joined = await get(id, token, 'Join_Team', {
        quiz_id: QUIZ_ID,
        user_name: `P${id}`,
        game_pin_id: hostId,
        gameroom_code: code,
      });
      const m = await member(id, token);
      await ask(m.socket, 'joinRoom', { rpid: joined.player_id as number, game_room_code: code });
      members.push(m);
    }
    // The host's START GAME: the service checks the players are in, then the room is told.
    await get(hostId, hostToken, 'PlayerInQuiz', { quiz_id: QUIZ_ID, game_room_code: code });
    const started = await ask(host.socket, 'startQuiz', { gpid: hostId, game_room_code: code });
    if (started.status !== true) throw new Error(`startQuiz refused: ${JSON.stringify(started)}`);
    await until(waiters, () => members.every((m) => m.heard.started > 0));
    roomsMade.push({ code, members, saves: 0 });
  }

  // The plain echo of the same sockets: the floor of any round trip; the ranking as a player asks it.
  const echo: number[] = [];
  const board: number[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    for (const room of roomsMade) {
      for (const m of room.members) {
        let t0 = performance.now();
        await new Promise((resolve) => m.socket.emit('ping-room', resolve));
        echo.push(performance.now() - t0);
        t0 = performance.now();
        await ask(m.socket, 'liveLeaderBoard', {
          quiz_id: QUIZ_ID,
          user_id: m.id,
          game_room_code: room.code,
        });
        board.push(performance.now() - t0);
      }
    }
  }

  // Fan-out: every member answers every question of the set the service gave it, in turn, and each
  // saved answer is told to every member of its room.
  const fanout: number[] = [];
  for (const room of roomsMade) {
    const sets = await Promise.all(
      room.members.map((m) =>
        get(m.id, m.token, 'quiz-start', {
          quiz_id: QUIZ_ID,
          game_room_code: room.code,
          is_enable_timer: 1,
          is_random_question: 0,
          is_random_option: 0,
          game_type: 'multiplayer',
        }),
      ),
    );
    const questions = sets.map((s) =>
      (Array.isArray(s.start_quiz) ? s.start_quiz : []).map((q) =>
        Number((q as { question_id: unknown }).question_id),
      ),
    );
    if (questions.some((q) => q.length === 0)) throw new Error('a member was given no questions');
    const count = Math.max(...questions.map((q) => q.length));
    for (let at = 0; at < count; at++) {
      for (const [mi, m] of room.members.entries()) {
        const quesID = questions[mi][at];
        if (quesID === undefined) continue;
        const t0 = performance.now();
        await get(m.id, m.token, 'quiz-progress-save', {
          quiz_id: QUIZ_ID,
          quesID,
          ans: '0',
          time: 3,
          question_type: 1,
          room_code: room.code,
          allQuestions: at + 1,
        });
        room.saves++;
        const want = room.saves;
        if (await until(waiters, () => room.members.every((o) => o.heard.ranks >= want))) {
          fanout.push(performance.now() - t0);
        }
      }
    }
    await until(waiters, () => room.members.every((o) => o.heard.completed > 0));
  }
  // A round trip on each socket comes back after every notice sent to it before: a doubled notice
  // has arrived by then.
  await Promise.all(sockets.map((s) => new Promise((resolve) => s.emit('ping-room', resolve))));
  let lost = 0;
  let doubled = 0;
  for (const room of roomsMade) {
    const t = tallyNotices(
      room.members.map((m) => m.heard),
      room.saves,
    );
    lost += t.lost;
    doubled += t.doubled;
  }
  for (const s of sockets) s.close();

  return {
    rooms: ROOMS,
    playersPerRoom: PLAYERS,
    rounds: ROUNDS,
    saves: roomsMade.reduce((n, r) => n + r.saves, 0),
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
